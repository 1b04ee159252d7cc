// The post box, with its report and its default deletion over real loopback HTTP to the
// stand-in (phone mode: requests go to the settings file's backend address).
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '@/lib/i18n';
import type { Action } from '@/lib/reduxStore';
import { setupStandIn } from '@/test/standIn';
import type { CommunityPost } from '@/components/records';
import { ContentActionsContext } from '@/components/ContentActions';
import { Frame, hostileMarkup, post } from '@/components/test/fixtures';

const standIn = setupStandIn();
/**
 * Assigned in beforeAll instead of imported at the top, because static imports would be evaluated
 * before window.phoneBridge and window.config are set.
 */
let Post: typeof import('./Post').Post;
let actions: typeof import('@/community-spa/routes/Neighbourhood/actions');
let globalActions: typeof import('@/community-spa/globalActions');
let store: typeof import('@/lib/reduxStore');

/** The message bar's level and text, or null without a bar. */
function flashed(): [string, string] | null {
  const bar = document.querySelector('.flash');
  if (!bar) return null;
  // A bar without the success class counts as an error, whatever other class it has.
  const level = bar.className.includes('bg-success') ? 'success' : 'error';
  // The × is part of the bar's text content and is cut out so that tests compare the bare message.
  return [level, (bar.textContent ?? '').replace('×', '').trim()];
}

beforeAll(async () => {
  const w = window as unknown as Record<string, unknown>;
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: standIn.url, RESTRICT_TO_TENANT: [] };
  // The imports stay below the two window assignments, so code that reads these settings while its
  // module loads finds them in place.
  Post = (await import('./Post')).Post;
  actions = await import('@/community-spa/routes/Neighbourhood/actions');
  globalActions = await import('@/community-spa/globalActions');
  store = await import('@/lib/reduxStore');
});

beforeEach(() => {
  // flashed() reads the first bar in the document, so one left by an earlier test would be taken
  // for the current result.
  document.querySelectorAll('.flash').forEach((bar) => bar.remove());
  localStorage.setItem('token', standIn.tokenFor('resident@example.com'));
});

/** A store whose state holds community 101 and which records every plain action. */
function makeStore() {
  type State = { community: { id: number } };
  const initial: State = { community: { id: 101 } };
  const seen: Action[] = [];
  // Logs the action and returns the state filled up with the initial community. It does not look
  // at the action's type, so REMOVE_POST appears in the log but changes nothing.
  const reducer = (state: State | Partial<State> = initial, action: Action): State => {
    seen.push(action);
    return { ...initial, ...state };
  };
  const s = store.reduxStore<State>(initial, reducer);
  return { s, seen };
}

/** The post inside the layout's default actions (or, with `bare`, outside any layout). */
function draw(p: CommunityPost, props: Record<string, unknown> = {}, bare = false) {
  // Each draw gets its own store and log, so actions from one test cannot satisfy another.
  const { s, seen } = makeStore();
  const box = (
    <Post
      post={p}
      dispatch={s.dispatch}
      basename="/c/101/neighbourhood/bulletinboard"
      position="list"
      {...props}
    />
  );
  // These are the app's real actions, so a test covers the whole way from the menu click to the
  // HTTP request and the recorded action.
  const defaults = {
    deletePost: actions.deletePost,
    showNotification: globalActions.showNotification,
  };
  const view = render(
    <Frame>
      {bare ? (
        box
      ) : (
        <ContentActionsContext.Provider value={defaults}>{box}</ContentActionsContext.Provider>
      )}
    </Frame>,
  );
  // seen is the live array, not a snapshot, so waitFor can poll it for actions that arrive after
  // the drawing.
  return { ...view, seen };
}

/**
 * Returns the entries in document order, report before delete. The tests call it without pressing
 * the toggle, so it relies on the entries being in the DOM from the start.
 */
const menuEntries = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('.post--menu [role="menuitem"]')).map((e) => e.textContent);

describe('Post', () => {
  it('shows author, title link, body markup and the report and delete entries', () => {
    const { container } = draw(post());
    expect(screen.getByText('Anna Berger')).toBeTruthy();
    expect(screen.getByText('Eigentümerin')).toBeTruthy();
    // The title's address is the basename given in draw plus the post id, 7001 for the default
    // fixture.
    expect(screen.getByRole('link', { name: 'Kinderfahrrad' }).getAttribute('href')).toBe(
      '/c/101/neighbourhood/bulletinboard/7001',
    );
    // Finding a strong element shows that the body is rendered as markup and not as escaped text.
    expect(container.querySelector('.post--text strong')!.textContent).toBe('erhalten');
    expect(menuEntries(container)).toEqual([i18n.__('report_post.community'), i18n.__('delete')]);
  });

  it('shows a post without author as the deleted user, without roles, still reportable', () => {
    const { container } = draw(post({ author: null, isDeletable: false }));
    expect(screen.getByText(i18n.__('default_user'))).toBeTruthy();
    // With no author there is no profile to link to, so the avatar must be the icon and not an
    // anchor.
    expect(container.querySelector('.user-avatar .fa-user')).not.toBeNull();
    expect(container.querySelector('a.user-avatar')).toBeNull();
    expect(menuEntries(container)).toEqual([i18n.__('report_post.community')]);
  });

  it('offers Delete for a deletable post whoever handles the deletion', () => {
    // With bare set there is no provider and no onDelete either, so the entry must depend on
    // isDeletable alone.
    const { container } = draw(post(), {}, true);
    expect(menuEntries(container)).toEqual([i18n.__('report_post.community'), i18n.__('delete')]);
  });

  it('labels the report of an official post "Report"', () => {
    const { container } = draw(post(), { official: true });
    expect(menuEntries(container)[0]).toBe(i18n.__('report_post.notification'));
  });

  // Each row flips one switch and leaves the other permissive, which shows that either one alone
  // hides the thread and the composer.
  it.each([
    ['commentsDisabled', { allowComments: true }, { commentsDisabled: true }],
    ['allowComments off', { allowComments: false }, {}],
  ])('shows neither comments nor composer with %s', (_n, over, props) => {
    // A comment is supplied so that the missing thread cannot be explained by an empty list.
    const { container } = draw(post({ ...over, comments: [{ createdAt: '', text: 'x' }] }), props);
    expect(container.querySelector('.comments')).toBeNull();
    expect(container.querySelector('textarea')).toBeNull();
  });

  it('hands a new comment to the screen with the post id', async () => {
    const user = userEvent.setup();
    const onSubmitComment = vi.fn();
    draw(post(), { onSubmitComment });
    await user.click(screen.getByRole('textbox'));
    await user.type(screen.getByRole('textbox'), 'Gern!');
    await user.click(screen.getByRole('button', { name: i18n.__('send') }));
    // Comments passes on only the comment and two callbacks; the 7001 in the middle is added by
    // Post. The callbacks are created further down, so just their type can be matched.
    expect(onSubmitComment).toHaveBeenCalledWith(
      { text: 'Gern!', attachments: [] },
      7001,
      expect.any(Function),
      expect.any(Function),
    );
  });

  // Each row pairs some markup with a selector that must find nothing afterwards. The check for
  // the b element catches the opposite mistake, a sanitizer that throws the whole body away.
  it.each(hostileMarkup)('sanitizes the body %s and keeps its formatting', (html, forbidden) => {
    const { container } = draw(post({ text: html, title: '<b>Titel</b>' }));
    const body = container.querySelector('.post--text')!;
    expect(body.querySelector(forbidden)).toBeNull();
    expect(body.querySelector('b')!.textContent).toBe('bold');
    // The title is plain text, unlike the body: its tags must appear literally in the link's name.
    expect(screen.getByRole('link', { name: '<b>Titel</b>' })).toBeTruthy();
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('reports the post through the dialog; the stand-in logs the body and a toast follows', async () => {
    const user = userEvent.setup();
    // With isDeletable off, report is the only entry in the menu.
    const { container, seen } = draw(post({ id: 7002, isDeletable: false }));
    await user.click(container.querySelector('.post--menu [role="menuitem"]')!);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(i18n.__('report_post.self'))).toBeTruthy();
    expect(within(dialog).getByText(i18n.__('report_post.modal_hint'))).toBeTruthy();
    await user.type(within(dialog).getByRole('textbox'), 'Werbung');
    await user.click(within(dialog).getByRole('button', { name: i18n.__('send') }));
    await waitFor(() => expect(standIn.server.ctx.records.reports).toHaveLength(1));
    expect(standIn.server.ctx.log.find((r) => r.path === '/report')!.body).toEqual({
      type: 'bulletinboard',
      message: 'Werbung',
      communityId: 101,
      tenantId: 1,
      postId: 7002,
    });
    // The confirmation passes through onNotification and the context's showNotification, so it is
    // looked for among the store's actions and not as a message bar.
    await waitFor(() =>
      expect(seen).toContainEqual({
        type: 'SHOW_NOTIFICATION',
        message: i18n.__('report_post.flash_confirmation'),
        status: 'success',
      }),
    );
  });

  it('deletes after the confirmation through the default deletion and closes the dialog', async () => {
    const user = userEvent.setup();
    const { container, seen } = draw(post());
    await user.click(screen.getByRole('menuitem', { name: i18n.__('delete') }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(i18n.__('post.delete_confirmation'))).toBeTruthy();
    // Opening the dialog must send nothing; the request starts with the button inside it.
    expect(standIn.server.ctx.log.some((r) => r.method === 'DELETE')).toBe(false);
    await user.click(within(dialog).getByRole('button', { name: i18n.__('delete') }));
    // This action marks the end of a successful deletion, so the log and the message bar are
    // checked after it.
    await waitFor(() => expect(seen).toContainEqual({ type: 'REMOVE_POST', postId: 7001 }));
    expect(standIn.server.ctx.log.at(-1)).toMatchObject({
      method: 'DELETE',
      path: '/api/v1/communities/101/bulletinboard_posts/7001',
    });
    expect(flashed()).toEqual(['success', i18n.__('flash.neighbourhood.successfully_deleted')]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Post does not hide itself after a deletion. Taking it off the screen is left to whoever
    // holds the list, and the reducer here ignores REMOVE_POST.
    expect(container.querySelector('.post')).not.toBeNull();
  });

  it('closes the confirmation and keeps the post when the deletion fails', async () => {
    const user = userEvent.setup();
    // The stand-in refuses: this user did not write post 7002.
    const { seen } = draw(post({ id: 7002 }));
    await user.click(screen.getByRole('menuitem', { name: i18n.__('delete') }));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: i18n.__('delete') }),
    );
    await waitFor(() => expect(flashed()).toEqual(['error', i18n.__('flash.not_deleted')]));
    // The default deletion calls its done callback after a refusal as well, otherwise the dialog
    // would stay open.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(seen.some((a) => a.type === 'REMOVE_POST')).toBe(false);
  });

  // Both rows pass onDelete: the first shows that it wins over the context's deletion, the second
  // that it needs no context.
  it.each([
    ['inside the layout', false],
    ['without any default deletion', true],
  ])('uses the screen’s own deletion when given, %s', async (_n, bare) => {
    const user = userEvent.setup();
    const onDelete = vi.fn();
    draw(post(), { onDelete }, bare);
    await user.click(screen.getByRole('menuitem', { name: i18n.__('delete') }));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: i18n.__('delete') }),
    );
    expect(onDelete).toHaveBeenCalledWith(7001, expect.any(Function));
    expect(standIn.server.ctx.log.some((r) => r.method === 'DELETE')).toBe(false);
    // The mock never answers by itself, so the test calls the done callback it was handed, and
    // that is what closes the dialog.
    onDelete.mock.calls[0][1]();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
