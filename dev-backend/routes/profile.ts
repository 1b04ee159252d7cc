// The profile area's backend: the user's own data and settings, the customer contact with its
// master data and company profile, joining by invitation code, the password, the deletion
// request, and the management of who may use a contact's units.
// The contact, the settings and the members have modules of their own; this one keeps the
// user's own data, the neighbourhood profile entries, the password and the deletion request.
import type { FastifyInstance } from 'fastify';
import { forbidden, requireUser, type Ctx } from '../context.ts';
import { breaksLimits } from '../limits.ts';
import type { UserRecord } from '../db.ts';
import { membershipFor } from './shell.ts';
import { PROFILE_ENTRIES_TABLE, USER_SETTINGS_TABLE } from './profileTables.ts';
import { profileUserData } from './uploads.ts';
import { MIN_PASSWORD_LENGTH } from './account.ts';
import { badRequest, bodyOf, isRecord, table } from './profileCommon.ts';
import { registerProfileContact } from './profileContact.ts';
import { registerProfileMembers } from './profileMembers.ts';
import { registerProfileSettings } from './profileSettings.ts';
import {
  body,
  bool,
  email,
  idLike,
  list,
  name,
  nullable,
  obj,
  oneOf,
  password,
  queryOf,
  text,
} from '../schema.ts';

// Kept here for the modules that import it from the profile's routes.
export { USER_SETTINGS_TABLE };
export { MASTER_DATA_TABLE } from './profileContact.ts';
export { NOTIFICATION_SETTINGS_TABLE } from './profileSettings.ts';
export { JOIN_CODES_TABLE, type JoinCode } from './profileMembers.ts';

/**
 * Groups the entry types by the part of the profile that shows them. No type stands in two groups,
 * which lets the save route replace one group without touching another.
 */
const ENTRY_GROUPS: Record<string, readonly string[]> = {
  ABOUT: ['ABOUT'],
  LEND: ['LEISURE', 'COOKING_UTENSILS', 'FOOD', 'TOOLS', 'CLEANING_UTENSILS', 'SPORTS_EQUIPMENT'],
  HELP: ['FLOWERS', 'MAIL', 'TECHNICAL_SUPPORT', 'LET_CRAFTSMEN_IN', 'SHOPPING'],
};

/**
 * Twelve types in all (1 + 6 + 5). The schema below takes a type of any group, so whether an entry
 * fits the posted group is decided in the save handler.
 */
const ENTRY_TYPES = Object.values(ENTRY_GROUPS).flat();

const ownData = { body: body({ firstName: name(), lastName: name(), email }) };
const hiding = { body: body({ hide: bool, communityId: idLike }) };
const entries = {
  body: body({
    type: oneOf(...Object.keys(ENTRY_GROUPS)),
    entries: list(
      obj({ type: oneOf(...ENTRY_TYPES), details: nullable(text()) }, ['type']),
      ENTRY_TYPES.length,
    ),
  }),
};
const passwordChange = { body: body({ oldPassword: password, newPassword: password }) };

/**
 * The read, save and hide routes all answer through this one call, so a client gets the same shape
 * from each of them.
 */
function userPublic(ctx: Ctx, user: UserRecord) {
  return profileUserData(ctx, user);
}

export function registerProfile(app: FastifyInstance, ctx: Ctx) {
  registerProfileMembers(app, ctx);
  registerProfileSettings(app, ctx);

  // ---- The user's own data -------------------------------------------------------------

  app.get('/api/v1/profile/user', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return userPublic(ctx, user);
  });

  app.post('/api/v1/profile/user', { schema: ownData }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    // A value that is missing or no string becomes an empty text, so the test for required fields
    // below catches it along with blanks.
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
    const firstName = text(body.firstName);
    const lastName = text(body.lastName);
    // Lower case is needed before the comparison with other users, since that uses strict
    // equality.
    const email = text(body.email).toLowerCase();
    // This refusal and the one for a taken address go out with status 200; the client has to read
    // `status` in the body to tell them from success.
    if (!firstName || !lastName || !email) {
      return { status: 'error', message: 'Bitte füllen Sie alle Pflichtfelder aus.' };
    }
    if (breaksLimits([], [firstName, lastName, email])) return reply.code(400).send({});
    // The user's own record is left out, otherwise saving a new name with an unchanged address
    // would be refused as already in use.
    if (ctx.db.users.some((u) => u.id !== user.id && u.email === email)) {
      return { status: 'error', message: 'Diese E-Mail-Adresse wird bereits verwendet.' };
    }
    user.firstName = firstName;
    user.lastName = lastName;
    // The confirmation is dropped only when the address really differs. As the new value is
    // already trimmed and in lower case, typing a lower-case stored address in capitals keeps it
    // confirmed.
    if (email !== user.email) {
      user.email = email;
      user.confirmedEmail = false;
    }
    return {
      status: 'success',
      message: 'Ihre Daten wurden gespeichert.',
      userData: userPublic(ctx, user),
    };
  });

  app.post('/api/v1/profile/hide', { schema: hiding }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    if (typeof body.hide !== 'boolean') return badRequest(reply);
    // The community is optional. It has to be tested for undefined first, because String() would
    // turn a missing id into the text "undefined" and look that up.
    if (
      body.communityId !== undefined &&
      !membershipFor(ctx, user, String(body.communityId), reply)
    ) {
      return reply;
    }
    // Taking the user out first keeps the id in the list at most once. With [3, 7] and user 7,
    // hiding gives [3, 7] again and showing gives [3]. The filter makes a new array, so it must be
    // written back to the table afterwards.
    const hidden = table<number>(ctx, 'hiddenFromNeighbourhood').filter((id) => id !== user.id);
    if (body.hide) hidden.push(user.id);
    ctx.db.tables.hiddenFromNeighbourhood = hidden;
    return userPublic(ctx, user);
  });

  // ---- The neighbourhood profile entries -----------------------------------------------

  const entriesRow = (userId: number) => {
    const rows = table<{ userId: number; entries: Array<Record<string, unknown>> }>(
      ctx,
      PROFILE_ENTRIES_TABLE,
    );
    let row = rows.find((r) => r.userId === userId);
    // A missing row is created and pushed into the stored table, even when the caller only reads.
    // Callers get the live row, so assigning its `entries` is enough to save them.
    if (!row) {
      row = { userId, entries: [] };
      rows.push(row);
    }
    return row;
  };
  // Only the map's own keys count; a plain lookup would also find inherited names such as
  // "constructor". Null means an unknown group, which both routes answer with 400.
  const groupOf = (type: unknown): readonly string[] | null =>
    typeof type === 'string' && Object.prototype.hasOwnProperty.call(ENTRY_GROUPS, type)
      ? (ENTRY_GROUPS[type] ?? null)
      : null;
  const entriesOf = (userId: number, types: readonly string[]) =>
    entriesRow(userId).entries.filter((e) => types.includes(String(e.type)));

  app.get('/api/v1/profile', { schema: queryOf('type') }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const types = groupOf((req.query as { type?: unknown }).type);
    if (!types) return badRequest(reply, 'unknown_type');
    return entriesOf(user.id, types);
  });

  app.post('/api/v1/profile', { schema: entries }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const types = groupOf(body.type);
    if (!types || !Array.isArray(body.entries)) return badRequest(reply, 'unknown_type');
    const given = body.entries.filter(isRecord);
    // The filter above drops whatever is not an object, so a shorter list reveals a malformed
    // entry. One bad entry refuses the whole request before anything is stored.
    if (
      given.length !== body.entries.length ||
      given.some((e) => !types.includes(String(e.type)))
    ) {
      return badRequest(reply, 'unknown_entry_type');
    }
    const row = entriesRow(user.id);
    // The posted list replaces its group and leaves the rest. With ABOUT and FOOD stored, posting
    // LEND with TOOLS alone leaves ABOUT and TOOLS; an empty list clears the group.
    const kept = row.entries.filter((e) => !types.includes(String(e.type)));
    // Only these two properties are taken over from the request, and details that are null or
    // missing are stored as an empty text.
    const stored = given.map((e) => ({
      type: String(e.type),
      details: typeof e.details === 'string' ? e.details : '',
    }));
    row.entries = [...kept, ...stored];
    return entriesOf(user.id, types);
  });

  registerProfileContact(app, ctx);

  // ---- Password and deletion ------------------------------------------------------------

  app.post('/api/v1/profile/password', { schema: passwordChange }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { oldPassword, newPassword } = bodyOf(req);
    // A wrong password is a bad request, not an expired sign-in.
    if (typeof oldPassword !== 'string' || oldPassword !== user.password) {
      return badRequest(reply, 'validation.password_check_current');
    }
    // Spreading counts code points instead of UTF-16 units, so an emoji made of one code point
    // counts as one character where `length` would say two.
    if (typeof newPassword !== 'string' || [...newPassword].length < MIN_PASSWORD_LENGTH) {
      return badRequest(reply, 'validation.password_length');
    }
    user.password = newPassword;
    ctx.record('passwordChanges', { userId: user.id });
    return {};
  });

  app.post('/api/v1/profile/delete', { schema: queryOf('tenantId') }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const tenantId = Number((req.query as { tenantId?: string }).tenantId);
    // A membership names only its community, so the tenant is looked up there. A community that
    // isn't found gives undefined, which can never equal the integer asked for.
    const tenants = user.memberships.map(
      (m) => ctx.db.communities.find((c) => c.id === m.communityId)?.tenantId,
    );
    if (!Number.isInteger(tenantId) || !tenants.includes(tenantId)) return forbidden(reply);
    // Only a mail is recorded; the user, the memberships and the access rights stay as they are.
    ctx.record('mails', { to: user.email, kind: 'accountDeletion', tenantId });
    return {};
  });
}
