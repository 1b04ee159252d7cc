// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setupStandIn } from '../../src/test/standIn';
import { DEMO_EMAIL } from '../db';

/**
 * One server is shared by the tests below, so what one of them writes would still be there for the
 * next if the hook further down did not reset it.
 */
const standIn = setupStandIn();
const NEIGHBOUR = 'neighbour@example.com';
const OUTSIDER = 'outsider@example.com';
const SHOP = 'shop@example.com';
const C = '/api/v1/communities/101';

/**
 * Sends one request and returns the status, the Location header and the parsed body. Leaving out
 * the email signs in as the demo user, while passing null sends no Authorization header at all. A
 * body of undefined sends none, whereas an empty object is sent as JSON.
 */
async function call(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  email: string | null = DEMO_EMAIL,
  body?: unknown,
) {
  const headers: Record<string, string> = email
    ? { Authorization: 'JWT ' + standIn.tokenFor(email) }
    : {};
  // The header goes out only with a body, because Fastify's default JSON parser answers 400 to a
  // JSON content type with nothing behind it, which would hide the status a bodyless DELETE is
  // tested for.
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(standIn.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, since parsing an empty answer as JSON would throw. An empty answer becomes
  // null, and the cast to never lets each test cast the body to the shape it expects.
  const text = await res.text();
  return {
    status: res.status,
    location: res.headers.get('location'),
    body: (text ? JSON.parse(text) : null) as never,
  };
}

// The page counts and id lists below rest on the seeded rows, so a post or offer created in one
// test must not reach the next.
beforeEach(() => standIn.server.ctx.reset());

describe('the neighbourhood of the stand-in', () => {
  it.each([
    ['GET', `${C}/neighbourhood/check_feature`],
    ['GET', `${C}/post_categories`],
    ['GET', `${C}/bulletinboard_posts?category=&page=0`],
    ['GET', `${C}/members?onlyOthers`],
    ['GET', `${C}/companyProfiles/`],
    ['GET', `${C}/localOffers/`],
    ['POST', `${C}/localOffers/`],
  ] as const)('%s %s: 401 without a token, 403 outside the community', async (method, path) => {
    // The POST case carries no body here, so its 401 cannot depend on a valid offer. With the
    // outsider's token an empty object is sent, and 403 instead of 400 shows that membership is
    // settled before the offer's fields.
    expect((await call(method, path, null)).status).toBe(401);
    expect((await call(method, path, OUTSIDER, method === 'POST' ? {} : undefined)).status).toBe(
      403,
    );
  });

  it('pages the board by ten, per category, newest first', async () => {
    const first = (await call('GET', `${C}/bulletinboard_posts?category=&page=0`)).body as {
      rows: Array<{ id: number; createdAt: string }>;
      page: number;
      pageCount: number;
    };
    // The board of community 101 holds 25 posts, 23 of them seeded by the neighbourhood module. At
    // ten a page that makes three pages, and page 2, counted from 0, holds the last five.
    expect(first).toMatchObject({ page: 0, pageCount: 3 });
    expect(first.rows).toHaveLength(10);
    // ISO timestamps of one format sort as text in order of time, so a reversed text sort is
    // enough to check for newest first.
    const dates = first.rows.map((r) => r.createdAt);
    expect([...dates].sort().reverse()).toEqual(dates);
    const last = (await call('GET', `${C}/bulletinboard_posts?category=&page=2`)).body as {
      rows: unknown[];
    };
    expect(last.rows).toHaveLength(5);
    // Category 33 exists but has no posts, which gives zero pages, not one empty page.
    const empty = (await call('GET', `${C}/bulletinboard_posts?category=33&page=0`)).body;
    expect(empty).toEqual({ rows: [], page: 0, pageCount: 0 });
    const missing = await call('GET', `${C}/bulletinboard_posts/999999`);
    expect(missing.status).toBe(404);
    expect((missing.body as { message: string }).message).toBeTruthy();
  });

  it('takes a post only with title, text and a board category, storing its text as escaped markup', async () => {
    const good = { title: '<b>Hi</b>', text: 'a <script>', categoryId: 30, attachments: [] };
    // Each case breaks one field only. Category 50 belongs to the same community but is for local
    // offers, and 40 is a board category of community 102.
    for (const bad of [
      { ...good, title: '' },
      { ...good, text: ' ' },
      { ...good, categoryId: 50 },
      { ...good, categoryId: 40 },
    ]) {
      expect((await call('POST', `${C}/bulletinboard_posts`, DEMO_EMAIL, bad)).status).toBe(400);
    }
    const created = await call('POST', `${C}/bulletinboard_posts`, DEMO_EMAIL, good);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      title: '<b>Hi</b>',
      text: '<p>a &lt;script&gt;</p>',
      isDeletable: true,
    });
  });

  it('answers a new comment with a Location that serves it', async () => {
    const sent = await call('POST', `${C}/bulletinboard_posts/7001/comments`, DEMO_EMAIL, {
      text: 'Danke <3',
      attachments: [],
    });
    expect(sent.status).toBe(201);
    // Location holds a path without an origin, so it can go straight back into the helper, which
    // puts the server's address in front.
    const read = await call('GET', sent.location!);
    expect(read.body).toMatchObject({ text: 'Danke <3', textRendered: '<p>Danke &lt;3</p>' });
  });

  it('lists the other members with their entries, and one member only inside the community', async () => {
    const others = (await call('GET', `${C}/members?onlyOthers`)).body as Array<{ id: number }>;
    expect(others.map((m) => m.id)).not.toContain(1);
    expect(others.length).toBeGreaterThanOrEqual(6);
    const max = await call('GET', `${C}/members/2`);
    // Array lengths count in this match, so Max must have exactly these three entries in this
    // order. The MAIL entry is kept although its details are empty.
    expect(max.body).toMatchObject({
      firstName: 'Max',
      UserProfileEntries: [{ type: 'TOOLS' }, { type: 'LEISURE' }, { type: 'MAIL', details: '' }],
    });
    // The outsider belongs to another community.
    expect((await call('GET', `${C}/members/5`)).status).toBe(404);
  });

  it('lists the companies with their offers, one without a logo, and serves each', async () => {
    const list = (await call('GET', `${C}/companyProfiles/`)).body as Array<{
      contactId: number;
      logo: string | null;
      posts: unknown[];
    }>;
    // The three directory companies and the demo resident's own company profile.
    expect(list.map((c) => c.contactId)).toEqual([501, 510, 511, 516]);
    // Contact 501 is left out, so the count speaks only of the three seeded directory companies,
    // of which 511 has no logo.
    expect(list.filter((c) => c.contactId !== 501 && !c.logo)).toHaveLength(1);
    expect((await call('GET', `${C}/companyProfiles/510`)).body).toMatchObject({
      name: 'Elektro Wagner GmbH',
    });
    expect((await call('GET', `${C}/companyProfiles/504`)).status).toBe(404);
  });

  it('lets only an administrator of a company contact write offers, and delete their own', async () => {
    const offer = { title: 'Brötchen', text: '', categoryId: 50, attachments: [] };
    // The offer itself is valid, as the shop's later success with it shows, so the 403 can only
    // come from the neighbour's rights. Its empty text is accepted, unlike that of a board post.
    expect((await call('POST', `${C}/localOffers/`, NEIGHBOUR, offer)).status).toBe(403);
    // The demo user may write offers, so the wrong category is reached and answered with 400, not
    // 403.
    expect(
      (await call('POST', `${C}/localOffers/`, DEMO_EMAIL, { ...offer, categoryId: 30 })).status,
    ).toBe(400);
    const made = await call('POST', `${C}/localOffers/`, SHOP, offer);
    expect(made.status).toBe(201);
    const id = (made.body as { id: number }).id;
    const byCategory = (await call('GET', `${C}/localOffers/?category=50`)).body as Array<{
      id: number;
    }>;
    expect(byCategory.map((o) => o.id)).toContain(id);
    expect((await call('DELETE', `${C}/localOffers/${id}`, NEIGHBOUR)).status).toBe(403);
    // Being allowed to write offers is not enough to delete one: the same user who got past that
    // check above is refused here.
    expect((await call('DELETE', `${C}/localOffers/7503`, DEMO_EMAIL)).status).toBe(403);
    expect((await call('DELETE', `${C}/localOffers/${id}`, SHOP)).status).toBe(200);
    expect((await call('GET', `${C}/localOffers/${id}`)).status).toBe(404);
  });
});
