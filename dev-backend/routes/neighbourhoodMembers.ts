// The neighbourhood's members with their profile entries, and the company directory.
import type { FastifyInstance } from 'fastify';
import { notFound, type Ctx } from '../context.ts';
import type { Db, Membership, UserRecord } from '../db.ts';
import { COMPANY_PROFILES_TABLE, PROFILE_ENTRIES_TABLE } from './profileTables.ts';
import { C, ROLE_NAMES, neighbourhoodRoutes, table, wholeNumber } from './neighbourhoodCommon.ts';
import { offerForUser, offersOf } from './neighbourhoodOffers.ts';
import { queryOf } from '../schema.ts';

/** How members appear to their neighbours where it differs from the membership. */
export const MEMBER_DETAILS_TABLE = 'neighbourhoodMemberDetails';

/**
 * One row holds all entries of a user, in the order they are served. A type may occur more than
 * once, as ABOUT does for user 8.
 */
interface ProfileEntriesRow {
  userId: number;
  entries: Array<{ type: string; details: string }>;
}

/**
 * Overrides for single members. Each optional field left out falls back to the membership or the
 * user record, except the avatar, which falls back to null.
 */
interface MemberDetails {
  userId: number;
  roles?: string[];
  avatar?: string | null;
  joinedAt?: string;
}

/**
 * The rows cover the cases a profile page has to cope with: empty details, a repeated type and
 * text that looks like markup. The details are served exactly as they stand here, with no escaping
 * on the way out.
 */
export function seedProfileEntries(): ProfileEntriesRow[] {
  return [
    {
      userId: 2,
      entries: [
        { type: 'TOOLS', details: 'Akkuschrauber und Bohrmaschine' },
        { type: 'LEISURE', details: 'Brettspiele' },
        { type: 'MAIL', details: '' },
      ],
    },
    {
      userId: 8,
      entries: [
        { type: 'ABOUT', details: 'Ich wohne mit Anna im ersten Stock.' },
        { type: 'ABOUT', details: 'Ein zweiter Text über mich.' },
        { type: 'FLOWERS', details: 'Gern während der Ferien' },
      ],
    },
    { userId: 9, entries: [{ type: 'ABOUT', details: 'Bäckermeister im Erdgeschoss.' }] },
    {
      userId: 10,
      entries: [
        { type: 'COOKING_UTENSILS', details: 'Waffeleisen' },
        { type: 'TECHNICAL_SUPPORT', details: 'WLAN einrichten' },
      ],
    },
    {
      userId: 11,
      entries: [
        { type: 'SPORTS_EQUIPMENT', details: 'Tischtennisschläger' },
        { type: 'LET_CRAFTSMEN_IN', details: '' },
      ],
    },
    {
      userId: 12,
      entries: [
        { type: 'ABOUT', details: '<b>Fett</b> & <script>alert(1)</script> bleibt Text' },
        { type: 'SHOPPING', details: '<i>Einkäufe</i> am Samstag' },
      ],
    },
  ];
}

/**
 * These roles are finished labels and replace those derived from the membership altogether, so
 * they do not pass through ROLE_NAMES.
 */
export function seedMemberDetails(): MemberDetails[] {
  return [
    // A member with two units shows the same role twice until the app folds it.
    { userId: 10, roles: ['Mieterin', 'Mieterin', 'Bewohnerin'] },
    { userId: 12, roles: ['<em>Bewohnerin</em>'] },
  ];
}

/**
 * The three company profiles of Sonnenhof's directory; one has no logo. The shop's own
 * profile is left to its owner's profile page.
 */
export function seedCompanyProfiles(origin: string) {
  // The outer contactId is the key by which rows are found and duplicates skipped. A row alone
  // does not list a company: its contact must also exist in the community and have its company
  // profile enabled.
  return [
    {
      contactId: 510,
      profile: {
        contactId: 510,
        name: 'Elektro Wagner GmbH',
        type: 'Elektroinstallation',
        description: 'Notdienst rund um die Uhr.',
        descriptionRendered: '<p>Notdienst rund um die Uhr.</p>',
        address: 'Lindenweg 4, 10115 Berlin',
        website: 'https://elektro-wagner.example',
        openingHoursRendered: '<p>Mo–Fr 8–17 Uhr</p>',
        logo: `${origin}/attachments/temp/8502/wagner-logo.png`,
        featureGraphic: null,
        isLive: true,
      },
    },
    {
      contactId: 511,
      profile: {
        contactId: 511,
        name: 'Blumen Lindner',
        type: 'Floristik',
        description: 'Sträuße und Balkonpflanzen.',
        descriptionRendered: '<p>Sträuße und Balkonpflanzen.</p>',
        logo: null,
        featureGraphic: null,
        isLive: true,
      },
    },
    {
      contactId: 516,
      profile: {
        contactId: 516,
        name: 'Café Eckstein',
        type: 'Café und Frühstück',
        description: 'Kaffee aus der Nachbarschaft.',
        descriptionRendered: '<p>Kaffee aus der Nachbarschaft.</p>',
        address: 'Lindenweg 4, 10115 Berlin',
        website: 'cafe-eckstein.example',
        openingHoursRendered: '<p>Di–So 9–18 Uhr</p>',
        logo: `${origin}/attachments/temp/8503/eckstein-logo.png`,
        featureGraphic: null,
        isLive: true,
      },
    },
  ];
}

/**
 * Keeps the membership that matched the community asked for, since a user may have several with
 * different roles.
 */
interface Member {
  user: UserRecord;
  membership: Membership;
}

/**
 * Both the member list and the single lookup go through here, so a hidden user disappears from
 * both. The result follows the order of db.users, and users without a membership in this community
 * are dropped by mapping them to an empty array.
 */
function membersOf(db: Db, communityId: number): Member[] {
  const hidden = new Set((db.tables.hiddenFromNeighbourhood ?? []) as number[]);
  return db.users.flatMap((user) => {
    const membership = user.memberships.find((m) => m.communityId === communityId);
    return membership && !hidden.has(user.id) ? [{ user, membership }] : [];
  });
}

/** A member as the other members see them. */
function memberRecord(db: Db, { user, membership }: Member) {
  // Found by user id, and commonly absent: only users 10 and 12 are seeded with details, so the
  // others are described by the fallbacks below.
  const details = table<MemberDetails>(db, MEMBER_DETAILS_TABLE).find((d) => d.userId === user.id);
  const entries = table<ProfileEntriesRow>(db, PROFILE_ENTRIES_TABLE).find(
    (e) => e.userId === user.id,
  );
  // The fallbacks apply to null and undefined only, so an empty role list in the details would
  // still win over the membership. Without details, a RENTER is shown as "Mieter" and a role with
  // no German name as its key.
  const record: Record<string, unknown> = {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    avatar: details?.avatar ?? null,
    roles: details?.roles ?? membership.roles.map((r) => ROLE_NAMES[r] ?? r),
    joinedAt: details?.joinedAt ?? user.createdAt,
  };
  // A member who never wrote a profile has no entries at all.
  if (entries) record.UserProfileEntries = entries.entries;
  return record;
}

/** The directory's record of a company: its profile with the offers it published. */
export function directoryProfile(db: Db, user: UserRecord, communityId: number, contactId: number) {
  // Id and community must both match, so a contact of another community gives null even if it has
  // a profile.
  const contact = db.contacts.find((c) => c.id === contactId && c.communityId === communityId);
  if (!contact?.companyProfileEnabled) return null;
  const row = table<{ contactId: number; profile: Record<string, unknown> }>(
    db,
    COMPANY_PROFILES_TABLE,
  ).find((r) => r.contactId === contactId);
  if (!row) return null;
  // The user here is the one looking, not the company's owner; each offer is prepared for that
  // reader. Offers are matched on company and community alike.
  const posts = offersOf(db)
    .filter((o) => o.companyContactId === contactId && o.communityId === communityId)
    .map((o) => offerForUser(o, user));
  // The profile is spread first, so contactId and posts override fields of the same name stored in
  // it.
  return { ...row.profile, contactId, posts };
}

export function registerNeighbourhoodMembers(app: FastifyInstance, ctx: Ctx) {
  const { member } = neighbourhoodRoutes(ctx);

  // ---- Members ----

  app.get(`${C}/members`, { schema: queryOf('onlyOthers') }, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    // Only the presence of the key counts, since the client sends it without a value. By the same
    // test "onlyOthers=false" would also leave the caller out.
    const onlyOthers = 'onlyOthers' in (req.query as Record<string, unknown>);
    return membersOf(ctx.db, m.communityId)
      .filter((x) => !onlyOthers || x.user.id !== m.user.id)
      .map((x) => memberRecord(ctx.db, x));
  });

  app.get(`${C}/members/:memberId`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    const id = wholeNumber((req.params as { memberId: string }).memberId);
    // A malformed id, a hidden user and a member of another community all end in the same 404, so
    // the answer does not reveal which it was.
    const found = membersOf(ctx.db, m.communityId).find((x) => x.user.id === id);
    if (!found) return notFound(reply, 'Dieses Mitglied gibt es hier nicht.');
    return memberRecord(ctx.db, found);
  });

  // ---- Companies ----

  app.get(`${C}/companyProfiles`, async (req, reply) => {
    const m = member(req, reply);
    if (!m) return reply;
    // Starts from the contacts, not from the profile rows, so the list follows the contacts'
    // order. Contacts without an enabled and stored profile come back as null and are filtered out
    // at the end.
    return ctx.db.contacts
      .filter((c) => c.communityId === m.communityId)
      .map((c) => directoryProfile(ctx.db, m.user, m.communityId, c.id))
      .filter((p) => p !== null);
  });
}
