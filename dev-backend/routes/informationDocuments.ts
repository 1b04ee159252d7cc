// Documents with their types, files and reading marks.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { forbidden, notFound } from '../context.ts';
import { fileAddress, newFileId, uploadTable } from './core.ts';
import { body, id, list, param, query } from '../schema.ts';
import { C, PDF, idOf, member, table } from './informationCommon.ts';

/**
 * Lists a community's documents for a member, records who has read them, hands out their files and
 * serves the tenant's tree of document types. Documents and files are two separate tables joined
 * by id and community, and a file can be served without its document. Reading marks live inside
 * the document as a map from user to time; the list turns that map into the caller's own
 * `downloadedAt`. Listing and fetching a file write to the context's record, while the
 * mark-as-read route is what changes the marks.
 */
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
  /**
   * The same id as the document it belongs to; the file route looks up both tables with it.
   */
  id: number;
  communityId: number;
  contentType: string;
  body: string;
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
  // `more` is spread last and therefore overrides the defaults, as `isArchived: true` does for
  // 353.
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
  // A mark for user 1 alone; for other users these documents still count as new.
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

/**
 * Type trees by tenant id. A leaf may have an empty `child` or none at all, as 64 shows, so a
 * reader of the tree has to cope with both.
 */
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

/**
 * The table is seeded on first use, and later calls return the same array, so a mark set on a
 * document found here persists for the following requests.
 */
export const documentTable = (ctx: Ctx) => table(ctx, 'documents', seedDocuments);
export const documentFiles = (ctx: Ctx) => table(ctx, 'documentFiles', seedDocumentFiles);

/**
 * Leaves out the map of all readers, so a caller learns his own mark and not those of others;
 * without a mark `downloadedAt` is null.
 */
function shownDocument(d: DocumentRecord, userId: number) {
  const { downloadedBy, communityId: _c, ...rest } = d;
  return { ...rest, downloadedAt: downloadedBy[userId] ?? null };
}

export function registerDocuments(app: FastifyInstance, ctx: Ctx) {
  const flag = param(8);
  const listQuery = { querystring: query({ new: flag, archived: flag, notUpdateViewedAt: flag }) };
  app.get(`${C}/documents`, { schema: listQuery }, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    const q = req.query as Record<string, string | undefined>;
    // Presence counts, not the value: "?new=false" filters just as "?new=true" does.
    const onlyNew = 'new' in q;
    // "archived" asks for the archived documents as well.
    const archived = 'archived' in q;
    // "New" means that this user has no mark. For user 1 that drops 346, 350 and 352 from
    // community 101, while 353 is already left out as archived unless the query asks for it.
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
      // One timestamp for the whole list. The views go to the record and leave `downloadedBy`
      // alone, so a listed document stays new until it is marked as read.
      const at = new Date().toISOString();
      for (const d of list)
        ctx.record('documentViewed', { userId: m.user.id, documentId: d.id, at });
    }
    return answer;
  });

  const markRead = { body: body({ documentIds: list(id, 500) }, ['documentIds']) };
  app.post(`${C}/documents/markasread`, { schema: markRead }, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    const ids = (req.body as { documentIds?: unknown } | null)?.documentIds;
    // An empty array passes this check and is answered with ok, marking nothing.
    if (!Array.isArray(ids) || !ids.every((x) => Number.isInteger(x))) {
      return reply.code(400).send({ message: 'bad_request' });
    }
    // Looks up all ids before anything is written, which is what lets the next check refuse the
    // request without leaving some documents marked.
    const docs = ids.map((id) => documentTable(ctx).find((d) => d.id === id));
    // One foreign or unknown id refuses the whole request, and nothing is marked.
    if (docs.some((d) => !d || d.communityId !== m.communityId)) return forbidden(reply);
    const at = new Date().toISOString();
    // `??=` keeps the time of the first reading when a document is marked again, and an id sent
    // twice changes nothing further. The `!` holds because missing documents were refused above.
    for (const d of docs) d!.downloadedBy[m.user.id] ??= at;
    return { ok: true };
  });

  // A document's file; "?open" shows it, "?download" saves it, "?link" gives a signed address.
  const fileQuery = {
    querystring: query({ open: flag, download: flag, link: flag, key: param(64) }),
  };
  app.get(`${C}/documents/:documentId`, { schema: fileQuery }, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    const documentId = idOf((req.params as { documentId: string }).documentId);
    // The community is part of the search, so an id from another community is not found rather
    // than forbidden. A malformed id is NaN and matches nothing.
    const doc = documentTable(ctx).find(
      (d) => d.id === documentId && d.communityId === m.communityId,
    );
    const file = documentFiles(ctx).find(
      (f) => f.id === documentId && f.communityId === m.communityId,
    );
    // The file decides whether there is an answer; the document merely supplies the name for a
    // link.
    if (!file) return notFound(reply, 'Dieses Dokument existiert nicht mehr.');
    const query = req.query as Record<string, unknown>;
    // A link request stores a copy of the file as an upload owned by the caller, with a new id and
    // a random secret, and answers with its address. Repeating it adds another upload, and it
    // returns before the `documentFile` record below.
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
      return { url: fileAddress(ctx, stored) };
    }
    // "?open" and a request without any flag both end up inline, and "download" wins when both are
    // given.
    const disposition = 'download' in query ? 'attachment' : 'inline';
    ctx.record('documentFile', { documentId, userId: m.user.id });
    // The type comes from the file and not from the document's extension: 346 is listed as .pdf
    // but sent as a spreadsheet.
    return reply
      .type(file.contentType)
      .header('Content-Disposition', `${disposition}; filename="document_${file.id}"`)
      .send(Buffer.from(file.body, 'binary'));
  });

  app.get('/api/v1/document_types/:tenantId', async (req, reply) => {
    const tenantId = idOf((req.params as { tenantId: string }).tenantId);
    const user = req.user!;
    // A user reaches a tenant through the communities he is a member of; there is no community in
    // this path for `member` to check.
    const tenants = user.memberships.map(
      (mm) => ctx.db.communities.find((c) => c.id === mm.communityId)?.tenantId,
    );
    // An unknown tenant is answered as not found before access is looked at, and a malformed id,
    // being NaN, ends here too.
    if (!ctx.db.tenants.some((t) => t.id === tenantId)) return notFound(reply);
    if (!tenants.includes(tenantId)) return forbidden(reply);
    // A tenant without an entry gets an empty tree instead of an error.
    return documentTypesByTenant[tenantId] ?? [];
  });
}
