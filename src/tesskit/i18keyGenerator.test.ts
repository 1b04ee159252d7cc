import { describe, expect, it } from 'vitest';
import * as keys from './i18keyGenerator';

const U = 'UNDEFINED_KEY_GENERATOR_OPTION';
type Case = [unknown[], string];

// One row per builder: its listed values (all of them where the list is short) and its fallbacks.
const table: Record<string, Case[]> = {
  createNeighbourhoodEntryKey: [
    [['FLOWERS'], 'profile_neighbourhood.entry_FLOWERS'],
    [['LET_CRAFTSMEN_IN'], 'profile_neighbourhood.entry_LET_CRAFTSMEN_IN'],
    [['ABOUT'], `profile_neighbourhood.entry_${U}`],
    [['flowers'], `profile_neighbourhood.entry_${U}`],
  ],
  createNeighbourhoodEntryExampleKey: [
    [['SPORTS_EQUIPMENT'], 'profile_neighbourhood.entry_example_SPORTS_EQUIPMENT'],
    [['ABOUT'], `profile_neighbourhood.entry_example_${U}`],
  ],
  createProfileEntryTypeKey: [
    [['TOOLS'], 'profileEntryType.TOOLS'],
    [['ABOUT'], `profileEntryType.${U}`],
    [[undefined], `profileEntryType.${U}`],
  ],
  createCommunityPostCategoryKey: [
    [['Sport & Freizeit'], 'community.post_category.Sport & Freizeit'],
    [['Gesundheit & Ärzte'], 'community.post_category.Gesundheit & Ärzte'],
    [['Cafés'], 'community.post_category.Cafés'],
    [['sport & freizeit'], `community.post_category.${U}`],
    [['Cafes'], `community.post_category.${U}`],
  ],
  createPreferredWayOfContactKey: [
    [['LETTER'], 'profile.preferredWayOfContact.LETTER'],
    [['ONLINE'], 'profile.preferredWayOfContact.ONLINE'],
    [['description'], 'profile.preferredWayOfContact.description'],
    [['header'], 'profile.preferredWayOfContact.header'],
    [['EMAIL'], `profile.preferredWayOfContact.${U}`],
  ],
  createUnitContactRoleKey: [
    [['ALL'], 'unit_contact_role_type_ALL'],
    [['MANAGER'], 'unit_contact_role_type_MANAGER'],
    [['OWNER'], 'unit_contact_role_type_OWNER'],
    [['RENTER'], 'unit_contact_role_type_RENTER'],
    [['RESIDENT'], 'unit_contact_role_type_RESIDENT'],
    [['BOARD'], `unit_contact_role_type_${U}`],
  ],
  createPushNotificationKey: [
    [['communityPosts'], 'pushNotification.communityPosts'],
    [['ticketInfo'], 'pushNotification.ticketInfo'],
    [['chat'], `pushNotification.${U}`],
  ],
  createProfileAuthorityAccessErrorKey: [
    [['already_connected'], 'profile.authority.access.already_connected'],
    [['already_invited'], 'profile.authority.access.already_invited'],
    [['not_found'], `profile.authority.access.${U}`],
  ],
  createFlashErrorKey: [
    [['401'], 'errors.401.text'],
    [['403'], 'errors.403.text'],
    [['404'], 'errors.404.text'],
    [['409'], 'errors.409.text'],
    [[404], `errors.${U}`],
    [['500'], `errors.${U}`],
    [[undefined], `errors.${U}`],
  ],
  createActivityStatusKey: [
    [['user', 'joined'], 'activity.user.status.joined'],
    [['user', 'share_changed'], 'activity.user.status.share_changed'],
    [['neighborhoodPost', 'commented'], 'activity.neighborhoodPost.status.commented'],
    [['neighborhoodPost', 'created'], 'activity.neighborhoodPost.status.created'],
    [['user', 'left'], `activity.user.status.${U}`],
    [['ticket', 'created'], `activity.${U}`],
  ],
  createActivityListActionKey: [
    [['appointment', 'created_in_the_name_of'], 'activity.appointment.created_in_the_name_of'],
    [['community', 'housemate-invited'], 'activity.community.housemate-invited'],
    [['contacts', 'last_reminder_invited'], 'activity.contacts.last_reminder_invited'],
    [['importJob', 'finished'], 'activity.importJob.finished'],
    [['ticket', 'rated'], 'activity.ticket.rated'],
    [['ticket', 'reopened'], `activity.ticket.${U}`],
    [['caretaking', 'visited'], `activity.${U}`],
    [[undefined, undefined], `activity.${U}`],
  ],
  createContactRegistrationFilterKey: [
    [['unsubscribed'], 'contacts.registration.filter.unsubscribed'],
    [['none'], `contacts.registration.filter.${U}`],
  ],
  createFormletterDocumentTypeKey: [
    [['DYNAMIC'], 'formLetter.documentTypes.DYNAMIC'],
    [['STATIC'], 'formLetter.documentTypes.STATIC'],
    [[undefined], 'formLetter.documentTypes.STATIC'],
  ],
  createFormletterPageSettingsKey: [
    [['DUPLEX'], 'formLetter.pageSettings.DUPLEX.self'],
    [['x'], 'formLetter.pageSettings.SIMPLEX.self'],
  ],
  createFormletterColorSettingsKey: [
    [['COLORED'], 'formLetter.colorSettings.COLORED'],
    [['colored'], 'formLetter.colorSettings.MONOCHROME'],
  ],
  createFormletterStepAssociateChecksKey: [
    [['showAllPagesToCheck'], 'formLetterWizard.step_associate.checks.showAllPagesToCheck'],
    [['x'], `formLetterWizard.step_associate.checks.${U}`],
  ],
  createFormletterStepAssociatePageErrorKey: [
    [['pageNotAssigned'], 'formLetterWizard.step_associate.pageErrors.pageNotAssigned'],
    [['x'], `formLetterWizard.step_associate.pageErrors.${U}`],
  ],
  createEntityKey: [
    [['units'], 'units'],
    [['unit'], `entity.${U}`],
  ],
  createEntitySelfKey: [
    [['contacts'], 'contacts.self'],
    [['contact'], `entity_self.${U}`],
  ],
  createSingularEntityKey: [
    [['responsibility'], 'responsibility.self'],
    [['units'], `singular_entity.${U}`],
  ],
  createExportEntitySelfKey: [
    [['survey'], 'survey.self'],
    [['documents'], `export_entity_self.${U}`],
  ],
  createEntityNKey: [
    [['property'], 'property_n'],
    [['properties'], `entity_n.${U}`],
  ],
  createImportStatisticEntitySelfKey: [
    [['documents'], 'documents.self'],
    [['responsibilities'], 'responsibilities'],
    [['x'], `importStatistic_entity_self.${U}`],
  ],
  createImportStatisticCreatingKey: [
    [['responsibilities'], 'manager_import.statistics.creating_responsibilities'],
    [['x'], `manager_import.statistics.creating_${U}`],
  ],
  createImportStatisticRestoringKey: [
    [['documents'], 'manager_import.statistics.restoring_documents'],
    [['x'], `manager_import.statistics.restoring_${U}`],
  ],
  createImportStatisticUpdatingKey: [
    [['units'], 'manager_import.statistics.updating_units'],
    [['x'], `manager_import.statistics.updating_${U}`],
  ],
  createImportStatisticErrorKey: [
    [['noUpdateEnabled'], 'manager_import.statistics.reason.noUpdateEnabled'],
    [['x'], `manager_import.statistics.reason.${U}`],
  ],
  createImportStatisticIgnoringKey: [
    [['contacts'], 'manager_import.statistics.ignoring_contacts'],
    [['documents'], `manager_import.statistics.ignoring_${U}`],
  ],
  createAdministrationCustomFieldModelKey: [
    [['unit'], 'tenant_administration.customFields.model_unit'],
    [['units'], `tenant_administration.customFields.model_${U}`],
  ],
  createFeaturesTitleKey: [
    [['chat'], 'tenant_administration.features.feature_chat_title'],
    [['x'], `tenant_administration.features.feature_${U}`],
  ],
  createFeaturesDescriptionKey: [
    [['chat'], 'tenant_administration.features.feature_chat_description'],
    [['x'], `tenant_administration.features.feature_description_${U}`],
  ],
  createFeaturesLabelKey: [
    [['CRM-Email'], 'tenant_administration.features.feature_CRM-Email_label'],
    [['x'], `tenant_administration.features.feature_${U}`],
  ],
  createFeatureFieldNameKey: [
    [
      ['CRM-Email', 'onlynewToCrm'],
      'tenant_administration.features.feature_CRM-Email_onlynewToCrm',
    ],
    [['CRM-Email', 'x'], `tenant_administration.features.feature_CRM-Email_${U}`],
    [['chat', 'email'], `tenant_administration.features.feature_${U}`],
  ],
  createFeatureFieldGroupKey: [
    [
      ['CRM-Email', 'employee-notifications'],
      'tenant_administration.features.feature_CRM-Email_employee-notifications',
    ],
    [['CRM-Email', 'email'], `tenant_administration.features.feature_CRM-Email_${U}`],
    [['x', 'employee-notifications'], `tenant_administration.features.feature_${U}`],
  ],
  createEntrancePageTitleKey: [
    [['entrance-page'], 'customizable_text_entrance-page.title'],
    [['x'], `customizable_text_${U}-page.title`],
  ],
  createTicketPriorityKey: [
    [['medium'], 'ticket.priority.medium'],
    [['MEDIUM'], `ticket.priority.${U}`],
  ],
  createTicketPriorityHintKey: [
    [['high'], 'ticket.priority_hint.high'],
    [['x'], `ticket.priority_hint.${U}`],
  ],
  createTicketChannelKey: [
    [['PORTAL'], 'ticket_channel_PORTAL'],
    [['x'], `ticket_channel_${U}`],
  ],
  createRoleKey: [
    [['RENTAL_MANAGEMENT'], 'role.RENTAL_MANAGEMENT'],
    [['MANAGER'], `role_${U}`],
  ],
  createTicketStatusKey: [
    [['INPROGRESS'], 'ticket_status_INPROGRESS'],
    [[''], 'ticket_status_NOT_DEFINED'],
    [[null], 'ticket_status_NOT_DEFINED'],
    [[undefined], `ticket_status_${U}`],
    [['open'], `ticket_status_${U}`],
  ],
  createTicketFilterKey: [
    [['assigned_to'], 'tickets.filter.assigned_to'],
    [['x'], `tickets.filter.${U}`],
  ],
  createContactsFilterKey: [
    [['with_property'], 'contacts.filter.with_property'],
    [['x'], `contacts.filter.${U}`],
  ],
  createUnitPurposeKey: [
    [['COMMERCIAL'], 'unit.purpose.COMMERCIAL'],
    [['x'], `unit.purpose.${U}`],
  ],
  createContactTypeKey: [
    [['PERSON'], 'contact_type_PERSON'],
    [['x'], `contact_type.${U}`],
  ],
  createEmailStatusKey: [
    [['sandBox'], 'email_status.sandBox'],
    [['sandbox'], `email_status.${U}`],
  ],
  createTextsKey: [
    [['tessaro-link_preview'], 'texts.tessaro-link_preview'],
    [['x'], `texts.${U}`],
  ],
  createEmailTemplateVariableKey: [
    [['invite-url_preview'], 'emailtemplate.invite-url'],
    [['invite-url'], 'emailtemplate.invite-url'],
    [['task.created_by_contact_preview'], 'emailtemplate.task.created_by_contact_preview'],
    [['visit_tessaro'], 'emailtemplate.visit_tessaro'],
    [['x'], `emailtemplate.${U}`],
  ],
  createItemEditorModalActionKey: [
    [['post', 'submit_create'], 'post.submit_create'],
    [['appointment', 'load'], 'appointment.load'],
    [['post', 'delete'], `post.${U}`],
    [['document', 'load'], U],
  ],
  createContactEmailBlockReasonKey: [
    [['bounce'], 'contact.email_block_reason_bounce'],
    [['spam'], 'contact.email_block_reason_unsubscribe'],
  ],
  createEmailTemplateTitleKey: [
    [['ticket-creator-unregistered-new'], 'emailtemplate_ticket-creator-unregistered-new.title'],
    [['x'], `emailtemplate_${U}`],
  ],
  createEmailTemplateDescriptionKey: [
    [['member-reminder'], 'emailtemplate_member-reminder.description'],
    [['x'], `emailtemplate_${U}`],
  ],
  createSequelizeValidationErrorKey: [
    [['AddressId', 'notNull Violation'], 'validation.addressId_not_null_violation'],
    [['postalCode', 'Validation len failed'], 'validation.postal_code_validation_length_failed'],
    [['email', 'email must be unique'], 'validation.email_email_must_be_unique'],
    [['email', 'Validation notEmpty failed'], 'validation.email_validation_not_empty_failed'],
    [
      ['firstName', 'Validation notEmpty failed'],
      'validation.first_name_validation_not_empty_failed',
    ],
    [['url', 'Validation notEmpty failed'], 'validation.url_validation_not_empty_failed'],
    [['AddressId', 'Validation notEmpty failed'], `AddressId_${U}`],
    [['phone', 'notNull Violation'], `sequelizeValidationError_${U}`],
  ],
  createSequelizeForeignKeyErrorKey: [
    [['CompanyId'], 'validation.companyId_foreign_key_not_found'],
    [['companyId'], `sequelizeForeignKeyError_${U}`],
  ],
  createValidationErrorKey: [
    [['Validation error: Undeletable responsibility type'], 'undeletable_responsibility_type'],
    [['Validation error'], `ValidationError_${U}`],
  ],
};

const builders = keys as unknown as Record<string, (...args: unknown[]) => string>;

describe('key builders', () => {
  it('covers every builder the module exports', () => {
    const exported = Object.keys(keys).filter((name) => /^create\w+Key$/.test(name));
    expect(exported).toHaveLength(54);
    expect(exported.sort()).toEqual(Object.keys(table).sort());
  });

  describe.each(Object.entries(table))('%s', (name, cases) => {
    it.each(cases)('(%j) gives %j', (args, expected) => {
      expect(builders[name](...args)).toBe(expected);
    });
  });

  it('gives every listed entry type, category and activity pair a real key', () => {
    const reached = keys.appBuilderKeys();
    expect(reached.some((k) => k.includes(U))).toBe(false);
    expect(reached).toContain('activity.post.planned_in_the_name_of');
    expect(reached).toHaveLength(11 * 3 + 18 + 4 + 5 + 5 + 2 + 4 + 4 + 40);
  });
});
