// What the ticket routes take: the schemas of their bodies and queries, and the check of a
// field's value against its field type, which only the chosen ticket type knows.
import type { Ctx } from '../context.ts';
import { MAX_NAME_LENGTH, MAX_TEXT_LENGTH } from '../limits.ts';
import {
  attachments,
  body,
  digits,
  id,
  map,
  name,
  param,
  query,
  text,
  uploadRef,
} from '../schema.ts';
import { fileAddress, type StoredUpload } from './core.ts';
import type { StoredTicketField } from './ticketSeeds.ts';

/** The largest amount a number field takes (either sign). */
export const MAX_FIELD_NUMBER = 1e12;

/** A field's value as sent: what any field type may hold, each kind within its limit. */
const fieldValue = {
  type: ['string', 'number', 'boolean', 'array', 'null'],
  maxLength: MAX_TEXT_LENGTH,
  minimum: -MAX_FIELD_NUMBER,
  maximum: MAX_FIELD_NUMBER,
  items: uploadRef,
  maxItems: 20,
};

export const newTicket = {
  body: body(
    {
      communityId: id,
      ticketTypeId: id,
      unitId: id,
      fields: map('^[0-9]{1,12}$', fieldValue),
    },
    ['communityId', 'ticketTypeId', 'fields'],
  ),
};

export const ticketList = {
  querystring: query({ community: digits, page: digits, status: param(8) }),
};
export const ticketOfCommunity = { querystring: query({ community: digits }) };
export const faqSearch = { querystring: query({ search: name() }) };

export const ticketComment = {
  querystring: query({ community: digits }),
  body: body({ text: text(), attachments }, ['text']),
};

export const surveyAnswer = {
  querystring: query({ community: digits }),
  body: body({ answer: name() }, ['answer']),
};

const DATE_VALUE =
  /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * Whether a value fits its field's type: a single-line text within the name limit, a text box
 * within the text limit, a finite number, a tick, one of a list's options, a date, files.
 * Unset values (null, empty) fit every type; whether one is required is checked apart.
 */
export function fitsField(f: StoredTicketField, value: unknown): boolean {
  if (value === undefined || value === null) return true;
  switch (f.fieldType) {
    case 'TEXTFIELD':
      return typeof value === 'string' && value.length <= MAX_NAME_LENGTH;
    case 'TEXTBOX':
      return typeof value === 'string';
    case 'NUMBER':
      return typeof value === 'number' && Number.isFinite(value);
    case 'CHECKBOX':
      return typeof value === 'boolean';
    case 'DROPDOWN': {
      const options = (f.dataJSON as { options?: unknown } | null)?.options;
      return (
        typeof value === 'string' &&
        (value === '' || (Array.isArray(options) && options.includes(value)))
      );
    }
    case 'DATE':
      return typeof value === 'string' && (value === '' || DATE_VALUE.test(value));
    case 'DOCUMENT':
      return Array.isArray(value);
    default:
      return false;
  }
}

/** A file of a ticket or its comment, as the conversation shows it. */
export function ticketFile(ctx: Ctx, u: StoredUpload) {
  return {
    id: u.id,
    name: u.name,
    type: u.type,
    size: u.size,
    temporaryUrl: fileAddress(ctx, u),
    temporaryThumbUrl: u.type.startsWith('image/') ? fileAddress(ctx, u, true) : null,
  };
}

// A field's value as the ticket shows it.

export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!,
  );

export const isEmptyValue = (value: unknown) =>
  value === undefined ||
  value === null ||
  value === false ||
  (typeof value === 'string' && value.trim() === '') ||
  (typeof value === 'number' && Number.isNaN(value)) ||
  (Array.isArray(value) && value.length === 0);

/** The value of a field as the ticket shows it: markup, typed text escaped. */
export function renderedValue(f: StoredTicketField, value: unknown, files: StoredUpload[]): string {
  if (f.fieldType === 'DOCUMENT') return files.map((u) => escapeHtml(u.name)).join('<br>');
  if (f.fieldType === 'CHECKBOX') return value === true ? '✓' : '';
  if (f.fieldType === 'TEXTBOX') {
    return `<p>${escapeHtml(String(value)).replace(/\n/g, '<br>')}</p>`;
  }
  return escapeHtml(String(value));
}
