// Catalog keys from server values. Every builder compares its argument exactly (type, case and
// spelling count) with a fixed list and returns a fixed key; anything else gives a key ending in
// "UNDEFINED_KEY_GENERATOR_OPTION". No catalog holds those, so an unknown server value shows as the
// translator's marker text instead of breaking a screen, and callers can recognise it.

import {
  FLASH_ERROR_CODES,
  UNDEFINED_OPTION,
  createFlashErrorKey,
  isListed,
  oneOf,
  type Builder,
} from './flashErrorKey.ts';

// The HTTP client's builder lives in a module of its own, which the first bundle carries
// without the other builders' lists.
export { FLASH_ERROR_CODES, UNDEFINED_OPTION, createFlashErrorKey };

type PairBuilder = (first?: unknown, second?: unknown) => string;

function byTable(table: Readonly<Record<string, string>>, fallback: string): Builder {
  return (value) =>
    typeof value === 'string' && Object.hasOwn(table, value) ? table[value] : fallback;
}

/** Two-argument builders: an unknown first value gives `outer`, an unknown second `inner(first)`. */
function pairOf(
  table: Readonly<Record<string, readonly string[]>>,
  key: (first: string, second: string) => string,
  inner: (first: string) => string,
  outer: string,
): PairBuilder {
  return (first, second) => {
    if (typeof first !== 'string' || !Object.hasOwn(table, first)) return outer;
    return isListed(table[first], second) ? key(first, second) : inner(first);
  };
}

// ---- The builders the app calls, with the value lists its catalogs must cover. ----

export const NEIGHBOURHOOD_ENTRY_TYPES = [
  'CLEANING_UTENSILS',
  'COOKING_UTENSILS',
  'FLOWERS',
  'FOOD',
  'LEISURE',
  'LET_CRAFTSMEN_IN',
  'MAIL',
  'SHOPPING',
  'SPORTS_EQUIPMENT',
  'TECHNICAL_SUPPORT',
  'TOOLS',
] as const;

export const COMMUNITY_POST_CATEGORIES = [
  'All',
  'Allgemeines',
  'Cafés',
  'Ereignisse & Angebote',
  'Essen & Trinken',
  'Familie & Kinder',
  'Fundgrube',
  'Gesundheit & Ärzte',
  'Haus und Wohnumfeld',
  'Haustiere',
  'Lebensmittel',
  'Pflanzen & Garten',
  'Ratgeber',
  'Restaurants',
  'Sonstige',
  'Sport & Fitness',
  'Sport & Freizeit',
  'Suche & Biete',
] as const;

export const PREFERRED_WAYS_OF_CONTACT = ['LETTER', 'ONLINE', 'description', 'header'] as const;

export const UNIT_CONTACT_ROLES = ['ALL', 'MANAGER', 'OWNER', 'RENTER', 'RESIDENT'] as const;

export const PUSH_NOTIFICATION_KINDS = [
  'communityPosts',
  'documents',
  'localOffers',
  'postsAndAppointments',
  'ticketInfo',
] as const;

export const PROFILE_AUTHORITY_ACCESS_ERRORS = ['already_connected', 'already_invited'] as const;

export const ACTIVITY_STATUSES: Readonly<Record<string, readonly string[]>> = {
  neighborhoodPost: ['commented', 'created'],
  user: ['joined', 'share_changed'],
};

export const ACTIVITY_LIST_ACTIONS: Readonly<Record<string, readonly string[]>> = {
  appointment: ['created', 'created_in_the_name_of'],
  community: [
    'created',
    'housemate-invited',
    'invited',
    'invited_residents',
    'invited_token_created',
    'invited_with_email',
  ],
  contact: [
    'associated',
    'created',
    'invited',
    'invited_token_created',
    'invited_with_email',
    'share_changed',
  ],
  contacts: [
    'finished_invited',
    'invited_token_created',
    'invited_with_email',
    'last_reminder_invited',
    'reminder_invited',
  ],
  document: ['created'],
  faqArticle: ['was_helpful'],
  formLetter: ['created', 'sent'],
  importJob: ['finished'],
  message: ['received'],
  neighborhoodPost: ['commented', 'created', 'removed'],
  post: ['commented', 'created', 'created_in_the_name_of', 'planned', 'planned_in_the_name_of'],
  ticket: ['closed', 'commented', 'created', 'rated', 'updated'],
  user: ['joined', 'share_changed'],
};

export const createNeighbourhoodEntryKey = oneOf(
  NEIGHBOURHOOD_ENTRY_TYPES,
  (t) => `profile_neighbourhood.entry_${t}`,
  `profile_neighbourhood.entry_${UNDEFINED_OPTION}`,
);

export const createNeighbourhoodEntryExampleKey = oneOf(
  NEIGHBOURHOOD_ENTRY_TYPES,
  (t) => `profile_neighbourhood.entry_example_${t}`,
  `profile_neighbourhood.entry_example_${UNDEFINED_OPTION}`,
);

export const createProfileEntryTypeKey = oneOf(
  NEIGHBOURHOOD_ENTRY_TYPES,
  (t) => `profileEntryType.${t}`,
  `profileEntryType.${UNDEFINED_OPTION}`,
);

export const createCommunityPostCategoryKey = oneOf(
  COMMUNITY_POST_CATEGORIES,
  (name) => `community.post_category.${name}`,
  `community.post_category.${UNDEFINED_OPTION}`,
);

export const createPreferredWayOfContactKey = oneOf(
  PREFERRED_WAYS_OF_CONTACT,
  (v) => `profile.preferredWayOfContact.${v}`,
  `profile.preferredWayOfContact.${UNDEFINED_OPTION}`,
);

export const createUnitContactRoleKey = oneOf(
  UNIT_CONTACT_ROLES,
  (role) => `unit_contact_role_type_${role}`,
  `unit_contact_role_type_${UNDEFINED_OPTION}`,
);

export const createPushNotificationKey = oneOf(
  PUSH_NOTIFICATION_KINDS,
  (kind) => `pushNotification.${kind}`,
  `pushNotification.${UNDEFINED_OPTION}`,
);

export const createProfileAuthorityAccessErrorKey = oneOf(
  PROFILE_AUTHORITY_ACCESS_ERRORS,
  (code) => `profile.authority.access.${code}`,
  `profile.authority.access.${UNDEFINED_OPTION}`,
);

export const createActivityStatusKey = pairOf(
  ACTIVITY_STATUSES,
  (type, status) => `activity.${type}.status.${status}`,
  (type) => `activity.${type}.status.${UNDEFINED_OPTION}`,
  `activity.${UNDEFINED_OPTION}`,
);

export const createActivityListActionKey = pairOf(
  ACTIVITY_LIST_ACTIONS,
  (type, action) => `activity.${type}.${action}`,
  (type) => `activity.${type}.${UNDEFINED_OPTION}`,
  `activity.${UNDEFINED_OPTION}`,
);

/** Every key the app's builders reach for their listed values; the catalogs must hold them. */
export function appBuilderKeys(): string[] {
  const pairs = (table: Readonly<Record<string, readonly string[]>>, build: PairBuilder) =>
    Object.entries(table).flatMap(([type, list]) => list.map((v) => build(type, v)));
  return [
    ...NEIGHBOURHOOD_ENTRY_TYPES.map(createNeighbourhoodEntryKey),
    ...NEIGHBOURHOOD_ENTRY_TYPES.map(createNeighbourhoodEntryExampleKey),
    ...NEIGHBOURHOOD_ENTRY_TYPES.map(createProfileEntryTypeKey),
    ...COMMUNITY_POST_CATEGORIES.map(createCommunityPostCategoryKey),
    ...PREFERRED_WAYS_OF_CONTACT.map(createPreferredWayOfContactKey),
    ...UNIT_CONTACT_ROLES.map(createUnitContactRoleKey),
    ...PUSH_NOTIFICATION_KINDS.map(createPushNotificationKey),
    ...PROFILE_AUTHORITY_ACCESS_ERRORS.map(createProfileAuthorityAccessErrorKey),
    ...FLASH_ERROR_CODES.map(createFlashErrorKey),
    ...pairs(ACTIVITY_STATUSES, createActivityStatusKey),
    ...pairs(ACTIVITY_LIST_ACTIONS, createActivityListActionKey),
  ];
}

// ---- Builders of the platform's other programs; kept so the key set stays complete. ----

const IMPORT_ENTITIES = [
  'contacts',
  'documents',
  'properties',
  'responsibilities',
  'units',
] as const;

export const createContactRegistrationFilterKey = oneOf(
  ['all', 'invited', 'registered', 'unregistered', 'unsubscribed'],
  (v) => `contacts.registration.filter.${v}`,
  `contacts.registration.filter.${UNDEFINED_OPTION}`,
);

export const createFormletterDocumentTypeKey = oneOf(
  ['DYNAMIC'],
  (v) => `formLetter.documentTypes.${v}`,
  'formLetter.documentTypes.STATIC',
);

export const createFormletterPageSettingsKey = oneOf(
  ['DUPLEX'],
  (v) => `formLetter.pageSettings.${v}.self`,
  'formLetter.pageSettings.SIMPLEX.self',
);

export const createFormletterColorSettingsKey = oneOf(
  ['COLORED'],
  (v) => `formLetter.colorSettings.${v}`,
  'formLetter.colorSettings.MONOCHROME',
);

export const createFormletterStepAssociateChecksKey = oneOf(
  [
    'allChecksSuccessful',
    'allPagesAssociated',
    'divergingNumberOfPagesAssigned',
    'noPagesAssigned',
    'unassignedPages',
    'showAllPagesToCheck',
  ],
  (v) => `formLetterWizard.step_associate.checks.${v}`,
  `formLetterWizard.step_associate.checks.${UNDEFINED_OPTION}`,
);

export const createFormletterStepAssociatePageErrorKey = oneOf(
  ['divergingNumberOfPages', 'pageNotAssigned'],
  (v) => `formLetterWizard.step_associate.pageErrors.${v}`,
  `formLetterWizard.step_associate.pageErrors.${UNDEFINED_OPTION}`,
);

export const createEntityKey = oneOf(
  ['properties', 'contacts', 'units'],
  (v) => v,
  `entity.${UNDEFINED_OPTION}`,
);

export const createEntitySelfKey = oneOf(
  ['properties', 'contacts', 'units'],
  (v) => `${v}.self`,
  `entity_self.${UNDEFINED_OPTION}`,
);

export const createSingularEntityKey = oneOf(
  ['property', 'contact', 'contract', 'unit', 'responsibility'],
  (v) => `${v}.self`,
  `singular_entity.${UNDEFINED_OPTION}`,
);

export const createExportEntitySelfKey = oneOf(
  ['survey', 'contacts', 'properties', 'units'],
  (v) => `${v}.self`,
  `export_entity_self.${UNDEFINED_OPTION}`,
);

/** Gives a plural base. */
export const createEntityNKey = oneOf(
  ['property', 'contact', 'unit'],
  (v) => `${v}_n`,
  `entity_n.${UNDEFINED_OPTION}`,
);

export const createImportStatisticEntitySelfKey = oneOf(
  ['properties', 'contacts', 'units', 'documents', 'responsibilities'],
  (v) => (v === 'responsibilities' ? 'responsibilities' : `${v}.self`),
  `importStatistic_entity_self.${UNDEFINED_OPTION}`,
);

/** Gives a plural base. */
export const createImportStatisticCreatingKey = oneOf(
  IMPORT_ENTITIES,
  (v) => `manager_import.statistics.creating_${v}`,
  `manager_import.statistics.creating_${UNDEFINED_OPTION}`,
);

/** Gives a plural base. */
export const createImportStatisticRestoringKey = oneOf(
  IMPORT_ENTITIES,
  (v) => `manager_import.statistics.restoring_${v}`,
  `manager_import.statistics.restoring_${UNDEFINED_OPTION}`,
);

/** Gives a plural base. */
export const createImportStatisticUpdatingKey = oneOf(
  IMPORT_ENTITIES,
  (v) => `manager_import.statistics.updating_${v}`,
  `manager_import.statistics.updating_${UNDEFINED_OPTION}`,
);

export const createImportStatisticErrorKey = oneOf(
  ['missingContactDataContract', 'missingRequired', 'noUpdateEnabled'],
  (v) => `manager_import.statistics.reason.${v}`,
  `manager_import.statistics.reason.${UNDEFINED_OPTION}`,
);

/** Gives a plural base. */
export const createImportStatisticIgnoringKey = oneOf(
  ['contacts', 'properties', 'responsibilities', 'units'],
  (v) => `manager_import.statistics.ignoring_${v}`,
  `manager_import.statistics.ignoring_${UNDEFINED_OPTION}`,
);

export const createAdministrationCustomFieldModelKey = oneOf(
  ['contact', 'property', 'unit'],
  (v) => `tenant_administration.customFields.model_${v}`,
  `tenant_administration.customFields.model_${UNDEFINED_OPTION}`,
);

// The management portal's feature names; this app shows none of these texts.
const PORTAL_FEATURES = [
  'bookings',
  'bulletinBoardAccess',
  'chat',
  'communityProfiles',
  'companyProfiles',
  'consumptionData',
  'CRM-Email',
  'documents_enabled',
  'faqArticles',
  'myRENZbox',
  'neighbourhood',
  'renzBoxTile',
  'room_booking',
  'tessaro_booking',
  'tickets_enabled',
  'translation_in_context',
] as const;
const PORTAL_FEATURE_LABELS = ['CRM-Email', 'myRENZbox', 'tessaro_booking'] as const;

export const createFeaturesTitleKey = oneOf(
  PORTAL_FEATURES,
  (name) => `tenant_administration.features.feature_${name}_title`,
  `tenant_administration.features.feature_${UNDEFINED_OPTION}`,
);

export const createFeaturesDescriptionKey = oneOf(
  PORTAL_FEATURES,
  (name) => `tenant_administration.features.feature_${name}_description`,
  `tenant_administration.features.feature_description_${UNDEFINED_OPTION}`,
);

export const createFeaturesLabelKey = oneOf(
  PORTAL_FEATURE_LABELS,
  (name) => `tenant_administration.features.feature_${name}_label`,
  `tenant_administration.features.feature_${UNDEFINED_OPTION}`,
);

const featureField = (fields: readonly string[]) =>
  pairOf(
    { 'CRM-Email': fields },
    (feature, field) => `tenant_administration.features.feature_${feature}_${field}`,
    (feature) => `tenant_administration.features.feature_${feature}_${UNDEFINED_OPTION}`,
    `tenant_administration.features.feature_${UNDEFINED_OPTION}`,
  );

export const createFeatureFieldNameKey = featureField(['email', 'emailOnlyToCrm', 'onlynewToCrm']);

export const createFeatureFieldGroupKey = featureField(['employee-notifications']);

export const createEntrancePageTitleKey = oneOf(
  ['entrance-page'],
  (v) => `customizable_text_${v}.title`,
  `customizable_text_${UNDEFINED_OPTION}-page.title`,
);

export const createTicketPriorityKey = oneOf(
  ['high', 'low', 'medium'],
  (v) => `ticket.priority.${v}`,
  `ticket.priority.${UNDEFINED_OPTION}`,
);

export const createTicketPriorityHintKey = oneOf(
  ['high', 'low', 'medium'],
  (v) => `ticket.priority_hint.${v}`,
  `ticket.priority_hint.${UNDEFINED_OPTION}`,
);

export const createTicketChannelKey = oneOf(
  ['EMAIL', 'OTHER', 'PERSONAL', 'PHONE', 'PORTAL', 'POST'],
  (v) => `ticket_channel_${v}`,
  `ticket_channel_${UNDEFINED_OPTION}`,
);

export const createRoleKey = oneOf(
  ['BOARD', 'PROPERTY_MANAGEMENT', 'RENTAL_MANAGEMENT', 'OWNER', 'RENTER', 'RESIDENT'],
  (v) => `role.${v}`,
  `role_${UNDEFINED_OPTION}`,
);

const listedTicketStatus = oneOf(
  ['CLOSED', 'INPROGRESS', 'OPEN', 'POSTPONED'],
  (v) => `ticket_status_${v}`,
  `ticket_status_${UNDEFINED_OPTION}`,
);

/** The empty text and null mean "no status"; an absent value is unknown. */
export const createTicketStatusKey: Builder = (value) =>
  value === '' || value === null ? 'ticket_status_NOT_DEFINED' : listedTicketStatus(value);

export const createTicketFilterKey = oneOf(
  ['all', 'all_tickets', 'assigned_to', 'closed', 'open', 'responsible'],
  (v) => `tickets.filter.${v}`,
  `tickets.filter.${UNDEFINED_OPTION}`,
);

export const createContactsFilterKey = oneOf(
  ['all', 'all_contacts', 'label', 'my_property', 'provider', 'show', 'with_property'],
  (v) => `contacts.filter.${v}`,
  `contacts.filter.${UNDEFINED_OPTION}`,
);

export const createUnitPurposeKey = oneOf(
  ['COMMERCIAL', 'PRIVATE'],
  (v) => `unit.purpose.${v}`,
  `unit.purpose.${UNDEFINED_OPTION}`,
);

export const createContactTypeKey = oneOf(
  ['MANAGER', 'PERSON'],
  (v) => `contact_type_${v}`,
  `contact_type.${UNDEFINED_OPTION}`,
);

export const createEmailStatusKey = oneOf(
  [
    'blocked',
    'bounce',
    'click',
    'open',
    'processing',
    'sent',
    'spam',
    'sub',
    'unknown',
    'unsub',
    'sandBox',
    'error',
  ],
  (v) => `email_status.${v}`,
  `email_status.${UNDEFINED_OPTION}`,
);

export const createTextsKey = oneOf(
  [
    'accountname',
    'accountname_preview',
    'tessaro-link',
    'tessaro-link_preview',
    'login-link',
    'login-link_preview',
    'token-form',
  ],
  (v) => `texts.${v}`,
  `texts.${UNDEFINED_OPTION}`,
);

const EMAIL_TEMPLATE_VARIABLES = [
  'accountname',
  'create_manager_account',
  'invite-token',
  'invite-url',
  'name',
  'property',
  'register-url',
  'task.accept',
  'task.created_by',
  'task.created_by_contact',
  'task.description',
  'task.elapsed_time',
  'task.id',
  'task.title',
  'telephone_number',
  'ticket.contact_details',
  'ticket.created_by',
  'ticket.description',
  'ticket.identifier',
  'ticket.link',
  'ticket.property',
  'ticket.title',
  'ticket.type',
  'ticket_show_in_tessaro',
  'unit',
  'visit_tessaro',
].flatMap((name) => [name, `${name}_preview`]);

export const createEmailTemplateVariableKey = oneOf(
  EMAIL_TEMPLATE_VARIABLES,
  (v) => (v === 'invite-url_preview' ? 'emailtemplate.invite-url' : `emailtemplate.${v}`),
  `emailtemplate.${UNDEFINED_OPTION}`,
);

/** Item "appointment" or "post", then the editor's action. */
export const createItemEditorModalActionKey = pairOf(
  {
    appointment: ['load', 'new', 'change', 'submit_create'],
    post: ['load', 'new', 'change', 'submit_create'],
  },
  (item, action) => `${item}.${action}`,
  (item) => `${item}.${UNDEFINED_OPTION}`,
  UNDEFINED_OPTION,
);

export const createContactEmailBlockReasonKey = oneOf(
  ['blocked', 'bounce'],
  (v) => `contact.email_block_reason_${v}`,
  'contact.email_block_reason_unsubscribe',
);

const EMAIL_TEMPLATES = [
  'contact-invite',
  'contact-last-reminder-invite',
  'contact-reminder',
  'create-manager-account',
  'member-invite',
  'member-reminder',
  'task-assignee-new-task',
  'task-assignee-remind',
  'ticket-creator-new',
  'ticket-creator-unregistered-new',
] as const;

export const createEmailTemplateTitleKey = oneOf(
  EMAIL_TEMPLATES,
  (t) => `emailtemplate_${t}.title`,
  `emailtemplate_${UNDEFINED_OPTION}`,
);

export const createEmailTemplateDescriptionKey = oneOf(
  EMAIL_TEMPLATES,
  (t) => `emailtemplate_${t}.description`,
  `emailtemplate_${UNDEFINED_OPTION}`,
);

const NOT_EMPTY = 'Validation notEmpty failed';
const notEmpty = (field: string, keyPart: string) => ({
  [field]: { [NOT_EMPTY]: `validation.${keyPart}_validation_not_empty_failed` },
});

// Field, then the backend's validation message, to the key of the pair.
const SEQUELIZE_VALIDATION_KEYS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  AddressId: { 'notNull Violation': 'validation.addressId_not_null_violation' },
  AssignedToId: { 'Has email failed': 'validation.assignedToId_has_email_failed' },
  dateEnd: { 'Validation isDate failed': 'validation.dateEnd_validation_is_date_failed' },
  dateStart: { 'Validation isDate failed': 'validation.dateStart_validation_is_date_failed' },
  postalCode: { 'Validation len failed': 'validation.postal_code_validation_length_failed' },
  ...notEmpty('description', 'description'),
  ...notEmpty('firstName', 'first_name'),
  ...notEmpty('lastName', 'last_name'),
  ...notEmpty('salutation', 'salutation'),
  ...notEmpty('street', 'street'),
  ...notEmpty('text', 'text'),
  ...notEmpty('url', 'url'),
  email: {
    'email must be unique': 'validation.email_email_must_be_unique',
    [NOT_EMPTY]: 'validation.email_validation_not_empty_failed',
  },
  name: {
    'name cannot be null': 'validation.name_name_cannot_be_null',
    [NOT_EMPTY]: 'validation.name_validation_not_empty_failed',
  },
  title: {
    'title cannot be null': 'validation.title_title_cannot_be_null',
    [NOT_EMPTY]: 'validation.title_validation_not_empty_failed',
  },
};

export const createSequelizeValidationErrorKey: PairBuilder = (field, message) => {
  if (typeof field !== 'string' || !Object.hasOwn(SEQUELIZE_VALIDATION_KEYS, field)) {
    return `sequelizeValidationError_${UNDEFINED_OPTION}`;
  }
  return byTable(SEQUELIZE_VALIDATION_KEYS[field], `${field}_${UNDEFINED_OPTION}`)(message);
};

export const createSequelizeForeignKeyErrorKey = byTable(
  {
    CommunityId: 'validation.communityId_foreign_key_not_found',
    CompanyId: 'validation.companyId_foreign_key_not_found',
    ResponsibilityTypeId: 'validation.responsibilityTypeId_foreign_key_not_found',
  },
  `sequelizeForeignKeyError_${UNDEFINED_OPTION}`,
);

export const createValidationErrorKey = byTable(
  { 'Validation error: Undeletable responsibility type': 'undeletable_responsibility_type' },
  `ValidationError_${UNDEFINED_OPTION}`,
);
