// What each route takes, as JSON schemas that Fastify checks before the handler runs: a request
// that breaks its route's schema is answered 400 with an empty record and reaches no handler.
// Unknown fields of an object are dropped, every text has a length limit and every number its
// range. Bodies are never coerced (a number sent as text, a list for a text is refused); a path
// parameter or query value is a text and is read as a number only by its pattern.
import type { FastifySchema, RouteOptions } from 'fastify';
import { MAX_NAME_LENGTH, MAX_TEXT_LENGTH } from './limits.ts';

export type Schema = Record<string, unknown>;

/** The longest password taken anywhere (sign-in, registration, reset, change). */
export const MAX_PASSWORD_LENGTH = 200;
/** The longest e-mail address. */
export const MAX_EMAIL_LENGTH = 254;
/** The longest path parameter or query value not declared otherwise (a file name, an instant). */
export const MAX_PARAM_LENGTH = 1024;
/** The longest list a body may carry (recipients, attachments, ids). */
export const MAX_LIST_LENGTH = 50;
/** The largest record id. */
export const MAX_ID = 2 ** 31 - 1;

/** A text of at most `max` characters. */
export const text = (max: number = MAX_TEXT_LENGTH, extra: Schema = {}): Schema => ({
  type: 'string',
  maxLength: max,
  ...extra,
});
/** A name, title or subject. */
export const name = (extra: Schema = {}) => text(MAX_NAME_LENGTH, extra);
export const password = text(MAX_PASSWORD_LENGTH);
export const email = text(MAX_EMAIL_LENGTH);
export const bool: Schema = { type: 'boolean' };
/** A whole number within its range. */
export const int = (minimum: number, maximum: number): Schema => ({
  type: 'integer',
  minimum,
  maximum,
});
/** A record id as a number. */
export const id: Schema = int(0, MAX_ID);
/** A number within its range. */
export const num = (minimum: number, maximum: number): Schema => ({
  type: 'number',
  minimum,
  maximum,
});
export const oneOf = (...values: Array<string | number | boolean>): Schema => ({ enum: values });
export const nullable = (schema: Schema): Schema => ({ anyOf: [schema, { type: 'null' }] });
/** A list of at most `max` entries. */
export const list = (items: Schema, max: number = MAX_LIST_LENGTH): Schema => ({
  type: 'array',
  items,
  maxItems: max,
});
/** A record of the named fields, those in `required` present; any other field is dropped. */
export const obj = (properties: Record<string, Schema>, required: string[] = []): Schema => ({
  type: 'object',
  properties,
  required,
  additionalProperties: false,
});
/** A record whose keys match `keys` and whose values are `values`, at most `max` of them. */
export const map = (keys: string, values: Schema, max: number = MAX_LIST_LENGTH): Schema => ({
  type: 'object',
  propertyNames: { pattern: keys, maxLength: MAX_PARAM_LENGTH },
  additionalProperties: values,
  maxProperties: max,
});

/** A path parameter or query value that is a whole number. */
export const digits: Schema = { type: 'string', pattern: '^[0-9]{1,12}$' };
/** A query value that is a whole number or the word "null". */
export const digitsOrNull: Schema = { type: 'string', pattern: '^([0-9]{1,12}|null)$' };
/** A path parameter or query value of plain text. */
export const param = (max: number = MAX_PARAM_LENGTH): Schema => ({
  type: 'string',
  maxLength: max,
});
/** A query of the named values; a repeated value (a list) is refused, others dropped. */
export const query = (properties: Record<string, Schema>, required: string[] = []) =>
  obj(properties, required);

/**
 * A request body of the named fields. An absent body reaches the schema as null, which a body
 * without required fields takes (the handler reads it as an empty record).
 */
export const body = (properties: Record<string, Schema>, required: string[] = []): Schema => ({
  ...obj(properties, required),
  type: required.length > 0 ? 'object' : ['object', 'null'],
});
/** A body that carries nothing the handler reads: whatever is sent is dropped. */
export const noBody: Schema = body({});
/** A reference to a stored upload by its id (the rest of an upload record is dropped). */
export const uploadRef: Schema = obj({ id: text(64) }, ['id']);
/** The attachments of a post or comment: uploads of the sender, by id. */
export const attachments: Schema = nullable(list(uploadRef, 20));

/** The options of Fastify's schema compiler: no coercion of bodies, unknown fields dropped. */
export const ajvOptions = {
  customOptions: {
    coerceTypes: false,
    removeAdditional: true,
    useDefaults: false,
    allowUnionTypes: true,
    allErrors: false,
  },
} as const;

const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The path parameters of a route address, e.g. ["communityId", "postId"]. */
function paramNames(url: string): string[] {
  return [...url.matchAll(/:([A-Za-z0-9_]+)/g)].map((m) => m[1]);
}

/**
 * Completes a route's schema: path parameters not declared are bounded texts, a query not
 * declared takes nothing, a body not declared takes nothing (a multipart upload's files are
 * no body: its parser reads them in the handler). The test controls are left as they are.
 */
export function completeSchema(route: RouteOptions): void {
  if (route.url.startsWith('/__test/')) return;
  const schema: FastifySchema = { ...(route.schema ?? {}) };
  const names = paramNames(route.url);
  if (!schema.params && names.length > 0) {
    schema.params = obj(Object.fromEntries(names.map((n) => [n, param()])), names);
  }
  schema.querystring ??= query({});
  const methods = Array.isArray(route.method) ? route.method : [route.method];
  if (!schema.body && methods.some((m) => BODY_METHODS.has(m))) {
    schema.body = noBody;
  }
  route.schema = schema;
}

/** A query of the named values, each a bounded text. */
export const queryOf = (...names: string[]) => ({
  querystring: query(Object.fromEntries(names.map((n) => [n, param()]))),
});

/**
 * The query of a page that stands in for another site (an external sign-in or registration):
 * whatever names it is sent, each a bounded text, kept for the tests to read.
 */
export const outsidePage = {
  querystring: map('^[A-Za-z0-9_.-]{1,40}$', param(2048), 20),
};

/** A record id as a number or as its decimal text (forms send either). */
export const idLike: Schema = { anyOf: [id, digits] };

/** A comment of a post, an offer or an official post: its text and the sender's files. */
export const commentBody: Schema = body({ text: text(), attachments });

/** A text, number, tick or null: a setting's value. */
export const scalar: Schema = {
  type: ['string', 'number', 'boolean', 'null'],
  maxLength: MAX_NAME_LENGTH,
  minimum: -MAX_ID,
  maximum: MAX_ID,
};

/**
 * A record or list as the app sends back what it was given (a wizard task's data, category
 * subscriptions): at most `depth` levels deep, each list and record of bounded size, each text
 * within the text limit.
 */
export function boundedJson(depth: number): Schema {
  const leaf: Schema = { ...scalar, maxLength: MAX_TEXT_LENGTH };
  if (depth <= 0) return leaf;
  const inner = boundedJson(depth - 1);
  return {
    type: ['string', 'number', 'boolean', 'null', 'array', 'object'],
    maxLength: MAX_TEXT_LENGTH,
    minimum: -MAX_ID,
    maximum: MAX_ID,
    items: inner,
    maxItems: MAX_LIST_LENGTH,
    propertyNames: { maxLength: 100 },
    additionalProperties: inner,
    maxProperties: MAX_LIST_LENGTH,
  };
}

/** Settings by name, each a plain value. */
export const settings: Schema = map('^[A-Za-z0-9_]{1,60}$', scalar);

/** A language or format setting: a language tag such as "de", "de-CH" or "en_US". */
export const localeTag: Schema = text(16, { pattern: '^[a-z]{2,3}([-_][A-Za-z0-9]{2,8})?$' });

/** Whether the runtime knows the time zone (an IANA name or an alias such as "UTC"). */
export function isKnownZone(zone: string): boolean {
  if (zone.length === 0 || zone.length > 64) return false;
  try {
    new Intl.DateTimeFormat(undefined, { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}
