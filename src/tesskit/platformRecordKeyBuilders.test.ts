/*
 * Pins the exact keys that the record and validation message builders return, including their
 * irregular fallbacks. The table holds the sample calls under each builder's export name; the
 * first test makes sure that its names and the module's exports are the same set, and the
 * parametrised tests run the calls. Several rows fix differences that are easy to lose in an edit,
 * such as null against undefined for a ticket status, or a dot in a listed key against an
 * underscore in its fallback.
 */
import { describe, expect, it } from 'vitest';
import * as keys from './platformRecordKeyBuilders';

/**
 * A literal copy of the suffix, which keeps the expected keys independent of the constant that the
 * builders use.
 */
const U = 'UNDEFINED_KEY_GENERATOR_OPTION';
/**
 * One call and its result. The inner array holds one argument for most builders and two for the
 * item editor and field validation builders, whose fallback depends on which of the two is
 * unknown.
 */
type Case = [unknown[], string];

// One row per builder: its listed values (all of them where the list is short) and its fallbacks.
const table: Record<string, Case[]> = {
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

/**
 * Drops the separate builder types so that one test body can call them all by name; wrong names or
 * argument counts are no longer compile errors.
 */
const builders = keys as unknown as Record<string, (...args: unknown[]) => string>;

describe('key builders of the portal records', () => {
  it('covers every builder the module exports', () => {
    // Only exports named in the form create…Key need rows; another kind of export would pass
    // unnoticed.
    const exported = Object.keys(keys).filter((name) => /^create\w+Key$/.test(name));
    // To be changed whenever a builder is added or removed, since the table and the module could
    // otherwise lose the same name and still agree.
    expect(exported).toHaveLength(20);
    expect(exported.sort()).toEqual(Object.keys(table).sort());
  });

  describe.each(Object.entries(table))('%s', (name, cases) => {
    // The title prints arguments and key as JSON, which tells the '' and null rows of
    // createTicketStatusKey apart in the results.
    it.each(cases)('(%j) gives %j', (args, expected) => {
      // Spreading passes a row's undefined as an explicit argument, so [undefined] is a call with
      // an absent value and not a skipped case.
      expect(builders[name](...args)).toBe(expected);
    });
  });
});
