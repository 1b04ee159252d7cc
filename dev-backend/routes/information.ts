// The information area of the stand-in: official posts and their comments, appointments,
// documents with their types, files and reading marks, FAQ articles, consumption data and
// custom pages. The tables live in `ctx.db.tables` so that tests can add to them; other
// areas seed further FAQ articles into `faqArticles`.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.ts';
import { forbidden, notFound } from '../context.ts';
import type { Membership, UserRecord } from '../db.ts';
import { newFileId, ownAttachments, requireMembership, uploadTable } from './core.ts';
import { breaksLimits } from '../limits.ts';
import { attachment } from './content.ts';

const C = '/api/v1/communities/:communityId';
export const OFFICIAL_POSTS_PAGE_SIZE = 5;

export interface StoredComment extends Record<string, unknown> {
  id: number;
  postId: number;
  createdAt: string;
  text: string;
}

export interface StoredOfficialPost extends Record<string, unknown> {
  id: number;
  communityId: number;
  tenantId: number;
  createdAt: string;
  allowComments: boolean;
  comments: StoredComment[];
}

export interface StoredAppointment extends Record<string, unknown> {
  id: number;
  communityId: number;
  dateStart: string;
  dateEnd?: string | null;
}

export interface DocumentRecord {
  id: number;
  communityId: number;
  title: string;
  extension: string;
  type: { id: number } | null;
  isArchived: boolean;
  createdAt: string;
  sharedIn?: string;
  sharedWithLocalized?: string;
  /** When each user first opened it. */
  downloadedBy: Record<number, string>;
}

/** A community document's file. */
export interface DocumentFile {
  id: number;
  communityId: number;
  contentType: string;
  body: string;
}

export interface FAQArticleRecord {
  id: number;
  communityId: number;
  title: string;
  noRenderedText: string;
  attachments: Array<{ id: number; url: string; type: string; name: string }>;
  groupId: number | null;
  ticketTypeId: number | null;
  readCount: number;
  helpfulCount: number;
}

export interface FAQGroupRecord {
  id: number;
  communityId: number;
  title: string;
}

export interface CustomPageRecord {
  id: number;
  communityId: number;
  title: string;
  html: string;
  scripts?: Array<string | null>;
}

// ---- Seeds ----

const HOUR = 3600_000;
const DAY = 24 * HOUR;

/** The instant at which Berlin's clock shows that wall time, `days` from today (Berlin). */
export function berlinTime(now: number, days: number, hour: number, minute = 0): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Europe/Berlin',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date(now));
  const part = (t: string) => Number(parts.find((p) => p.type === t)!.value);
  const asUtc = Date.UTC(part('year'), part('month') - 1, part('day') + days, hour, minute);
  const offsetAt = (instant: number) => {
    const f = new Intl.DateTimeFormat('en-US', {
      timeZone: 'Europe/Berlin',
      timeZoneName: 'longOffset',
    }).format(new Date(instant));
    const m = /GMT([+-])(\d{2}):(\d{2})/.exec(f);
    return m ? (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3])) : 0;
  };
  let instant = asUtc - offsetAt(asUtc) * 60000;
  instant = asUtc - offsetAt(instant) * 60000;
  return new Date(instant).toISOString();
}

const manager = { id: 3, name: 'Petra Vogt', roles: 'Hausverwaltung', avatar: null, link: false };

function seedOfficialPosts(): StoredOfficialPost[] {
  const titles = [
    'Wasserabstellung am Donnerstag',
    'Neue Hausordnung',
    'Treppenhausreinigung',
    'Sperrmüll im Hof',
    'Heizungswartung',
    'Fahrradkeller aufgeräumt',
    'Rauchmelderprüfung',
    'Sommerfest im Innenhof',
    'Neue Mülltonnen',
    'Aufzug wieder in Betrieb',
    'Gartenpflege im Frühjahr',
    'Willkommen in der Hausgemeinschaft',
  ];
  return titles.map((title, i) => {
    const id = 4001 + i;
    const post: StoredOfficialPost = {
      id,
      communityId: 101,
      tenantId: 1,
      author: manager,
      createdAt: new Date(Date.UTC(2026, 11, 20 - i, 9, 0)).toISOString(),
      isDeletable: false,
      labelRoles: null,
      category: 'Hausverwaltung',
      categoryType: 'COMMUNITY',
      title,
      text: `<p>${title}: Bitte beachten Sie die Hinweise der Verwaltung.</p>`,
      attachments: [],
      allowComments: true,
      comments: [],
    };
    return post;
  });
}

function decorateOfficialPosts(posts: StoredOfficialPost[], origin: string) {
  posts[0].attachments = [
    attachment(origin, 4901, 'plan.png', 'image/png', 20000),
    attachment(origin, 4902, 'aushang.pdf', 'application/pdf', 48000),
  ];
  posts[0].comments = [
    {
      id: 4801,
      postId: posts[0].id,
      author: { id: 2, name: 'Max Keller', roles: 'Mieter', avatar: null },
      createdAt: '2026-12-20T10:00:00.000Z',
      text: 'Danke für den Hinweis.',
      textRendered: '<p>Danke für den Hinweis.</p>',
      attachments: [],
    },
  ];
  // Its author's account was deleted.
  posts[2].author = null;
  posts[3].text =
    '<p>Bitte nichts vor die Tür stellen.</p><img src="x" onerror="window.__hacked=1">' +
    '<script>window.__hacked=1</script><a href="javascript:window.__hacked=1">Mehr</a>';
  posts[4].allowComments = false;
}

function seedAppointments(now: number): StoredAppointment[] {
  const at = (days: number, hour: number, minute = 0) => berlinTime(now, days, hour, minute);
  const base = {
    allday: false,
    location: '',
    text: '',
    author: manager,
    createdAt: new Date(now - 10 * DAY).toISOString(),
  };
  return [
    {
      ...base,
      id: 5001,
      communityId: 101,
      title: 'Heizungsablesung läuft',
      dateStart: new Date(now - HOUR).toISOString(),
      dateEnd: new Date(now + 2 * HOUR).toISOString(),
    },
    {
      ...base,
      id: 5002,
      communityId: 101,
      title: 'Sprechstunde der Verwaltung',
      dateStart: at(3, 10),
      dateEnd: at(3, 12),
      location: 'Büro im Erdgeschoss',
      text: '<p>Bitte <strong>Unterlagen</strong> mitbringen.</p><img src=x onerror="window.__hacked=1">',
    },
    {
      ...base,
      id: 5003,
      communityId: 101,
      title: 'Fassadenarbeiten',
      allday: true,
      dateStart: at(5, 0),
      dateEnd: at(7, 0),
    },
    {
      ...base,
      id: 5004,
      communityId: 101,
      title: 'Schornsteinfeger',
      dateStart: at(9, 14, 30),
      dateEnd: null,
      author: null,
    },
    {
      ...base,
      id: 5005,
      communityId: 101,
      title: 'Silvester im Hof',
      dateStart: at(11, 23, 30),
      dateEnd: at(12, 0, 30),
    },
    {
      ...base,
      id: 5101,
      communityId: 101,
      title: 'Eigentümerversammlung',
      dateStart: at(-20, 18),
      dateEnd: at(-20, 20),
    },
    {
      ...base,
      id: 5102,
      communityId: 101,
      title: 'Entrümpelung Dachboden',
      allday: true,
      dateStart: at(-40, 0),
      dateEnd: at(-40, 0),
    },
    {
      ...base,
      id: 5201,
      communityId: 102,
      title: 'Seeputz',
      dateStart: at(-5, 9),
      dateEnd: at(-5, 11),
    },
  ];
}

function seedDocuments(): DocumentRecord[] {
  return [
    {
      id: 345,
      communityId: 101,
      title: 'Hausordnung',
      extension: '.pdf',
      type: null,
      isArchived: false,
      createdAt: '2026-04-01T10:00:00.000Z',
      downloadedBy: {},
    },
    {
      id: 346,
      communityId: 101,
      title: 'Protokoll der Eigentümerversammlung',
      extension: '.pdf',
      type: null,
      isArchived: false,
      createdAt: '2026-03-12T10:00:00.000Z',
      downloadedBy: { 1: '2026-03-13T08:00:00.000Z' },
    },
    {
      id: 348,
      communityId: 101,
      title: 'Wirtschaftsplan 2025',
      extension: '.pdf',
      type: { id: 61 },
      isArchived: true,
      createdAt: '2025-02-01T10:00:00.000Z',
      downloadedBy: {},
    },
    {
      id: 347,
      communityId: 102,
      title: 'Waschplan',
      extension: '.pdf',
      type: null,
      isArchived: false,
      createdAt: '2026-05-01T10:00:00.000Z',
      downloadedBy: {},
    },
    ...folderDocuments(),
  ];
}

/** The documents of the deeper folders, the pictures and the odd cases. */
function folderDocuments(): DocumentRecord[] {
  const doc = (
    id: number,
    title: string,
    extension: string,
    typeId: number | null,
    more: Partial<DocumentRecord> = {},
  ): DocumentRecord => ({
    id,
    communityId: 101,
    title,
    extension,
    type: typeId === null ? null : { id: typeId },
    isArchived: false,
    createdAt: '2026-06-01T10:00:00.000Z',
    sharedWithLocalized: 'Alle Bewohner',
    downloadedBy: {},
    ...more,
  });
  const read = { 1: '2026-06-02T08:00:00.000Z' };
  return [
    doc(349, 'Nebenkostenabrechnung 2025', '.pdf', 63, { sharedIn: 'Haus A' }),
    doc(350, 'Heizkostenabrechnung 2025', '.PDF', 63, { downloadedBy: read }),
    doc(351, 'Hofansicht', '.jpg', 64),
    doc(352, 'Treppenhaus', '.JPG', 64, { downloadedBy: read }),
    doc(353, 'Protokoll 2023', '.pdf', 62, { isArchived: true, downloadedBy: read }),
    // Its type is unknown to the tenant's tree, so no folder shows it.
    doc(354, 'Verwaiste Notiz', '.pdf', 99),
  ];
}

// The smallest well-formed PDF: one empty page.
const PDF = [
  '%PDF-1.4',
  '1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj',
  '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj',
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj',
  'trailer<</Root 1 0 R>>',
  '%%EOF',
  '',
].join('\n');

function seedDocumentFiles(): DocumentFile[] {
  return [
    { id: 345, communityId: 101, contentType: 'application/pdf', body: PDF },
    {
      id: 346,
      communityId: 101,
      contentType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      body: 'PK\u0003\u0004 spreadsheet stand-in',
    },
    { id: 348, communityId: 101, contentType: 'application/pdf', body: PDF },
    { id: 347, communityId: 102, contentType: 'application/pdf', body: PDF },
    ...[349, 350, 353, 354].map((id) => ({
      id,
      communityId: 101,
      contentType: 'application/pdf',
      body: PDF,
    })),
    ...[351, 352].map((id) => ({
      id,
      communityId: 101,
      contentType: 'image/jpeg',
      body: '\u00ff\u00d8\u00ff\u00e0 picture stand-in',
    })),
  ];
}

const documentTypesByTenant: Record<number, unknown[]> = {
  1: [
    {
      id: 60,
      name: 'Verträge',
      child: [
        {
          id: 61,
          name: 'Wirtschaftspläne',
          child: [{ id: 63, name: 'Abrechnungen', child: [] }],
        },
      ],
    },
    { id: 62, name: 'Protokolle', child: [] },
    { id: 64, name: 'Fotos' },
  ],
  2: [],
};

function seedFAQGroups(): FAQGroupRecord[] {
  return [
    { id: 71, communityId: 101, title: 'Heizung und Wasser' },
    { id: 72, communityId: 101, title: 'Zusammenleben' },
    { id: 73, communityId: 102, title: 'Am See' },
  ];
}

function seedFAQArticles(): FAQArticleRecord[] {
  const article = (
    id: number,
    title: string,
    noRenderedText: string,
    groupId: number | null,
    ticketTypeId: number | null = null,
  ): FAQArticleRecord => ({
    id,
    communityId: 101,
    title,
    noRenderedText,
    attachments: [],
    groupId,
    ticketTypeId,
    readCount: 0,
    helpfulCount: 0,
  });
  return [
    article(7101, 'Die Heizung wird nicht warm', 'Bitte **entlüften** Sie zuerst.', 71),
    article(7102, 'Wann ist Ruhezeit?', 'Von 22 bis 6 Uhr.', 72),
    article(7103, 'Wie melde ich einen Schaden?', 'Über das Serviceportal.', null),
    ...moreFAQArticles(),
  ];
}

/** Articles with attachments, a ticket type, hostile markup, and those of community 102. */
function moreFAQArticles(): FAQArticleRecord[] {
  const base = { readCount: 0, helpfulCount: 0, attachments: [], ticketTypeId: null };
  return [
    {
      ...base,
      id: 7104,
      communityId: 101,
      title: 'Wasserzähler ablesen',
      noRenderedText:
        '## Ablesen\n\nDen Stand **monatlich** notieren. Mehr unter ' +
        '[der Anleitung](https://example.com/anleitung) oder [hier](javascript:window.__hacked=1).\n\n' +
        '<img src="x" onerror="window.__hacked=1"><script>window.__hacked=1</script>' +
        '<a href="#" onclick="window.__hacked=1">Klick</a>',
      groupId: 71,
      ticketTypeId: 203,
      attachments: [
        {
          id: 1,
          url: '/api/v1/communities/101/faq_articles/7104/attachments/1',
          type: 'application/pdf',
          name: 'anleitung.pdf',
        },
        {
          id: 2,
          url: '/api/v1/communities/101/faq_articles/7104/attachments/2',
          type: 'image/png',
          name: 'zaehler.png',
        },
        {
          id: 3,
          url: 'https://files.example.com/merkblatt.pdf',
          type: 'application/pdf',
          name: 'merkblatt.pdf',
        },
      ],
    },
    {
      ...base,
      id: 7201,
      communityId: 102,
      title: 'Darf man im See baden?',
      noRenderedText: 'Ja, von Mai bis September.',
      groupId: 73,
    },
    {
      ...base,
      id: 7202,
      communityId: 102,
      title: 'Bootssteg',
      noRenderedText: 'Nur für Anwohner.',
      groupId: null,
    },
  ];
}

// The demo's own pages: a house rule and a small calculator, as a property manager writes
// them. The pages that probe the frame's walls belong to the end-to-end tests, which put them
// in place themselves.
function seedCustomPages(): CustomPageRecord[] {
  return [
    {
      id: 3,
      communityId: 101,
      title: 'Waschküche',
      html:
        '<h2>Waschküche</h2><p>Die Waschküche im Untergeschoss ist täglich von 7 bis 21 Uhr ' +
        'geöffnet. Bitte tragen Sie sich vorher in den Plan ein und lassen Sie die Maschinen ' +
        'offen stehen, damit sie trocknen.</p>' +
        '<p><a href="http://example.com/waschplan" target="_blank">Waschplan</a></p>',
    },
    {
      id: 5,
      communityId: 101,
      title: 'Rechner',
      html:
        '<h2>Nebenkostenrechner</h2><p>Die monatliche Vorauszahlung für Ihre Wohnfläche, ' +
        'bei 3,10 € je Quadratmeter:</p>' +
        '<p><label>Wohnfläche in m² <input id="area" type="number" min="1" value="72"></label></p>' +
        '<p id="result"></p>',
      scripts: [
        [
          "var area = document.getElementById('area');",
          "var result = document.getElementById('result');",
          'function show() {',
          "  var euros = (Number(area.value) * 3.1).toFixed(2).replace('.', ',');",
          "  result.textContent = 'Etwa ' + euros + ' € im Monat.';",
          '}',
          "area.addEventListener('input', show);",
          'show();',
        ].join('\n'),
      ],
    },
    { id: 9, communityId: 102, title: 'Seeordnung', html: '<p>Baden erlaubt.</p>' },
  ];
}

type Reading = ReturnType<typeof consumptionReading>;

function consumptionReading(
  identifier: string,
  date: string,
  value: number,
  resource = { name: 'Wasser', measureUnit: 'm³' },
  unit: { name: string } | null = { name: 'Wohnung 1.02' },
  notes = '',
) {
  return {
    measure: {
      measurementDate: date,
      measurementValue: value,
      notes,
      ConsumptionResourceType: { identifier, Unit: unit, ConsumptionResource: resource },
    },
  };
}

/**
 * The meters of a resource, newest reading first: "Wasser" (81) has two meters read weekly
 * (one for 60 weeks, one for the last 40), "Heizung" (82) twelve read monthly, one of them
 * with its flat.
 */
export function consumptionMeters(resourceId: number, now: number): Reading[][] {
  const day = (t: number) => new Date(Math.floor(t / DAY) * DAY).toISOString();
  if (resourceId === 81) {
    const water = { name: 'Wasser', measureUnit: 'm³' };
    const weekly = (identifier: string, weeks: number, start: number) =>
      Array.from({ length: weeks }, (_, i) =>
        consumptionReading(
          identifier,
          day(now - i * 7 * DAY),
          start + (weeks - i) / 2,
          water,
          null,
        ),
      );
    return [weekly('WZ-1', 60, 100), weekly('WZ-2', 40, 20)];
  }
  if (resourceId === 82) {
    const heat = { name: 'Heizung', measureUnit: 'kWh' };
    return Array.from({ length: 12 }, (_, n) => {
      const identifier = 'HZ-' + String(n + 1).padStart(2, '0');
      const unit = n === 2 ? { name: 'Wohnung 1.02' } : null;
      return Array.from({ length: 14 }, (_, i) => {
        const at = new Date(now);
        at.setUTCDate(1);
        at.setUTCMonth(at.getUTCMonth() - i);
        const notes = i === 0 && n === 0 ? 'geschätzt' : '';
        return consumptionReading(
          identifier,
          day(at.getTime()),
          40 + n + i * 2.5,
          heat,
          unit,
          notes,
        );
      });
    });
  }
  return [];
}

/**
 * The report of some meters: chart rows oldest first, the table newest first; `hasMore` when
 * a meter has more readings than a page holds.
 */
function consumptionReport(meters: Reading[][], limit: number) {
  const id = (r: Reading) => r.measure.ConsumptionResourceType.identifier;
  const rows = new Map<string, Record<string, unknown>>();
  const forChart = meters.map((readings) => [...readings].reverse());
  for (const readings of forChart) {
    for (const r of readings) {
      const date = r.measure.measurementDate;
      const row = rows.get(date) ?? { date };
      row[id(r)] = r.measure.measurementValue;
      rows.set(date, row);
    }
  }
  return {
    forChart,
    forChartData: [...rows.values()].sort((a, b) => String(a.date).localeCompare(String(b.date))),
    forTable: meters,
    hasMore: meters.some((readings) => readings.length > limit),
  };
}

// ---- Tables ----

type Tables = Record<string, unknown[]>;
const table = <T>(ctx: Ctx, name: string, seed: () => T[]): T[] =>
  ((ctx.db.tables as Tables)[name] ??= seed()) as T[];

export const officialPostTable = (ctx: Ctx) =>
  table(ctx, 'officialPosts', () => {
    const posts = seedOfficialPosts();
    decorateOfficialPosts(posts, ctx.origin());
    return posts;
  });
export const appointmentTable = (ctx: Ctx) =>
  table(ctx, 'appointments', () => seedAppointments(Date.now()));
export const documentTable = (ctx: Ctx) => table(ctx, 'documents', seedDocuments);
export const documentFiles = (ctx: Ctx) => table(ctx, 'documentFiles', seedDocumentFiles);
/** FAQ articles of every community; the service desk and FAQ areas seed more. */
export const faqArticleTable = (ctx: Ctx) => table(ctx, 'faqArticles', seedFAQArticles);
export const faqGroupTable = (ctx: Ctx) => table(ctx, 'faqGroups', seedFAQGroups);
export const customPageTable = (ctx: Ctx) => table(ctx, 'customPageContents', seedCustomPages);

// ---- Helpers ----

const idOf = (value: string | undefined) => (value && /^\d+$/.test(value) ? Number(value) : NaN);

/** The community of the path, checked against the user's memberships (answers sent on refusal). */
function member(
  ctx: Ctx,
  req: FastifyRequest,
  reply: FastifyReply,
): { communityId: number; membership: Membership; user: UserRecord } | null {
  const communityId = idOf((req.params as { communityId?: string }).communityId);
  if (Number.isNaN(communityId)) {
    void notFound(reply);
    return null;
  }
  const user = req.user!;
  const membership = requireMembership(ctx, user, communityId, reply);
  return membership ? { communityId, membership, user } : null;
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`).replace(/\n/g, '<br>');

function shownPost(post: StoredOfficialPost) {
  const { comments, ...rest } = post;
  return { ...rest, comments: comments.map(shownComment) };
}

function shownComment(comment: StoredComment) {
  const { postId: _postId, ...rest } = comment;
  return rest;
}

function shownDocument(d: DocumentRecord, userId: number) {
  const { downloadedBy, communityId: _c, ...rest } = d;
  return { ...rest, downloadedAt: downloadedBy[userId] ?? null };
}

function ownOrigin(req: FastifyRequest, ctx: Ctx): string {
  return req.headers.host ? `http://${req.headers.host}` : ctx.origin();
}

export function registerInformation(app: FastifyInstance, ctx: Ctx) {
  // ---- Official posts ----
  app.get(`${C}/official_posts`, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    const raw = (req.query as { page?: string }).page;
    const page = raw === undefined ? 0 : idOf(raw);
    if (Number.isNaN(page)) return reply.code(400).send({ message: 'bad_request' });
    const all = officialPostTable(ctx)
      .filter((p) => p.communityId === m.communityId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    const pageCount = Math.ceil(all.length / OFFICIAL_POSTS_PAGE_SIZE);
    const rows = all.slice(page * OFFICIAL_POSTS_PAGE_SIZE, (page + 1) * OFFICIAL_POSTS_PAGE_SIZE);
    return { rows: rows.map(shownPost), page, pageCount };
  });

  const findPost = (communityId: number, raw: string | undefined) => {
    const id = idOf(raw);
    return officialPostTable(ctx).find((p) => p.id === id && p.communityId === communityId);
  };

  app.get(`${C}/official_posts/:postId`, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    const post = findPost(m.communityId, (req.params as { postId: string }).postId);
    if (!post) return notFound(reply, 'Dieser Beitrag existiert nicht mehr.');
    return shownPost(post);
  });

  app.post(`${C}/official_posts/:postId/comments`, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    const post = findPost(m.communityId, (req.params as { postId: string }).postId);
    if (!post) return notFound(reply, 'Dieser Beitrag existiert nicht mehr.');
    if (!post.allowComments) return forbidden(reply, 'comments_not_allowed');
    const body = (req.body ?? {}) as { text?: unknown; attachments?: unknown };
    if (typeof body.text !== 'string' || body.text.trim() === '') {
      return reply.code(400).send({ message: 'required_field' });
    }
    if (breaksLimits([body.text])) return reply.code(400).send({});
    const attachments = ownAttachments(req, ctx, m.user, body.attachments);
    if (!attachments) return reply.code(400).send({});
    const comment: StoredComment = {
      id: ++ctx.db.nextId,
      postId: post.id,
      author: {
        id: m.user.id,
        name: `${m.user.firstName} ${m.user.lastName}`,
        roles: '',
        avatar: null,
      },
      createdAt: new Date().toISOString(),
      text: body.text,
      textRendered: `<p>${escapeHtml(body.text)}</p>`,
      attachments,
    };
    post.comments.push(comment);
    ctx.record('officialPostComments', { postId: post.id, userId: m.user.id, body });
    return reply
      .code(201)
      .header(
        'Location',
        `/api/v1/communities/${m.communityId}/official_posts/${post.id}/comments/${comment.id}`,
      )
      .send({ id: comment.id });
  });

  app.get(`${C}/official_posts/:postId/comments/:commentId`, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    const params = req.params as { postId: string; commentId: string };
    const post = findPost(m.communityId, params.postId);
    const comment = post?.comments.find((c) => c.id === idOf(params.commentId));
    if (!comment) return notFound(reply);
    return shownComment(comment);
  });

  // ---- Appointments ----
  app.get(`${C}/appointments`, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    const q = req.query as { limit?: string; previous?: string };
    const limit = q.limit === undefined ? Infinity : idOf(q.limit);
    if (Number.isNaN(limit)) return reply.code(400).send({ message: 'bad_request' });
    const now = Date.now();
    const endOf = (a: StoredAppointment) => Date.parse(a.dateEnd ?? a.dateStart);
    const previous = q.previous === 'true';
    const list = appointmentTable(ctx)
      .filter((a) => a.communityId === m.communityId && endOf(a) < now === previous)
      .sort((a, b) =>
        previous ? b.dateStart.localeCompare(a.dateStart) : a.dateStart.localeCompare(b.dateStart),
      )
      .slice(0, limit);
    return list.map(({ communityId: _c, ...a }) => a);
  });

  // ---- Documents ----
  app.get(`${C}/documents`, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    const q = req.query as Record<string, string | undefined>;
    const onlyNew = 'new' in q;
    // "archived" asks for the archived documents as well.
    const archived = 'archived' in q;
    const list = documentTable(ctx).filter(
      (d) =>
        d.communityId === m.communityId &&
        (archived || !d.isArchived) &&
        (!onlyNew || d.downloadedBy[m.user.id] === undefined),
    );
    ctx.record('documentListViews', { userId: m.user.id, communityId: m.communityId, query: q });
    const answer = list.map((d) => shownDocument(d, m.user.id));
    // Listing marks the documents viewed unless the caller asks it not to.
    if (q.notUpdateViewedAt !== 'true') {
      const at = new Date().toISOString();
      for (const d of list)
        ctx.record('documentViewed', { userId: m.user.id, documentId: d.id, at });
    }
    return answer;
  });

  app.post(`${C}/documents/markasread`, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    const ids = (req.body as { documentIds?: unknown } | null)?.documentIds;
    if (!Array.isArray(ids) || !ids.every((x) => Number.isInteger(x))) {
      return reply.code(400).send({ message: 'bad_request' });
    }
    const docs = ids.map((id) => documentTable(ctx).find((d) => d.id === id));
    // One foreign or unknown id refuses the whole request, and nothing is marked.
    if (docs.some((d) => !d || d.communityId !== m.communityId)) return forbidden(reply);
    const at = new Date().toISOString();
    for (const d of docs) d!.downloadedBy[m.user.id] ??= at;
    return { ok: true };
  });

  // A document's file; "?open" shows it, "?download" saves it, "?link" gives a signed address.
  app.get(`${C}/documents/:documentId`, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    const documentId = idOf((req.params as { documentId: string }).documentId);
    const doc = documentTable(ctx).find(
      (d) => d.id === documentId && d.communityId === m.communityId,
    );
    const file = documentFiles(ctx).find(
      (f) => f.id === documentId && f.communityId === m.communityId,
    );
    if (!file) return notFound(reply, 'Dieses Dokument existiert nicht mehr.');
    const query = req.query as Record<string, unknown>;
    if ('link' in query) {
      const name = doc ? doc.title + doc.extension : `document_${file.id}`;
      const data = Buffer.from(file.body, 'binary');
      const stored = {
        id: newFileId(),
        ownerId: m.user.id,
        name,
        type: file.contentType,
        size: data.length,
        fileType: 'documents',
        crop: null,
        secret: randomBytes(12).toString('hex'),
        data,
      };
      uploadTable(ctx).push(stored);
      return {
        url: `${ownOrigin(req, ctx)}/files/${stored.id}/${stored.secret}/${encodeURIComponent(name)}`,
      };
    }
    const disposition = 'download' in query ? 'attachment' : 'inline';
    ctx.record('documentFile', { documentId, userId: m.user.id });
    return reply
      .type(file.contentType)
      .header('Content-Disposition', `${disposition}; filename="document_${file.id}"`)
      .send(Buffer.from(file.body, 'binary'));
  });

  app.get('/api/v1/document_types/:tenantId', async (req, reply) => {
    const tenantId = idOf((req.params as { tenantId: string }).tenantId);
    const user = req.user!;
    const tenants = user.memberships.map(
      (mm) => ctx.db.communities.find((c) => c.id === mm.communityId)?.tenantId,
    );
    if (!ctx.db.tenants.some((t) => t.id === tenantId)) return notFound(reply);
    if (!tenants.includes(tenantId)) return forbidden(reply);
    return documentTypesByTenant[tenantId] ?? [];
  });

  // ---- FAQ articles ----
  app.get(`${C}/faq_articles`, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    const items = faqArticleTable(ctx)
      .filter((a) => a.communityId === m.communityId)
      .map(({ communityId: _c, readCount: _r, helpfulCount: _h, ...a }) => a);
    const groups = faqGroupTable(ctx)
      .filter((g) => g.communityId === m.communityId)
      .map(({ communityId: _c, ...g }) => g);
    return { items, groups };
  });

  for (const action of ['read', 'helpful'] as const) {
    app.post(`${C}/faq_articles/:articleId/actions/${action}`, async (req, reply) => {
      const m = member(ctx, req, reply);
      if (!m) return reply;
      const id = idOf((req.params as { articleId: string }).articleId);
      const article = faqArticleTable(ctx).find(
        (a) => a.id === id && a.communityId === m.communityId,
      );
      if (!article) return notFound(reply);
      if (action === 'read') article.readCount += 1;
      else article.helpfulCount += 1;
      return { ok: true };
    });
  }

  // ---- Consumption ----
  app.get(`${C}/consumption_data/resources`, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    if (m.communityId !== 101) return [];
    return [
      { id: 81, name: 'Wasser', measureUnit: 'm³' },
      { id: 82, name: 'Heizung', measureUnit: 'kWh' },
    ];
  });

  app.get(`${C}/consumption_data`, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    const q = req.query as Record<string, string | undefined>;
    if (q.communityId !== undefined && idOf(q.communityId) !== m.communityId) {
      return forbidden(reply);
    }
    const community = ctx.db.communities.find((c) => c.id === m.communityId)!;
    if (q.unitId !== undefined && !community.units.some((u) => u.id === idOf(q.unitId))) {
      return forbidden(reply);
    }
    if (m.communityId !== 101) return consumptionReport([], 15);
    const resourceId = q.resourceId === undefined ? 81 : idOf(q.resourceId);
    const from = q.dateMin ? Date.parse(q.dateMin + 'T00:00:00.000Z') : -Infinity;
    const to = q.dateMax ? Date.parse(q.dateMax + 'T23:59:59.999Z') : Infinity;
    const meters = consumptionMeters(resourceId, Date.now()).map((readings) =>
      readings.filter((r) => {
        const at = Date.parse(r.measure.measurementDate);
        return at >= from && at <= to;
      }),
    );
    ctx.record('consumptionRequests', { query: q });
    const limit = q.limit === undefined ? 15 : idOf(q.limit);
    return consumptionReport(
      meters.filter((readings) => readings.length > 0),
      limit,
    );
  });

  // An FAQ article's attachment, for the community's members.
  app.get(`${C}/faq_articles/:articleId/attachments/:attachmentId`, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    const p = req.params as { articleId: string; attachmentId: string };
    const article = faqArticleTable(ctx).find(
      (a) => a.id === idOf(p.articleId) && a.communityId === m.communityId,
    );
    const file = article?.attachments.find((a) => a.id === idOf(p.attachmentId));
    if (!file) return notFound(reply);
    return reply.type(file.type).send(Buffer.from(file.type.includes('pdf') ? PDF : 'picture'));
  });

  // ---- Custom pages ----
  app.get(`${C}/customPages`, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    return customPageTable(ctx)
      .filter((p) => p.communityId === m.communityId)
      .map(({ communityId: _c, ...p }) => p);
  });
}
