// The customer contact, the master data the property manager keeps of it, and its company
// profile.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { forbidden, notFound, requireUser, type Ctx } from '../context.ts';
import type { Membership, UserRecord } from '../db.ts';
import { asMarkup, directoryProfile } from './neighbourhood.ts';
import { COMPANY_PROFILES_TABLE } from './profileTables.ts';
import { masterDataTicketType } from './tickets.ts';
import {
  badRequest,
  bodyContact,
  bodyOf,
  contactOf,
  isAdminOf,
  isRecord,
  ownContact,
  table,
} from './profileCommon.ts';
import { body, bool, idLike, map, name, nullable, queryOf, text, uploadRef } from '../schema.ts';
import { ownAttachments } from './core.ts';

// A change request fills fields of the master data ticket type, by their ids.
const changeRequest = {
  body: body({
    ticketTypeId: idLike,
    communityId: idLike,
    contactId: idLike,
    fields: map('^[0-9]{1,12}$', text()),
  }),
};

/** A website: an address of the web, or a plain host name; no other scheme. */
const WEBSITE = '^(https?://|(?![A-Za-z][A-Za-z0-9+.-]*:(?![0-9])))[^\\s<>"]*$';

// The fields of a company profile the owner writes; the markup of its texts is the server's.
const companyFields = {
  body: body({
    name: name(),
    type: name(),
    description: text(),
    address: text(1000),
    website: name({ pattern: WEBSITE }),
    openingHours: text(2000),
    isLive: bool,
    logo: nullable(uploadRef),
    featureGraphic: nullable(uploadRef),
  }),
};

/** The master data the property manager keeps of a contact: {contactId, categories}. */
export const MASTER_DATA_TABLE = 'contactMasterData';

interface MasterDataRow {
  contactId: number;
  categories: Array<{ label: string; fields: Array<Record<string, unknown>> }>;
}

const masterField = (
  name: string,
  label: string,
  value: string | boolean,
  over: { lock?: boolean; fieldType?: string } = {},
) => ({ name, label, value, lock: false, fieldType: 'TEXTFIELD', ...over });

/**
 * The resident's master data in Sonnenhof: a locked text field and a locked checkbox, a date,
 * a postcode of digits alone and the label "Telefon" in both categories. Her neighbour in
 * Seeblick has master data whose ticket type lacks the fields a change request fills.
 */
function seedMasterData(): MasterDataRow[] {
  return [
    {
      contactId: 501,
      categories: [
        {
          label: 'Persönliche Daten',
          fields: [
            masterField('lastName', 'Nachname', 'Berger', { lock: true }),
            masterField('firstName', 'Vorname', 'Anna'),
            masterField('birthday', 'Geburtsdatum', '1980-05-01', { fieldType: 'DATE' }),
            masterField('phone', 'Telefon', '+49 30 5550101'),
            masterField('newsletter', 'Newsletter', false, { fieldType: 'CHECKBOX' }),
          ],
        },
        {
          label: 'Postanschrift',
          fields: [
            masterField('street', 'Strasse', 'Uferstrasse 12'),
            masterField('zip', 'PLZ', '8001'),
            masterField('city', 'Ort', 'Zürich'),
            masterField('postPhone', 'Telefon', '+41 44 5550101'),
            masterField('directDebit', 'Lastschrift', true, { lock: true, fieldType: 'CHECKBOX' }),
          ],
        },
      ],
    },
    {
      contactId: 506,
      categories: [
        {
          label: 'Persönliche Daten',
          fields: [masterField('lastName', 'Nachname', 'Seidel', { lock: true })],
        },
      ],
    },
  ];
}

export function registerProfileContact(app: FastifyInstance, ctx: Ctx) {
  const seed = () => {
    ctx.db.tables[MASTER_DATA_TABLE] ??= seedMasterData();
    // The demo resident's own business (contact 501 holds the shop unit "Laden EG").
    ctx.db.tables[COMPANY_PROFILES_TABLE] ??= [
      {
        contactId: 501,
        profile: {
          contactId: 501,
          name: 'Atelier Berger',
          type: 'Keramikwerkstatt',
          description: 'Tassen, Teller und Kurse im Erdgeschoss.',
          descriptionRendered: '<p>Tassen, Teller und Kurse im Erdgeschoss.</p>',
          address: 'Lindenweg 4, 10115 Berlin',
          openingHours: 'Mi–Sa 10–18 Uhr',
          openingHoursRendered: '<p>Mi–Sa 10–18 Uhr</p>',
        },
      },
    ];
  };
  seed();
  ctx.onReset.push(seed);

  app.get('/api/v1/communities/:id/contacts/:contactId', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const params = req.params as { id?: string; contactId?: string };
    const membership = ownContact(ctx, user, params.id, params.contactId, reply);
    if (!membership) return reply;
    const contact = contactOf(ctx, membership.contactId);
    if (!contact) return notFound(reply);
    const { unitIds: _unitIds, ...rest } = contact;
    return { ...rest, preferredWayOfContact: membership.preferredWayOfContact };
  });

  /** Master data are shown to an administrator of the contact where the community shows them. */
  const baseDataAllowed = (user: UserRecord, membership: Membership) => {
    const community = ctx.db.communities.find((c) => c.id === membership.communityId)!;
    return (
      !!community.features.viewRenterDetailsOnCommunityPage &&
      isAdminOf(ctx, user.id, membership.contactId)
    );
  };

  /** The contact's master data; a contact the property manager keeps none of is not enabled. */
  app.get(
    '/api/v1/communities/:id/baseData',
    { schema: queryOf('contactId') },
    async (req, reply) => {
      const user = requireUser(req, reply);
      if (!user) return reply;
      const params = req.params as { id?: string };
      const contactId = (req.query as { contactId?: string }).contactId;
      const membership = ownContact(ctx, user, params.id, contactId, reply);
      if (!membership) return reply;
      if (!baseDataAllowed(user, membership)) return forbidden(reply);
      const row = table<MasterDataRow>(ctx, MASTER_DATA_TABLE).find(
        (r) => r.contactId === membership.contactId,
      );
      const ticketType = masterDataTicketType(ctx, membership.communityId);
      if (!row || !ticketType) return { enabled: false, categories: [] };
      return {
        enabled: true,
        ticketType: { id: ticketType.id },
        ticketFields: ticketType.TicketTypeFields.map(({ id, name }) => ({ id, name })),
        categories: row.categories,
      };
    },
  );

  /** A change request: a ticket of the master data type that fills fields of that type only. */
  app.post('/api/v1/communities/:id/baseData', { schema: changeRequest }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const membership = bodyContact(ctx, user, req, reply);
    if (!membership) return reply;
    if (!baseDataAllowed(user, membership)) return forbidden(reply);
    const ticketType = masterDataTicketType(ctx, membership.communityId);
    const fieldIds = new Set(ticketType?.TicketTypeFields.map((f) => String(f.id)));
    if (
      !ticketType ||
      body.ticketTypeId !== ticketType.id ||
      !isRecord(body.fields) ||
      Object.keys(body.fields).length === 0 ||
      Object.entries(body.fields).some(([id, v]) => !fieldIds.has(id) || typeof v !== 'string')
    ) {
      return badRequest(reply, 'unknown_ticket_type');
    }
    const ticket = { id: ++ctx.db.nextId, userId: user.id, ...body };
    ctx.record('baseDataTickets', ticket);
    return { id: ticket.id };
  });

  /** The company profile is edited by an administrator of a company contact of a shop unit. */
  const companyProfileAllowed = (user: UserRecord, membership: Membership) => {
    const community = ctx.db.communities.find((c) => c.id === membership.communityId)!;
    const contact = contactOf(ctx, membership.contactId);
    if (!community.features.companyProfiles || !contact?.companyProfileEnabled) return false;
    const commercial = community.units
      .filter((u) => u.purpose === 'COMMERCIAL' && contact.unitIds.includes(u.id))
      .map((u) => u.id);
    return ctx.db.accessRights.some(
      (r) =>
        r.userId === user.id &&
        r.contactId === contact.id &&
        r.isAdmin &&
        (r.unitId === null ? commercial.length > 0 : commercial.includes(r.unitId)),
    );
  };

  const companyProfile = async (req: FastifyRequest, reply: FastifyReply) => {
    const user = requireUser(req, reply);
    if (!user) return null;
    const params = req.params as { id?: string; contactId?: string };
    const membership = ownContact(ctx, user, params.id, params.contactId, reply);
    if (!membership) return null;
    if (!companyProfileAllowed(user, membership)) {
      void forbidden(reply);
      return null;
    }
    const rows = table<{ contactId: number; profile: Record<string, unknown> }>(
      ctx,
      COMPANY_PROFILES_TABLE,
    );
    return { rows, contactId: membership.contactId };
  };

  app.get('/api/v1/communities/:id/companyProfiles/:contactId', async (req, reply) => {
    // Another contact's profile is the company directory's read-only record.
    const params = req.params as { id?: string; contactId?: string };
    const own = req.user?.memberships.find((m) => String(m.communityId) === params.id);
    if (req.user && own && params.contactId !== String(own.contactId)) {
      const contactId = /^\d+$/.test(params.contactId ?? '') ? Number(params.contactId) : NaN;
      const profile = directoryProfile(ctx.db, req.user, own.communityId, contactId);
      return profile ?? notFound(reply);
    }
    const found = await companyProfile(req, reply);
    if (!found) return reply;
    const row = found.rows.find((r) => r.contactId === found.contactId);
    // The real backend answers an empty body while no profile is stored.
    if (!row) return reply.code(200).type('application/json').send('');
    return row.profile;
  });

  app.post(
    '/api/v1/communities/:id/companyProfiles/:contactId',
    { schema: companyFields },
    async (req, reply) => {
      const found = await companyProfile(req, reply);
      if (!found) return reply;
      const fields: Record<string, unknown> = { ...bodyOf(req) };
      // A picture is one of the owner's uploads, its record built here.
      for (const field of ['logo', 'featureGraphic']) {
        if (!fields[field]) continue;
        const [picture] = ownAttachments(ctx, req.user!, [fields[field]]) ?? [];
        if (!picture) return reply.code(400).send({});
        fields[field] = picture;
      }
      let row = found.rows.find((r) => r.contactId === found.contactId);
      if (!row) {
        row = { contactId: found.contactId, profile: { contactId: found.contactId } };
        found.rows.push(row);
      }
      const profile: Record<string, unknown> = {
        ...row.profile,
        ...fields,
        contactId: found.contactId,
      };
      // The backend renders the texts it shows as markup, as it does for the seeded profiles.
      for (const field of ['description', 'openingHours']) {
        const text = profile[field];
        if (typeof text !== 'string') continue;
        if (text === '') delete profile[field + 'Rendered'];
        else profile[field + 'Rendered'] = asMarkup(text);
      }
      row.profile = profile;
      return row.profile;
    },
  );
}
