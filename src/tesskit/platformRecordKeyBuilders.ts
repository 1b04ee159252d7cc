// Catalog keys of the management portal's records (tickets, contacts, e-mails, texts) and of
// the backend's validation messages: this app shows none of these texts, but the builders are
// kept so that the key set stays complete, by the same rule as the app's own builders.
import { UNDEFINED_OPTION, oneOf, type Builder } from './flashErrorKey';
import { byTable, pairOf, type PairBuilder } from './keyBuilderParts';

/**
 * The listed value brings its own "-page", so the fallback has to add it: 'x' gives
 * customizable_text_, the undefined suffix, then -page.title.
 */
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

/**
 * A dot joins the listed keys but an underscore the fallback: 'OWNER' gives role.OWNER, 'MANAGER'
 * gives role_ and the suffix. A search for "role." misses the fallback.
 */
export const createRoleKey = oneOf(
  ['BOARD', 'PROPERTY_MANAGEMENT', 'RENTAL_MANAGEMENT', 'OWNER', 'RENTER', 'RESIDENT'],
  (v) => `role.${v}`,
  `role_${UNDEFINED_OPTION}`,
);

/**
 * Covers real statuses only. createTicketStatusKey takes out the empty text and null first;
 * undefined and texts such as 'open' in lower case get through to here and give the fallback.
 */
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

/**
 * The reverse of createRoleKey: the listed keys use an underscore, as in contact_type_PERSON, and
 * the fallback a dot.
 */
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

/**
 * flatMap puts a "_preview" twin after each name, so the 26 names become 52 accepted values;
 * 'unit' yields 'unit' and 'unit_preview'. A new name is added once, without its twin.
 */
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

/**
 * 'invite-url_preview' shares the key of 'invite-url'. Other previews keep their ending, so
 * 'unit_preview' gives emailtemplate.unit_preview.
 */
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

/**
 * An unlisted reason gives the unsubscribe key and not an undefined one: 'spam' ends up there too,
 * as would a missing value.
 */
export const createContactEmailBlockReasonKey = oneOf(
  ['blocked', 'bounce'],
  (v) => `contact.email_block_reason_${v}`,
  'contact.email_block_reason_unsubscribe',
);

/**
 * Read by both the title and the description builder, so a template added here needs two texts in
 * the catalog.
 */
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

/**
 * The fallback has no ".title" ending and is the same as the description builder's, so it doesn't
 * tell which of the two was called.
 */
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

/**
 * Used as a lookup key, so it has to equal the incoming message character for character.
 */
const NOT_EMPTY = 'Validation notEmpty failed';
/**
 * Makes a one-field object to spread into the table below. The key part is passed separately
 * because its spelling can differ from the field: ('firstName', 'first_name') files
 * validation.first_name_validation_not_empty_failed under firstName. Spreading replaces a whole
 * field and doesn't merge its messages, which is why email, name and title, with two messages
 * each, are written out.
 */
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

/**
 * Each step has its own fallback. ('AddressId', 'notNull Violation') gives
 * validation.addressId_not_null_violation; a known field with another message gives AddressId_ and
 * the suffix; an unknown field such as 'phone' gives sequelizeValidationError_ and the suffix,
 * whatever the message.
 */
export const createSequelizeValidationErrorKey: PairBuilder = (field, message) => {
  // hasOwn admits only the table's own fields. A plain lookup would also find inherited names such
  // as 'toString' and treat them as known fields.
  if (typeof field !== 'string' || !Object.hasOwn(SEQUELIZE_VALIDATION_KEYS, field)) {
    return `sequelizeValidationError_${UNDEFINED_OPTION}`;
  }
  // The field is known to have a row by now. byTable makes a builder for that row alone, which is
  // called at once with the message.
  return byTable(SEQUELIZE_VALIDATION_KEYS[field], `${field}_${UNDEFINED_OPTION}`)(message);
};

/**
 * The names are matched with their capital: 'CompanyId' gives
 * validation.companyId_foreign_key_not_found, while 'companyId' gives the fallback.
 */
export const createSequelizeForeignKeyErrorKey = byTable(
  {
    CommunityId: 'validation.communityId_foreign_key_not_found',
    CompanyId: 'validation.companyId_foreign_key_not_found',
    ResponsibilityTypeId: 'validation.responsibilityTypeId_foreign_key_not_found',
  },
  `sequelizeForeignKeyError_${UNDEFINED_OPTION}`,
);

/**
 * Matches the whole message, so 'Validation error' alone gives the fallback. The resulting key
 * carries no "validation." prefix, unlike those of the two builders above.
 */
export const createValidationErrorKey = byTable(
  { 'Validation error: Undeletable responsibility type': 'undeletable_responsibility_type' },
  `ValidationError_${UNDEFINED_OPTION}`,
);
