// The information area's calls against the stand-in over real loopback HTTP, through the
// app's store (with its community guard), in phone mode.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import { i18n } from '@/lib/i18n';
import type { AppStore } from '@/lib/reduxStore';
import type { RootState } from '@/community-spa/reducers';
import type { Community } from '@/community-spa/types';

const standIn = setupStandIn();
/**
 * These types load no module; beforeAll fills the three variables once the window is prepared.
 */
let actions: typeof import('./actions');
let createAppStore: typeof import('@/community-spa/store').createAppStore;
let appEvents: typeof import('@/tesskit/eventEmitter').appEvents;

/**
 * The cast lets a record with just these fields pass as a Community; code that reads another field
 * gets undefined.
 */
const community = (id: number, tenantId: number) =>
  ({
    id,
    name: 'C' + id,
    roles: [],
    tenant: { id: tenantId },
    features: {},
  }) as unknown as Community;

let store: AppStore<RootState>;

beforeAll(async () => {
  // The bridge and the server address go onto the window before the actions, the store and the
  // event emitter are imported, so code that reads them while its module loads finds them set.
  const w = window as unknown as Record<string, unknown>;
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: standIn.url, RESTRICT_TO_TENANT: [] };
  actions = await import('./actions');
  createAppStore = (await import('@/community-spa/store')).createAppStore;
  appEvents = (await import('@/tesskit/eventEmitter')).appEvents;
});

beforeEach(() => {
  // Set before each test, because one test below switches to another user's token and localStorage
  // would carry that over.
  localStorage.setItem('token', standIn.tokenFor('resident@example.com'));
  // A new store for each test, so no list, paging position or notification is left from the one
  // before. The community has to be set as well, since the request paths are built from its id.
  store = createAppStore({});
  store.dispatch({ type: 'SET_COMMUNITY', community: community(101, 1) });
});

/**
 * A function and not a constant: updates replace the state objects, so a kept one would go on
 * showing the old values.
 */
const info = () => store.getState().info;
const requests = () =>
  standIn.server.ctx.log.map((r) => r.method + ' ' + r.url.replace(/[?&]_=\d+/, ''));

/** Runs a promise creator and waits until the store has taken its answer. */
async function settled(action: unknown) {
  await store.dispatch(action as never);
  // One turn of the timer queue lets promise callbacks that are already waiting run first, so the
  // assertions see the finished store.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs a callback creator and resolves with the arguments `onDone` got. */
function withDone(make: (onDone: (...args: unknown[]) => void) => unknown) {
  // The promise settles only through onDone. A creator that returns without calling it, as
  // loadCommunityList does when no community is set, would leave the test waiting until it times
  // out.
  return new Promise<unknown[]>((resolve) => {
    store.dispatch(make((...args) => resolve(args)) as never);
  });
}

async function override(o: Record<string, unknown>) {
  await fetch(standIn.url + '/__test/override', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(o),
  });
}

describe('official posts', () => {
  // Each call asks for the page noted in nextPage. The three pages hold 12 posts, and the fourth
  // call starts over at page 0.
  it('pages on from page 0 until the last page, then asks for page 0 again', async () => {
    for (let i = 0; i < 4; i++) await settled(actions.getPosts());
    expect(requests()).toEqual(
      [0, 1, 2, 0].map((n) => `GET /api/v1/communities/101/official_posts/?page=${n}`),
    );
    // Still 12 after page 0 came a second time: posts already held are not added twice. The paging
    // has started over too, so nextPage is 1 again.
    expect(info().posts.list).toHaveLength(12);
    expect(info().posts.nextPage).toBe(1);
  });

  it('puts a fresh first page on top without losing the paging', async () => {
    await settled(actions.getPosts());
    await settled(actions.getPosts());
    const { officialPostTable } = await import('../../../../dev-backend/routes/information');
    const posts = officialPostTable(standIn.server.ctx);
    // The server runs in this process, so pushing into its table changes what the next request
    // gets. The copy needs its own id to count as another post, and a later creation time to come
    // first.
    posts.push({ ...posts[0], id: 4999, title: 'Neu', createdAt: '2027-01-01T08:00:00.000Z' });
    await settled(actions.getPosts({ firstPage: true }));
    expect(info().posts.list![0].id).toBe(4999);
    // Two pages gave 10 posts; the fresh first page adds the new one, and the posts it shares with
    // the list are merged, which makes 11. nextPage stays at 2, so loading older posts goes on
    // where it was.
    expect(info().posts.list).toHaveLength(11);
    expect(info().posts.nextPage).toBe(2);
  });

  it('rejects a failed page, which shows the error toast and keeps the list', async () => {
    await settled(actions.getPosts());
    await override({ path: '/api/v1/communities/101/official_posts', status: 500, times: 1 });
    await settled(actions.getPosts());
    // nextPage still names the page that failed, so the next call asks for it again, and the five
    // posts of page 0 stay.
    expect(info().posts).toMatchObject({ isLoading: false, nextPage: 1 });
    expect(info().posts.list).toHaveLength(5);
    expect(store.getState().notification).toEqual({
      message: i18n.__('errors.default.text'),
      status: 'error',
    });
  });

  // The last column is both the expected result and the end of the test's name: whether a
  // notification is set.
  it.each([
    ['a caller that shows no failure of its own', {}, true],
    [
      'the posts screen or tile, which shows the failure itself',
      { failureShownInPlace: true },
      false,
    ],
  ])('a failed first page asked for by %s: a toast %s', async (_by, options, toast) => {
    await override({ path: '/api/v1/communities/101/official_posts', status: 500, times: 1 });
    await settled(actions.getPosts({ firstPage: true, ...options }));
    // No list at all, rather than an empty one: PostsInformation tells the two apart and shows the
    // error for the first and a "none here" box for the second.
    expect(info().posts.list ?? null).toBeNull();
    expect(store.getState().notification !== null).toBe(toast);
  });

  // The columns are the name, the number of pages loaded beforehand, the status to fail with (null
  // for a normal answer) and the list length expected afterwards.
  it.each<[string, number, number | null, number]>([
    ['the first page', 0, null, 5],
    ['an older page', 1, null, 10],
    ['an older page that fails', 1, 500, 5],
  ])(
    '%s is one store update, which the list’s readers see at most once',
    async (_name, held, status, length) => {
      for (let i = 0; i < held; i++) await settled(actions.getPosts());
      if (status)
        await override({ path: '/api/v1/communities/101/official_posts', status, times: 1 });
      // Updates of the posts' part of the store (a failure's message bar is apart from it).
      let posts = info().posts;
      let updates = 0;
      let changes = 0;
      const unsubscribe = store.subscribe(() => {
        // Subscribers are called on other dispatches too, such as the one for a notification.
        // Comparing the slice by identity skips those that leave the posts alone.
        if (info().posts === posts) return;
        updates += 1;
        // Counted apart from the updates: a failed page changes the slice once but has to keep the
        // same list object, so readers of the list do not redraw.
        if (info().posts.list !== posts.list) changes += 1;
        posts = info().posts;
      });
      await settled(actions.getPosts());
      unsubscribe();
      expect({ updates, changes, length: info().posts.list?.length }).toEqual({
        updates: 1,
        changes: status ? 0 : 1,
        length,
      });
    },
  );

  it.each([
    ['a post', 4001, [], { id: 4001, title: 'Wasserabstellung am Donnerstag' }],
    [
      'an unknown id',
      999,
      [undefined, 'error'],
      { hasError: true, status: 404, message: 'Dieser Beitrag existiert nicht mehr.' },
    ],
    ['a non-numeric id', 'abc', [null, 'error'], { hasError: true, message: null }],
  ])('loads %s into the post view', async (_label, id, args, single) => {
    const got = await withDone((onDone) => actions.getPost(id, onDone));
    // Only the status text is compared. After success onDone gets no arguments, so both slices are
    // empty.
    expect(got.slice(1, 2)).toEqual(args.slice(1, 2));
    expect(info().posts.single).toMatchObject(single);
    // The bad id is turned down before anything is sent, and the error record in the store is made
    // without the server.
    if (id === 'abc') expect(requests()).toEqual([]);
  });

  it('sends a comment, loads it from its Location and adds it to the post', async () => {
    const events: unknown[][] = [];
    // Listening starts before the comment is sent, and off() removes the listener so that it does
    // not outlive the test.
    const off = appEvents.on('tracker:event', (...a) => events.push(a));
    await withDone((onDone) => actions.getPost(4001, onDone));
    const got = await withDone((onDone) =>
      actions.submitPostComment({ text: 'Danke!', attachments: [] }, 4001, onDone),
    );
    off();
    // No arguments means success. The post had one comment, and the new one is added behind it.
    expect(got).toEqual([]);
    expect(events).toEqual([['newsfeed-comment', 'created', 'comment-created']]);
    const single = info().posts.single as { comments: Array<{ text: string }> };
    expect(single.comments.map((c) => c.text)).toEqual(['Danke für den Hinweis.', 'Danke!']);
    // The last request is a GET for a single comment: what joins the post is the server's record,
    // not the text that was typed.
    expect(requests().at(-1)).toMatch(
      /^GET \/api\/v1\/communities\/101\/official_posts\/4001\/comments\/\d+$/,
    );
  });

  // The last column says whether the server had already stored the comment when the failure came.
  // A 201 without a usable Location counts as stored, though the comment cannot be loaded.
  it.each([
    ['the POST fails', { status: 500, body: { message: 'x' } }, false],
    [
      'the Location is foreign',
      { status: 201, body: {}, headers: { Location: 'http://evil.example/c' } },
      true,
    ],
    ['the Location is missing', { status: 201, body: {} }, true],
  ])('reports a failure when %s, and adds nothing', async (_label, answer, stored) => {
    await override({
      method: 'POST',
      path: '/api/v1/communities/101/official_posts/4001/comments',
      ...answer,
    });
    await withDone((onDone) => actions.getPost(4001, onDone));
    const got = await withDone((onDone) =>
      actions.submitPostComment({ text: 'Hallo', attachments: [] }, 4001, onDone),
    );
    expect(typeof got[1]).toBe('string');
    // The fourth argument lets a caller tell "not sent" from "sent but not shown", so that it need
    // not offer to send the same comment twice.
    expect(got[3]).toBe(stored);
    expect((info().posts.single as { comments: unknown[] }).comments).toHaveLength(1);
    expect(requests().filter((r) => r.startsWith('GET')).length).toBe(1);
  });
});

describe('appointments, documents, consumption and custom pages', () => {
  it('loads upcoming and past appointments with a limit of 100', async () => {
    // Awaited one after the other, so that the order in the log is fixed.
    await withDone((d) => actions.getAppointments(d));
    await withDone((d) => actions.getPreviousAppointments(d));
    expect(requests()).toEqual([
      'GET /api/v1/communities/101/appointments/?limit=100',
      'GET /api/v1/communities/101/appointments/?previous=true&limit=100',
    ]);
    expect(info().appointments).toHaveLength(5);
    expect(info().previousAppointments).toHaveLength(2);
  });

  // The question mark stays even without options, and each option adds its own part in a fixed
  // order: archived, new, notUpdateViewedAt. The filter "showAll" adds nothing, the same as no
  // filter.
  it.each([
    [{}, '?'],
    [{ showArchived: true }, '?&archived'],
    [
      { showArchived: true, filter: 'showNew', notUpdateViewedAt: true },
      '?&archived&new&notUpdateViewedAt=true',
    ],
    [{ filter: 'showAll', notUpdateViewedAt: true }, '?&notUpdateViewedAt=true'],
  ])('asks for documents with %j as %s', async (options, query) => {
    await withDone((d) => actions.getDocuments(d, options));
    expect(requests()).toEqual(['GET /api/v1/communities/101/documents' + query]);
    expect(info().documents).not.toBeNull();
  });

  it('loads the document types and appends the catch-all type, also to an empty list', async () => {
    await withDone((d) => actions.getDocumentTypes(d));
    // The catch-all type has the id null and comes last, after the types from the server.
    expect(info().documentTypes!.map((t) => t.id)).toEqual([60, 62, 64, null]);
    // The second community has no types of its own, so the catch-all is the whole list. Its
    // request goes out with the token of another user.
    store.dispatch({ type: 'SET_COMMUNITY', community: community(102, 2) });
    localStorage.setItem('token', standIn.tokenFor('outsider@example.com'));
    await withDone((d) => actions.getDocumentTypes(d));
    expect(info().documentTypes).toEqual([{ id: null, name: i18n.__('documents.rest') }]);
  });

  it('loads new documents, marks them read and gives a document’s signed address', async () => {
    await withDone((d) => actions.getNewDocuments(d));
    expect(info().newDocuments!.map((d) => d.id)).toEqual([345, 349, 351, 354]);
    await settled(actions.markDocumentsAsRead([345]));
    // The store marks the document as read without loading the list again, as the POST checked
    // below is the last request in the log.
    expect(info().newDocuments![0].downloadedAt).toEqual(expect.any(String));
    expect(standIn.server.ctx.log.at(-1)).toMatchObject({
      method: 'POST',
      path: '/api/v1/communities/101/documents/markasread/',
      body: { documentIds: [345] },
    });
    // This creator takes its callback first and hands it the address itself, where the list
    // creators call theirs without arguments after success.
    const url = await new Promise<string>((resolve) =>
      store.dispatch(actions.downloadDocument(resolve, { documentId: 345 })),
    );
    expect(url).toMatch(
      new RegExp('^' + standIn.url + '/files/[0-9a-f]+/[0-9a-f]+/Hausordnung\\.pdf$'),
    );
  });

  // The callback gets the request object, whose status the screen can read, and the slice stays
  // null as it was before the load.
  it('calls onDone with the failed request when a list fails, leaving the slice', async () => {
    await override({ path: '/api/v1/communities/101/customPages', status: 500 });
    const got = await withDone((d) => actions.getCustomPages(d));
    expect((got[0] as { status: number }).status).toBe(500);
    expect(got[1]).toBe('error');
    expect(info().customPages).toBeNull();
  });

  it('loads custom pages and consumption resources', async () => {
    await withDone((d) => actions.getCustomPages(d));
    await withDone((d) => actions.getResources(d));
    expect(info().customPages!.map((p) => p.id)).toEqual([3, 5]);
    expect(info().resources).toHaveLength(2);
  });

  // Falsy values are left out, so page 0 and resourceId 0 add nothing to the query. The parameters
  // come in a fixed order, whatever the order in the object: unitId stands first in the third row
  // and last in its address.
  it.each([
    [{}, '?lastMeasurement=false'],
    [{ resourceId: 0, page: 0, dateMin: '' }, '?lastMeasurement=false'],
    [
      {
        unitId: 1001,
        communityId: 101,
        limit: 15,
        page: 2,
        dateMax: '2027-01-01',
        dateMin: '2026-01-01',
        resourceId: 81,
      },
      '?lastMeasurement=false&resourceId=81&dateMin=2026-01-01&dateMax=2027-01-01&page=2&limit=15&communityId=101&unitId=1001',
    ],
  ])('asks for consumption data with %j as %s', async (query, expected) => {
    const onDone = vi.fn();
    await settled(actions.getConsumptionData(query, onDone));
    expect(requests()).toEqual(['GET /api/v1/communities/101/consumption_data' + expected]);
    expect(onDone).toHaveBeenCalledOnce();
    expect(info().consumptionData).toMatchObject({ hasMore: expect.any(Boolean) });
  });

  // The second row is an answer that arrives but lacks the readings; it has to end like a failed
  // request and not reach the slice.
  it.each([
    ['a 500', { status: 500 }],
    ['a report without readings', { body: { forTable: [], hasMore: false } }],
  ])('keeps the slice when consumption data fail (%s) and tells the screen', async (_, answer) => {
    await override({ path: '/api/v1/communities/101/consumption_data', ...answer });
    const onDone = vi.fn();
    await settled(actions.getConsumptionData({}, onDone));
    // On failure the callback gets a single true, and it is called just once.
    expect(onDone.mock.calls).toEqual([[true]]);
    expect(info().consumptionData).toBeNull();
  });
});

describe('FAQ articles', () => {
  it('loads items and groups, and counts reads and helpful votes', async () => {
    await settled(actions.fetchFAQArticles());
    expect(info().faqArticles).toMatchObject({ successful: true, fetching: false });
    // The service desk's articles of its ticket types follow the area's own.
    expect(
      info()
        .faqArticles.items!.map((a) => a.id)
        .slice(0, 3),
    ).toEqual([7101, 7102, 7103]);
    expect(info().faqArticleGroups.map((g) => g.id)).toEqual([71, 72]);

    const events: unknown[][] = [];
    const off = appEvents.on('tracker:event', (...a) => events.push(a));
    const read = vi.fn();
    const helpful = vi.fn();
    await settled(actions.increaseFAQArticleReadCount(7101, read));
    await settled(actions.increaseFAQArticleHelpfulCount(7101, helpful));
    const failed = vi.fn();
    // No article has this id, so the vote fails: the callback gets a failure object, and the event
    // list below has no third entry.
    await settled(actions.increaseFAQArticleHelpfulCount(9999, failed));
    off();
    expect(read).toHaveBeenCalledWith();
    expect(helpful).toHaveBeenCalledWith();
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ message: '' }));
    expect(events).toEqual([
      ['faq-article', 'read', 'faq-article-was-read'],
      ['faq-article', 'helpful', 'faq-article-was-helpful'],
    ]);
  });
});

describe('late answers after a change of community', () => {
  it('drops them, for a callback creator and a promise creator', async () => {
    // The delays keep both requests open until the community has changed; without them an answer
    // could arrive before the switch and the test would prove nothing.
    await override({ path: '/api/v1/communities/101/customPages', delayMs: 150 });
    await override({ path: '/api/v1/communities/101/official_posts', delayMs: 150 });
    const pages = withDone((d) => actions.getCustomPages(d));
    // Dispatched without settled(), which would wait for the answer and so let the change of
    // community come too late.
    const posts = store.dispatch(actions.getPosts());
    store.dispatch({ type: 'SET_COMMUNITY', community: community(102, 2) });
    // Both have to finish for the test to go on: the guard keeps late answers out of the store,
    // but onDone is still called and the promise still settles.
    await Promise.all([pages, posts]);
    expect(info().customPages).toBeNull();
    expect(info().posts).toEqual({});
  });
});
