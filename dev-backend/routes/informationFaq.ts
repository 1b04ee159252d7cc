// FAQ articles, their groups and attachments. Other areas seed further articles into
// `faqArticles`.
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { notFound } from '../context.ts';
import { C, PDF, idOf, member, table } from './informationCommon.ts';

/**
 * Serves a community's FAQ articles together with their groups, counts how often they are read or
 * found helpful, and delivers their attachments. Articles and groups sit in two tables that are
 * seeded on first use and then shared by all requests, so the counters add up on the stored
 * records. The routes check the membership first and then search within that community, which
 * makes a foreign article look the same as a missing one. The article text goes out as stored,
 * without rendering or filtering.
 */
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

function seedFAQGroups(): FAQGroupRecord[] {
  return [
    { id: 71, communityId: 101, title: 'Heizung und Wasser' },
    { id: 72, communityId: 101, title: 'Zusammenleben' },
    { id: 73, communityId: 102, title: 'Am See' },
  ];
}

function seedFAQArticles(): FAQArticleRecord[] {
  // Builds an article of community 101 with its own empty attachment list and both counters at
  // zero.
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
  // The spread copies the reference to `attachments`, so 7201 and 7202 share this one empty array.
  // Give an article a new array rather than pushing into it.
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

/** FAQ articles of every community; the service desk and FAQ areas seed more. */
export const faqArticleTable = (ctx: Ctx) => table(ctx, 'faqArticles', seedFAQArticles);
/**
 * Groups are optional for an article: one with `groupId` null, such as 7103, belongs to none of
 * them.
 */
export const faqGroupTable = (ctx: Ctx) => table(ctx, 'faqGroups', seedFAQGroups);

export function registerFAQ(app: FastifyInstance, ctx: Ctx) {
  // ---- FAQ articles ----
  app.get(`${C}/faq_articles`, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    // Removes the counters along with the community id, so the list doesn't reveal how often an
    // article was read. The rest pattern passes on whatever else a record holds, so a new field
    // reaches the client unless it is named here.
    const items = faqArticleTable(ctx)
      .filter((a) => a.communityId === m.communityId)
      .map(({ communityId: _c, readCount: _r, helpfulCount: _h, ...a }) => a);
    // Groups are sent whether or not an article refers to them.
    const groups = faqGroupTable(ctx)
      .filter((g) => g.communityId === m.communityId)
      .map(({ communityId: _c, ...g }) => g);
    return { items, groups };
  });

  // Registers two routes with one handler body; `const` gives each handler its own `action`, which
  // later selects the counter.
  for (const action of ['read', 'helpful'] as const) {
    app.post(`${C}/faq_articles/:articleId/actions/${action}`, async (req, reply) => {
      const m = member(ctx, req, reply);
      if (!m) return reply;
      const id = idOf((req.params as { articleId: string }).articleId);
      // A malformed article id is NaN and equals no id, so it leads to the same not-found answer
      // as an unknown one.
      const article = faqArticleTable(ctx).find(
        (a) => a.id === id && a.communityId === m.communityId,
      );
      if (!article) return notFound(reply);
      // Counts calls, not users: the same member reading twice adds 2.
      if (action === 'read') article.readCount += 1;
      else article.helpfulCount += 1;
      return { ok: true };
    });
  }

  // An FAQ article's attachment, for the community's members.
  app.get(`${C}/faq_articles/:articleId/attachments/:attachmentId`, async (req, reply) => {
    const m = member(ctx, req, reply);
    if (!m) return reply;
    const p = req.params as { articleId: string; attachmentId: string };
    // Attachment ids are unique just within their article, where they start at 1, so the article
    // has to be found first.
    const article = faqArticleTable(ctx).find(
      (a) => a.id === idOf(p.articleId) && a.communityId === m.communityId,
    );
    // A missing article gives undefined here, so one check covers both a missing article and a
    // missing attachment.
    const file = article?.attachments.find((a) => a.id === idOf(p.attachmentId));
    if (!file) return notFound(reply);
    // Attachments hold no content of their own. The type picks the body: "application/pdf" gets
    // the shared one-page PDF, "image/png" the plain text "picture".
    return reply.type(file.type).send(Buffer.from(file.type.includes('pdf') ? PDF : 'picture'));
  });
}
