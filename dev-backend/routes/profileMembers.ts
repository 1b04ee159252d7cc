// Who may use a contact's units: inviting and removing users, residency and the way of
// contact, joining a further unit by code, and inviting a housemate.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { forbidden, notFound, requireUser, type Ctx } from '../context.ts';
import type { AccessRightRecord, Membership } from '../db.ts';
import { INVITATIONS_TABLE, membershipFor } from './shell.ts';
import { badRequest, bodyOf, managedContact, table } from './profileCommon.ts';
import { body, bool, email, idLike, name, nullable } from '../schema.ts';
import { clientOf, TOO_MANY_TRIES } from '../throttle.ts';
import { codeTries } from './registration.ts';

/** Invitation codes that join a signed-in user to a further unit. */
export const JOIN_CODES_TABLE = 'profileJoinCodes';

/**
 * A code leads to one contact in one community and can be redeemed once. Redeeming it creates the
 * membership and the access right, and the contact too if it doesn't exist yet.
 */
export interface JoinCode {
  token: string;
  communityId: number;
  contactId: number;
  roles: Membership['roles'];
  /** A code that must be proven with a contract number, which only the registration asks. */
  needsConfirmation: boolean;
  /**
   * Null while the code is open, afterwards the id of the user who redeemed it; the lookup in the
   * join route passes over codes with an id here.
   */
  usedBy: number | null;
}

/**
 * Thirty days in milliseconds, 2,592,000,000.
 */
const INVITATION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
const WAYS_OF_CONTACT = ['ONLINE', 'LETTER'];

// What the member routes take. Ids come as numbers or as their text, as the forms have them.
const person = { firstName: name(), lastName: name(), email };
/**
 * The contact may be null as far as the schema goes, but `managedContact` then answers 400. A null
 * unit is valid and stands for the contact as a whole.
 */
const invite = {
  body: body({ contactId: nullable(idLike), unitId: nullable(idLike), ...person, isAdmin: bool }),
};
/**
 * One body serves two removals: a non-empty `token` withdraws an open invitation, otherwise
 * `userId` names the user whose rights end.
 */
const removal = {
  body: body({
    contactId: nullable(idLike),
    unitId: nullable(idLike),
    userId: idLike,
    token: name(),
  }),
};
const communityOnly = { body: body({ communityId: idLike }) };
const wayOfContact = {
  body: body({ preferredWayOfContact: name(), tenantId: idLike, contactId: idLike }),
};
const joinCode = { body: body({ token: name() }) };
const housemate = { body: body({ communityId: idLike, ...person }) };

/**
 * Builds new objects on each call, so a `usedBy` set on earlier ones doesn't carry over when the
 * table is seeded again.
 */
function seedJoinCodes(): JoinCode[] {
  return [
    {
      token: 'NH-7001-JOIN',
      communityId: 103,
      contactId: 508,
      roles: ['OWNER'],
      needsConfirmation: false,
      usedBy: null,
    },
    {
      token: 'SB-2001-CONFIRM',
      communityId: 102,
      contactId: 510,
      roles: ['OWNER'],
      needsConfirmation: true,
      usedBy: null,
    },
  ];
}

export function registerProfileMembers(app: FastifyInstance, ctx: Ctx) {
  // Fills the table only if it is absent, so codes already there keep their state. It runs once at
  // registration and is also queued for resets.
  const seed = () => {
    ctx.db.tables[JOIN_CODES_TABLE] ??= seedJoinCodes();
  };
  seed();
  ctx.onReset.push(seed);

  // ---- User management -------------------------------------------------------------------

  app.post(
    '/api/v1/communities/:id/contacts/actions/invite',
    { schema: invite },
    async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      // Establishes that the contact is the user's own in this community, that the user
      // administers it and that a given unit belongs to it. On null the answer has already been
      // sent, so the handler must only return the reply.
      const checked = managedContact(ctx, user, req, reply);
      if (!checked) return reply;
      const body = bodyOf(req);
      const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
      const firstName = typeof body.firstName === 'string' ? body.firstName.trim() : '';
      const lastName = typeof body.lastName === 'string' ? body.lastName.trim() : '';
      if (!email || !firstName || !lastName) return badRequest(reply);
      const contactId = checked.membership.contactId;
      const invitations = table<Record<string, unknown>>(ctx, INVITATIONS_TABLE);
      // A right on any unit of the contact counts as connected, whichever unit the invitation
      // names.
      const connected = ctx.db.users.some(
        (u) =>
          u.email === email &&
          ctx.db.accessRights.some((r) => r.userId === u.id && r.contactId === contactId),
      );
      if (connected) return { errorMessage: 'already_connected' };
      if (invitations.some((i) => i.contactId === contactId && i.email === email)) {
        return { errorMessage: 'already_invited' };
      }
      // One reading of the clock serves both stamps, so they lie exactly the lifetime apart.
      const now = Date.now();
      const invitation = {
        id: ++ctx.db.nextId,
        contactId,
        unitId: checked.unitId,
        firstName,
        lastName,
        email,
        isAdmin: body.isAdmin === true,
        inviteToken: randomBytes(4).toString('hex').toUpperCase(),
        expiresAt: new Date(now + INVITATION_LIFETIME_MS).toISOString(),
        createdAt: new Date(now).toISOString(),
      };
      invitations.push(invitation);
      // The token goes out only with the mail; the inviting user gets an empty object back.
      ctx.record('mails', { to: email, kind: 'contactInvitation', token: invitation.inviteToken });
      return {};
    },
  );

  app.post(
    '/api/v1/communities/:id/contacts/actions/remove',
    { schema: removal },
    async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const checked = managedContact(ctx, user, req, reply);
      if (!checked) return reply;
      const body = bodyOf(req);
      const contactId = checked.membership.contactId;
      if (typeof body.token === 'string' && body.token !== '') {
        const invitations = table<Record<string, unknown>>(ctx, INVITATIONS_TABLE);
        // The contact is compared as well as the token, so an administrator can't withdraw another
        // contact's invitation by its token.
        const at = invitations.findIndex(
          (i) => i.contactId === contactId && i.inviteToken === body.token,
        );
        if (at < 0) return notFound(reply, 'invitation_not_found');
        invitations.splice(at, 1);
        return {};
      }
      const userId = Number(body.userId);
      // A right on the chosen unit, or on every unit of the contact.
      const matches = (r: AccessRightRecord) =>
        r.userId === userId &&
        r.contactId === contactId &&
        (checked.unitId === null || r.unitId === null || r.unitId === checked.unitId);
      // With unit 5 chosen, rights on unit 5 and rights on the whole contact match, while one on
      // unit 7 stays; without a unit, all the user's rights on this contact match. A missing user
      // id becomes NaN and matches nothing, which ends in 404.
      if (!ctx.db.accessRights.some(matches)) return notFound(reply, 'user_not_found');
      // This assigns a new array, so other code has to read the rights through `ctx.db` each time
      // and not hold on to the old list.
      ctx.db.accessRights = ctx.db.accessRights.filter((r) => !matches(r));
      return {};
    },
  );

  // ---- Residency, way of contact, joining by code ---------------------------------------

  app.post(
    '/api/v1/profile/actions/community-member',
    { schema: communityOnly },
    async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const raw = bodyOf(req).communityId;
      if (raw === undefined || raw === null) return badRequest(reply);
      const membership = membershipFor(ctx, user, String(raw), reply);
      if (!membership) return reply;
      // The request carries no wanted state: each call flips the residency, and sending it twice
      // restores the first state. The roles get a new array instead of being changed in place,
      // because a membership gained by code shares its array with that code.
      const resident = membership.roles.includes('RESIDENT');
      membership.roles = resident
        ? membership.roles.filter((r) => r !== 'RESIDENT')
        : [...membership.roles, 'RESIDENT'];
      return { message: 'Ihre Angaben wurden gespeichert.' };
    },
  );

  app.post(
    '/api/v1/profile/actions/setPreferredWayOfContact',
    { schema: wayOfContact },
    async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const body = bodyOf(req);
      const way = body.preferredWayOfContact;
      if (typeof way !== 'string' || !WAYS_OF_CONTACT.includes(way)) return badRequest(reply);
      // Contact and tenant must both fit the same membership. A missing id becomes NaN, which
      // equals nothing, so the request ends in 403.
      const membership = user.memberships.find(
        (m) =>
          m.contactId === Number(body.contactId) &&
          ctx.db.communities.find((c) => c.id === m.communityId)?.tenantId ===
            Number(body.tenantId),
      );
      if (!membership) return forbidden(reply);
      membership.preferredWayOfContact = way;
      return { preferredWayOfContact: membership.preferredWayOfContact };
    },
  );

  app.post('/api/v1/profile/actions/join-invite', { schema: joinCode }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const token = String(bodyOf(req).token ?? '').trim();
    // A code is a secret that can be tried: the same limits as at registration.
    const tries = codeTries(ctx);
    const client = clientOf(req);
    // Asked before the lookup, so while the limit holds even a correct code is refused and the
    // answer doesn't tell whether it exists.
    if (tries.blocked(token, client)) return reply.code(429).send({ message: TOO_MANY_TRIES });
    // A redeemed code is treated exactly like an unknown one, including the count as a wrong try.
    const code = table<JoinCode>(ctx, JOIN_CODES_TABLE).find(
      (c) => c.token === token && c.usedBy === null,
    );
    if (!code) {
      tries.wrong(token, client);
      return badRequest(reply, 'invitation.no_valid_code');
    }
    // Reported as soon as the code is found: the refusals below concern the code's use, not a
    // wrong guess.
    tries.passed(token);
    // The seeded SB-2001-CONFIRM ends here and stays unused, since this route has no step that
    // asks for the contract number.
    if (code.needsConfirmation) {
      return badRequest(reply, 'registration.invite_confirmation.not_possible');
    }
    // Holds a user to one membership per community. It must come before the code is marked, so
    // that a refused attempt doesn't use it up.
    if (user.memberships.some((m) => m.communityId === code.communityId)) {
      return badRequest(reply, 'invitation.no_valid_code');
    }
    // Nothing is awaited between the lookup and this mark, so two requests can't both redeem the
    // same code.
    code.usedBy = user.id;
    const community = ctx.db.communities.find((c) => c.id === code.communityId)!;
    // A contact that already exists is kept unchanged. A new one takes its name and email from the
    // joining user and receives every unit of the community.
    if (!ctx.db.contacts.some((c) => c.id === code.contactId)) {
      ctx.db.contacts.push({
        id: code.contactId,
        communityId: code.communityId,
        firstName: user.firstName,
        lastName: user.lastName,
        companyName: null,
        unitIds: community.units.map((u) => u.id),
        companyProfileEnabled: false,
        email: user.email,
        telephone: null,
        mobile: null,
        fax: null,
        address: null,
      });
    }
    // A null unit covers all the contact's units. The administrator flag is what later lets this
    // user pass `managedContact` and invite others.
    ctx.db.accessRights.push({
      userId: user.id,
      contactId: code.contactId,
      unitId: null,
      isAdmin: true,
      createdAt: new Date().toISOString(),
    });
    user.memberships.push({
      communityId: code.communityId,
      roles: code.roles,
      contactId: code.contactId,
      preferredWayOfContact: 'ONLINE',
    });
    return {};
  });

  // ---- Inviting a housemate -------------------------------------------------------------

  const refuseInvite = (reply: FastifyReply, status: number, key: string) =>
    reply.code(status).send({ i18n_message: key });

  app.post('/api/v1/profile/inviteNeighbor', { schema: housemate }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const raw = body.communityId;
    // Anything but a number or text is passed on as undefined, so an object never reaches the
    // lookup as a string.
    const membership = membershipFor(
      ctx,
      user,
      typeof raw === 'number' || typeof raw === 'string' ? String(raw) : undefined,
      reply,
    );
    if (!membership) return reply;
    const community = ctx.db.communities.find((c) => c.id === membership.communityId)!;
    // Being a resident alone is not enough to invite; the membership needs the role of owner or
    // renter, and the community must have the feature switched on.
    const customer = membership.roles.some((r) => r === 'OWNER' || r === 'RENTER');
    if (!community.features.inviteNeighbors || !customer) {
      return refuseInvite(reply, 403, 'profile.housemate.not_allowed');
    }
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
    const firstName = text(body.firstName);
    const lastName = text(body.lastName);
    const email = text(body.email).toLowerCase();
    if (!firstName || !lastName || !email) {
      return refuseInvite(reply, 400, 'profile.housemate.missing_field');
    }
    // Asks for exactly one @, no whitespace, and a dot in the domain with at least one character
    // on either side.
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return refuseInvite(reply, 400, 'profile.housemate.invalid_email');
    }
    // Only membership in this same community is a conflict. An unknown address, or a user known
    // from another community, can still be invited.
    const member = ctx.db.users.find((u) => u.email === email);
    if (member?.memberships.some((m) => m.communityId === community.id)) {
      return refuseInvite(reply, 409, 'profile.housemate.already_member');
    }
    // The invitation is only recorded; no membership, access right or entry in the invitations
    // table comes from it.
    ctx.record('housemateInvitations', {
      byUserId: user.id,
      communityId: community.id,
      contactId: membership.contactId,
      firstName,
      lastName,
      email,
    });
    return { i18n_message: 'profile.housemate.invited' };
  });
}
