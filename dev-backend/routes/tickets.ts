/*
 * Answers the ticket requests of a Fastify app from tables kept in ctx.db: ticket types, FAQ
 * search, ticket list and detail, new tickets, comments and survey answers. registerTickets seeds
 * the tables and adds the same seeding to the reset hooks; handlers look the tables up on each
 * request, so they see the fresh rows. A handler settles user and membership or ownership first,
 * then the content, and writes only after the last check. The guards send the refusal themselves
 * and return null. Surveys sit inside their ticket, while comments have their own table and are
 * joined by ticketId on reading.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.ts';
import { forbidden, notFound, requireUser } from '../context.ts';
import { unitsOfMembership, type UserRecord } from '../db.ts';
import type { StoredUpload } from './core.ts';
import {
  fixtureDemoTickets,
  fixtureOpeningMessages,
  fixtureTicketFAQArticles,
  fixtureTicketTypes,
  type StoredTicket,
  type StoredTicketType,
} from './ticketSeeds.ts';
import { faqArticleTable } from './information.ts';
import { USER_SETTINGS_TABLE } from './profileTables.ts';
import {
  faqSearch as faqSearchSchema,
  escapeHtml,
  fitsField,
  isEmptyValue,
  newTicket,
  renderedValue,
  surveyAnswer,
  ticketComment,
  ticketFile,
  ticketList,
  ticketOfCommunity,
} from './ticketSchemas.ts';

// Tickets and ticket types of the stand-in: the one ticket table and the one ticket-type
// table that the service desk, the dashboard and the profile pages read. The FAQ search
// answers from the FAQ article table of the information area.

export const TICKETS_TABLE = 'tickets';
export const TICKET_TYPES_TABLE = 'ticketTypes';
const TICKET_COMMENTS_TABLE = 'ticketComments';
const PAGE_SIZE = 10;

export {
  fixtureDemoTickets,
  fixtureTicketFAQArticles,
  fixtureTicketSurveys,
  fixtureTicketTypes,
  fixtureTickets,
  type StoredTicket,
  type StoredTicketField,
  type StoredTicketType,
} from './ticketSeeds.ts';

/**
 * Creates the table on first use and hands out the stored array itself, not a copy, so a push by
 * the caller is kept. The getters for tickets and comments work the same way.
 */
export function ticketTypesOf(ctx: Ctx): StoredTicketType[] {
  return (ctx.db.tables[TICKET_TYPES_TABLE] ??= []) as StoredTicketType[];
}

export function ticketsOf(ctx: Ctx): StoredTicket[] {
  return (ctx.db.tables[TICKETS_TABLE] ??= []) as StoredTicket[];
}

interface StoredTicketComment extends Record<string, unknown> {
  id: number;
  ticketId: number;
  createdAt: string;
  /** The text and files that came with the ticket; always the conversation's last entry. */
  opening?: boolean;
}

function ticketCommentsOf(ctx: Ctx): StoredTicketComment[] {
  return (ctx.db.tables[TICKET_COMMENTS_TABLE] ??= []) as StoredTicketComment[];
}

interface StoredSurvey extends Record<string, unknown> {
  id: number;
  closed?: boolean;
  deletedAt?: string | null;
  Options?: Array<{ value: string; count?: number; progress?: unknown }>;
  Answer?: { value: string } | null;
}

/** A survey as the app sees it: counts and shares only once it is closed. */
function surveyRecord(survey: StoredSurvey) {
  // A closed survey is returned as the stored object itself, so callers must not change the
  // result; an open one is copied without the numbers.
  if (survey.closed) return survey;
  return {
    ...survey,
    Options: (survey.Options ?? []).map(({ count: _c, progress: _p, ...o }) => o),
  };
}

// The status as words, as the backend sends it in `statusText`: in the asking user's language.
const STATUS_WORDS: Record<string, Record<string, string>> = {
  de: {
    OPEN: 'Offen',
    INPROGRESS: 'In Bearbeitung',
    POSTPONED: 'Zurückgestellt',
    CLOSED: 'Erledigt',
  },
  en: { OPEN: 'Open', INPROGRESS: 'In progress', POSTPONED: 'Postponed', CLOSED: 'Closed' },
  fi: { OPEN: 'Avoin', INPROGRESS: 'Käsittelyssä', POSTPONED: 'Lykätty', CLOSED: 'Suljettu' },
};

/** The user's saved language, else the app's (its "lang" cookie), else German: "de", "en", "fi". */
function languageOf(ctx: Ctx, user: UserRecord, req: FastifyRequest): string {
  const saved = (
    (ctx.db.tables[USER_SETTINGS_TABLE] ?? []) as Array<{
      userId: number;
      language?: string;
    }>
  ).find((r) => r.userId === user.id)?.language;
  // The name must start the header or follow a semicolon, so 'a=1; lang=fi' gives fi while
  // 'xlang=fi' gives nothing.
  const cookie = /(?:^|;\s*)lang=([^;]*)/.exec(String(req.headers.cookie ?? ''))?.[1] ?? '';
  // An empty saved language falls through to the cookie. Cutting to two letters turns en_US into
  // en; a code without words, such as fr, ends as de.
  const code = (saved || decodeURIComponent(cookie)).slice(0, 2).toLowerCase();
  return code in STATUS_WORDS ? code : 'de';
}

/** A ticket as its owner sees it: the conversation newest first, the opening message last. */
function ticketRecord(ctx: Ctx, ticket: StoredTicket, language = 'de') {
  const { userId: _userId, ...shown } = ticket;
  const entries = ticketCommentsOf(ctx).filter((c) => c.ticketId === ticket.id);
  // Filtering yields a new array, so the sort leaves the table alone; ISO dates of one format
  // compare correctly as text. The opening message is kept out because a comment made in the same
  // millisecond would tie with it, and the stable sort would then put the opening first.
  const later = entries
    .filter((c) => !c.opening)
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
  const TicketComments = [...later, ...entries.filter((c) => c.opening)].map(
    ({ ticketId: _t, opening: _o, ...c }) => c,
  );
  const Surveys = ((ticket.Surveys ?? []) as StoredSurvey[]).map(surveyRecord);
  // The stored statusText is only a fallback for a status without words in the language. A new
  // ticket is stored with the code OPEN there and shows 'Offen' or 'Open' when read.
  const statusText = STATUS_WORDS[language]?.[ticket.status] ?? ticket.statusText;
  // The spread comes first so that the computed values replace the stored statusText and the raw
  // Surveys, which may still hold the counts of open surveys.
  return { ...shown, statusText, TicketComments, Surveys };
}

function seed(ctx: Ctx) {
  ctx.db.tables[TICKET_TYPES_TABLE] = fixtureTicketTypes();
  ctx.db.tables[TICKETS_TABLE] = fixtureDemoTickets();
  // The opening messages are built from the tickets, so the ticket table must be filled first.
  // They are appended, not assigned: the comment table has to be empty beforehand or they would
  // pile up.
  ticketCommentsOf(ctx).push(...fixtureOpeningMessages(ctx.origin(), ticketsOf(ctx)));
  const faq = faqArticleTable(ctx);
  for (const article of fixtureTicketFAQArticles()) {
    if (!faq.some((a) => a.id === article.id)) faq.push(article);
  }
}

/** A ticket type as the app receives it. */
function typeRecord(t: StoredTicketType) {
  const { communityId: _communityId, forMasterData: _forMasterData, ...rest } = t;
  return rest;
}

/** The types a resident chooses from in the new-ticket form. */
const offeredTypes = (ctx: Ctx, communityId: number) =>
  ticketTypesOf(ctx).filter((t) => t.communityId === communityId && !t.forMasterData);

/** The community's type for master data change requests, when it has one. */
export function masterDataTicketType(ctx: Ctx, communityId: number): StoredTicketType | undefined {
  return ticketTypesOf(ctx).find((t) => t.communityId === communityId && t.forMasterData);
}

/**
 * Checks a community id taken from path or query: malformed or unknown gives 404, known without
 * membership 403. On null the reply has already been sent and the caller must not answer again.
 */
function memberCommunity(
  ctx: Ctx,
  user: UserRecord,
  raw: unknown,
  reply: FastifyReply,
): number | null {
  // The digit test comes first because Number alone would accept '' as 0 and '1e2' as 100. A
  // missing value becomes NaN and is caught below, as is a number too large to be exact.
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(id) || !ctx.db.communities.some((c) => c.id === id)) {
    void notFound(reply);
    return null;
  }
  if (!user.memberships.some((m) => m.communityId === id)) {
    void forbidden(reply);
    return null;
  }
  return id;
}

const badRequest = (reply: FastifyReply, message = 'bad_request') =>
  reply.code(400).send({ message });

export function registerTickets(app: FastifyInstance, ctx: Ctx) {
  seed(ctx);
  ctx.onReset.push(() => seed(ctx));

  /** The community of the path when the signed-in user belongs to it; else refused. */
  const communityOfPath = (req: FastifyRequest, reply: FastifyReply): number | null => {
    const user = requireUser(req, reply);
    if (!user) return null;
    return memberCommunity(ctx, user, (req.params as { communityId: string }).communityId, reply);
  };

  app.get('/api/v1/tickets/community/:communityId/ticketTypes', async (req, reply) => {
    const id = communityOfPath(req, reply);
    // Returning the reply tells Fastify that the guard has already sent the answer.
    if (id === null) return reply;
    return offeredTypes(ctx, id).map(typeRecord);
  });

  const faqSearch = async (req: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
    const id = communityOfPath(req, reply);
    if (id === null) return reply;
    const text = String((req.query as { search?: unknown }).search ?? '').toLocaleLowerCase();
    // Values that aren't strings can't match. An empty search text is contained in any string and
    // so hits each row that has one.
    const hit = (...values: unknown[]) =>
      values.some((v) => typeof v === 'string' && v.toLocaleLowerCase().includes(text));
    return {
      faqArticles: faqArticleTable(ctx)
        .filter((a) => a.communityId === id && hit(a.title, a.noRenderedText))
        .map(({ communityId: _c, readCount: _r, helpfulCount: _h, ...a }) => a),
      ticketTypes: offeredTypes(ctx, id)
        .filter((t) => hit(t.name, t.description))
        .map(typeRecord),
    };
  };
  app.get('/api/v1/communities/:communityId/faq', { schema: faqSearchSchema }, faqSearch);

  app.get('/api/v1/tickets', { schema: ticketList }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const query = req.query as { community?: string; page?: string; status?: string };
    const id = memberCommunity(ctx, user, query.community, reply);
    if (id === null) return reply;
    // Pages count from 0, and anything but digits means 0. Page 1 takes rows 10 to 19 of the
    // sorted list; a page past the end has no rows but the same countTickets.
    const page = /^\d+$/.test(query.page ?? '') ? Number(query.page) : 0;
    const withClosed = query.status === 'true';
    const all = ticketsOf(ctx)
      .filter((t) => t.communityId === id && t.userId === user.id)
      .filter((t) => withClosed || t.status !== 'CLOSED')
      .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
    const rows = all
      .slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE)
      .map((t) => ticketRecord(ctx, t, languageOf(ctx, user, req)));
    return { rows, pageSize: PAGE_SIZE, countTickets: all.length, page };
  });

  app.post('/api/v1/tickets', { schema: newTicket }, async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const { communityId, ticketTypeId, unitId, fields } = req.body as {
      communityId: number;
      ticketTypeId: number;
      unitId?: number;
      fields: Record<string, unknown>;
    };
    const community = ctx.db.communities.find((c) => c.id === communityId);
    if (!community) return notFound(reply);
    const membership = user.memberships.find((m) => m.communityId === communityId);
    if (!membership) return forbidden(reply);
    // Matching on community as well as id makes a type of another community look unknown.
    const ticketType = ticketTypesOf(ctx).find(
      (t) => t.id === ticketTypeId && t.communityId === communityId,
    );
    if (!ticketType) return badRequest(reply, 'unknown_ticket_type');
    // Only a unit the member holds in this community, not any unit of it.
    if (
      unitId !== undefined &&
      !unitsOfMembership(ctx.db, membership).some((u) => u.id === unitId)
    ) {
      return forbidden(reply, 'unit_not_yours');
    }
    const values = fields;
    // Values are looked up by the type's own fields, so other keys are ignored. This pass must
    // precede the loop, which relies on a document value being a list of entries with an id.
    if (ticketType.TicketTypeFields.some((f) => !fitsField(f, values[String(f.id)]))) {
      return badRequest(reply);
    }
    const uploads = (ctx.db.tables.uploads ?? []) as StoredUpload[];
    const filesOf = new Map<number, StoredUpload[]>();
    for (const f of ticketType.TicketTypeFields) {
      const value = values[String(f.id)];
      // Stands before the document test so that a required document without files is refused too.
      if (f.required && isEmptyValue(value)) return badRequest(reply, 'required_field_missing');
      if (f.fieldType !== 'DOCUMENT' || value === undefined || value === null) continue;
      const files: StoredUpload[] = [];
      for (const entry of value as Array<{ id: string }>) {
        const upload = uploads.find((u) => u.id === entry.id);
        // An unknown upload and one of another user get the same answer. One bad entry refuses the
        // whole ticket, and nothing has been written yet.
        if (!upload || upload.ownerId !== user.id) return forbidden(reply, 'upload_not_yours');
        files.push(upload);
      }
      filesOf.set(f.id, files);
    }
    const customFields = ticketType.TicketTypeFields.filter(
      (f) => !isEmptyValue(values[String(f.id)]),
    ).map((f) => ({
      fieldType: f.fieldType,
      name: f.name,
      value: renderedValue(f, values[String(f.id)], filesOf.get(f.id) ?? []),
    }));
    // Drawn after the checks, so a refused request uses up no id. Tickets and comments share the
    // counter: from nextId 7000 the ticket gets id 7001 and identifier '37001', and its opening
    // message takes a later number.
    const id = ++ctx.db.nextId;
    const tenant = ctx.db.tenants.find((t) => t.id === community.tenantId);
    const ticket: StoredTicket = {
      id,
      identifier: String(30000 + id),
      communityId,
      userId: user.id,
      ticketTypeId,
      unitId: unitId ?? null,
      title: ticketType.name,
      status: 'OPEN',
      statusText: 'OPEN',
      createdAt: new Date().toISOString(),
      TicketType: { icon: ticketType.icon ?? ticketType.TicketTypeGroup?.icon ?? null },
      AssignedTo: null,
      tenant: tenant ? { name: tenant.name } : null,
      TicketRating: null,
      sharedWithNumber: 1,
      sharedWithLocalized: '',
      customFields,
      Surveys: [],
    };
    ticketsOf(ctx).push(ticket);
    const attachments = [...filesOf.values()].flat().map((u) => ticketFile(ctx, u));
    // The field values are already rendered, so only the name is escaped here; escaping a value
    // twice would show entity codes to the reader. The opening mark is what puts this message last
    // in the conversation.
    ticketCommentsOf(ctx).push({
      id: ++ctx.db.nextId,
      ticketId: id,
      opening: true,
      Author: { id: user.id, fullName: `${user.firstName} ${user.lastName}`, avatar: null },
      createdAt: ticket.createdAt,
      text: customFields.map((f) => `${escapeHtml(f.name)}: ${f.value}`).join('<br>'),
      Attachments: attachments,
    });
    return reply.code(201).send({ id, identifier: ticket.identifier });
  });

  /** The user's own ticket of the path; an unknown, another user's or a bad id is not found. */
  const ownTicket = (req: FastifyRequest, reply: FastifyReply): StoredTicket | null => {
    const user = requireUser(req, reply);
    if (!user) return null;
    const raw = (req.params as { ticketId: string }).ticketId;
    const query = req.query as { community?: string };
    if (
      query.community !== undefined &&
      memberCommunity(ctx, user, query.community, reply) === null
    ) {
      return null;
    }
    const ticket = /^\d+$/.test(raw)
      ? ticketsOf(ctx).find((t) => t.id === Number(raw) && t.userId === user.id)
      : undefined;
    // The last condition also hides a ticket from an owner who no longer belongs to its community.
    if (
      !ticket ||
      (query.community !== undefined && ticket.communityId !== Number(query.community)) ||
      !user.memberships.some((m) => m.communityId === ticket.communityId)
    ) {
      void notFound(reply);
      return null;
    }
    return ticket;
  };

  app.get('/api/v1/tickets/:ticketId', { schema: ticketOfCommunity }, async (req, reply) => {
    const ticket = ownTicket(req, reply);
    if (!ticket) return reply;
    // The user can't be null here: ownTicket returned a ticket only after the same check passed.
    return ticketRecord(ctx, ticket, languageOf(ctx, requireUser(req, reply)!, req));
  });

  app.post('/api/v1/tickets/:ticketId/comments', { schema: ticketComment }, async (req, reply) => {
    const ticket = ownTicket(req, reply);
    if (!ticket) return reply;
    const user = requireUser(req, reply)!;
    const body = req.body as { text: string; attachments?: Array<{ id: string }> | null };
    if (body.text.trim() === '') return badRequest(reply);
    const uploads = (ctx.db.tables.uploads ?? []) as StoredUpload[];
    const files: StoredUpload[] = [];
    // A missing or null list means no files. Each entry is checked before the comment is stored,
    // so a refusal leaves nothing behind.
    for (const entry of body.attachments ?? []) {
      const upload = uploads.find((u) => u.id === entry.id);
      if (!upload || upload.ownerId !== user.id) return forbidden(reply, 'upload_not_yours');
      files.push(upload);
    }
    const comment = {
      id: ++ctx.db.nextId,
      ticketId: ticket.id,
      Author: { id: user.id, fullName: `${user.firstName} ${user.lastName}`, avatar: null },
      createdAt: new Date().toISOString(),
      text: body.text,
      Attachments: files.map((u) => ticketFile(ctx, u)),
    };
    ticketCommentsOf(ctx).push(comment);
    const { ticketId: _t, ...shown } = comment;
    return reply.code(201).send(shown);
  });

  const participate = '/api/v1/tickets/:ticketId/surveys/:surveyId/participate';
  app.post(participate, { schema: surveyAnswer }, async (req, reply) => {
    const ticket = ownTicket(req, reply);
    if (!ticket) return reply;
    const surveyId = (req.params as { surveyId: string }).surveyId;
    const surveys = (ticket.Surveys ?? []) as StoredSurvey[];
    const index = /^\d+$/.test(surveyId) ? surveys.findIndex((s) => s.id === Number(surveyId)) : -1;
    if (index < 0) return notFound(reply);
    const survey = surveys[index];
    // Tested before closed, so a survey that is both withdrawn and closed answers 409.
    if (survey.deletedAt) return reply.code(409).send({ message: 'survey_withdrawn' });
    // Closed meanwhile: the answer is not kept, the survey shows how it ended.
    if (survey.closed) return surveyRecord(survey);
    const { answer } = req.body as { answer: string };
    if (!(survey.Options ?? []).some((o) => o.value === answer)) return badRequest(reply);
    // A later answer replaces an earlier one while the survey is open. Option counts stay as they
    // are.
    const next = { ...survey, Answer: { value: answer } };
    // Puts a new array on the ticket with only the entry at index exchanged; the stored version
    // keeps its counts, while the reply below goes out without them.
    ticket.Surveys = surveys.map((s, i) => (i === index ? next : s));
    return surveyRecord(next);
  });
}
