// The wizard box inside the community layout, against the stand-in over real loopback HTTP:
// which view a task gets, the answers it sends and what they change in the app.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import type { AppStore } from '@/lib/reduxStore';
import type { RouteComponentProps, RouterHandle } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';
import type { Community, User } from '@/community-spa/types';
import { completionPercentage, type ProfileWizardTask } from './types';

/**
 * Loopback server shared by all tests here; its `url` is first read in `beforeAll`, where it
 * becomes the app's backend address.
 */
const standIn = setupStandIn();

/**
 * These are `typeof import` types only, so nothing of the app loads here. The values arrive in
 * `beforeAll`, after the window globals are in place; a plain import at the top would load the
 * modules before them.
 */
let App: typeof import('@/community-spa/components/App').App;
let createAppStore: typeof import('@/community-spa/store').createAppStore;
let actions: typeof import('@/community-spa/globalActions');
let dashboard: typeof import('@/community-spa/routes/Dashboard/actions');
let i18n: typeof import('@/lib/i18n').default;
let togglePreference: typeof import('./PreferenceTask').togglePreference;
let setSubscription: typeof import('./TaskBulletinBoardNotifications').setSubscription;

// The order matters: globals first, then the dynamic imports, so that code reading `window.config`
// or `window.phoneBridge` while it loads already finds them.
beforeAll(async () => {
  const w = window as unknown as Record<string, unknown>;
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: standIn.url };
  w.tsro = { flash: () => undefined };
  ({ App } = await import('@/community-spa/components/App'));
  ({ createAppStore } = await import('@/community-spa/store'));
  actions = await import('@/community-spa/globalActions');
  dashboard = await import('@/community-spa/routes/Dashboard/actions');
  i18n = (await import('@/lib/i18n')).default;
  ({ togglePreference } = await import('./PreferenceTask'));
  ({ setSubscription } = await import('./TaskBulletinBoardNotifications'));
});

// `openCommunity` leaves a token in localStorage; clearing it keeps one test's login out of the
// next.
beforeEach(() => localStorage.clear());
// Imported here rather than at the top for the same reason as the app modules: it must not load
// before the globals are set.
afterEach(async () => {
  (await import('@/community-spa/helper/realtimeSockets')).closeRealtimeSockets();
});

/**
 * Satisfies the props `App` expects, with navigation spies that go nowhere. Page changes in these
 * tests run through the `MemoryRouter` instead, and the location here stays on community 101
 * whatever `openCommunity` is given.
 */
const router = {
  push: vi.fn(),
  replace: vi.fn(),
  go: vi.fn(),
  goBack: vi.fn(),
  goForward: vi.fn(),
  createHref: (to: unknown) => '#' + String(to),
  location: { pathname: '/c/101/home', search: '', hash: '', state: null, key: 'k' },
  latestLocation: { pathname: '/c/101/home', search: '', hash: '', state: null, key: 'k' },
} satisfies RouterHandle;

/**
 * Logs the user in, selects the community and only then renders, so `App` mounts with both already
 * in the store. Returns the store for dispatching and reading state, and `byId` for switching to
 * another of the user's communities.
 */
async function openCommunity(email = 'resident@example.com', communityId = 101) {
  // Stored before the request because the header below reads the token back from localStorage.
  localStorage.setItem('token', standIn.tokenFor(email));
  const res = await fetch(standIn.url + '/api/v1/user', {
    headers: { Authorization: 'JWT ' + localStorage.getItem('token') },
  });
  const user = (await res.json()) as User;
  const store = createAppStore({ isApp: true });
  store.dispatch({ type: actions.LOGIN, user });
  const byId = (id: number) => user.communities.find((c) => c.id === id) as Community;
  store.dispatch(actions.setCommunity(byId(communityId)));
  const props = { router, location: router.location, params: {}, routeParams: {}, routes: [] };
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/c/' + communityId + '/home']}>
        <Routes>
          <Route
            path="*"
            element={
              <App {...(props as unknown as RouteComponentProps)}>
                <Routes>
                  <Route path="/c/:id/home" element={<p>home page</p>} />
                  <Route path="/c/:id/profile/personal/" element={<p>personal profile</p>} />
                </Routes>
              </App>
            }
          />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  return { store, byId };
}

/**
 * Null while no task is drawn: the placeholder's class is `profile-wizard-empty`, which this
 * selector does not match.
 */
const box = () => document.querySelector<HTMLElement>('.profile-wizard');
/** The task view on show; one that a new task replaced may still be on its way out. */
const currentTask = () =>
  document.querySelector<HTMLElement>('.profile-wizard-item:not(.profile-wizard-item-exit)')!;
/**
 * Answer posts in the order they were logged. Tests compare exact counts and indexes, so they
 * depend on the log holding only their own requests.
 */
const answers = () =>
  standIn.server.ctx.log.filter((r) => r.path.startsWith('/api/v1/profile_wizard/actions/'));
/**
 * Compares the whole path, so posts below `/actions/` are not counted as requests for a step.
 */
const stepRequests = () =>
  standIn.server.ctx.log.filter((r) => r.path === '/api/v1/profile_wizard');

/** Puts this step into the slice, as if the server had answered it. */
function showStep(store: AppStore<RootState>, nextTask: Partial<ProfileWizardTask> | null) {
  // `act` flushes the render, so callers can check the box right after this returns, without
  // waiting.
  act(() => {
    // With a task the counts are 3 open of 16, which the title shows as 20 + 80 × 13/16 = 85.
    // Without one, the payload has no `nextTask` at all.
    store.dispatch({
      type: dashboard.FETCH_PROFILEWIZARD_NEXTSTEP + '_FULFILLED',
      payload: nextTask ? { nextTask, countNext: 3, countAll: 16 } : { countNext: 0, countAll: 5 },
    });
  });
}

// The rows cover rounding and the limits: 1 of 32 gives 77.5, rounded to 78, so 98; 9 of 4 would
// give 20 − 100 = −80 and is held at 20. A total of 0 or undefined skips the division and gives
// 20.
describe('completion percentage', () => {
  it.each([
    [5, 5, 20],
    [1, 5, 84],
    [1, 32, 98],
    [3, 16, 85],
    [0, 7, 100],
    [1, 0, 20],
    [1, undefined, 20],
    [9, 4, 20],
  ])('%s open of %s gives %s', (next, all, expected) => {
    expect(completionPercentage(next, all)).toBe(expected);
  });
});

describe('working copies', () => {
  // The type is fixed even for the bulletin test, since `setSubscription` reads and changes only
  // `data`.
  const task = (data: Record<string, unknown>): ProfileWizardTask => ({
    type: 'sharingPreferences',
    key: 'k',
    data,
  });

  // The list must end with TOOLS once and after FOOD; its old first place is not restored, so the
  // order differs from the start although the same boxes are checked.
  it('sends a type unchecked and checked again once, at the end of the list', () => {
    let copy = task({ sharingPreferences: [{ type: 'TOOLS' }, { type: 'FOOD' }] });
    copy = togglePreference(copy, 'sharingPreferences', 'TOOLS', false);
    copy = togglePreference(copy, 'sharingPreferences', 'TOOLS', true);
    expect(copy.data.sharingPreferences).toEqual([{ type: 'FOOD' }, { type: 'TOOLS' }]);
  });

  // Category 2 has no settings, so its new entry holds `subscribed` alone, without an id. Category
  // 1 does not match the id and must come through unchanged.
  it('gives a bulletin category without settings a first entry, keeping the other fields', () => {
    const copy = setSubscription(
      task({
        categories: [
          { id: 1, name: 'A', NotificationSettingPostCategories: [{ subscribed: true, id: 9 }] },
          { id: 2, name: 'B' },
        ],
      }),
      2,
      true,
    );
    expect(copy.data.categories).toEqual([
      { id: 1, name: 'A', NotificationSettingPostCategories: [{ subscribed: true, id: 9 }] },
      { id: 2, name: 'B', NotificationSettingPostCategories: [{ subscribed: true }] },
    ]);
    // Works on the copy from above; the existing entry keeps its id 9 because only `subscribed` is
    // overwritten.
    const off = setSubscription(copy, 1, false);
    expect((off.data.categories as Array<Record<string, unknown>>)[0]).toEqual({
      id: 1,
      name: 'A',
      NotificationSettingPostCategories: [{ subscribed: false, id: 9 }],
    });
  });
});

describe('wizard box', () => {
  it('draws each type’s view with its question, and no box without a known task', async () => {
    const { store } = await openCommunity();
    await waitFor(() => expect(box()).not.toBeNull());
    expect(screen.getByText(i18n.__('profileWizard.boxTitle', { percentage: 35 }))).toBeTruthy();

    // Each case pairs a type with the least data its question needs. The empty `data` of the
    // bulletin case also shows that a missing category list is drawn as no checkboxes.
    const cases: Array<[ProfileWizardTask['type'], Record<string, unknown>, string]> = [
      [
        'confirmEmail',
        { email: 'a@b.c' },
        i18n.__('community.confirm_email_task.self', { emailAddress: 'a@b.c' }),
      ],
      [
        'contactData',
        { tenantName: 'T' },
        i18n.__('profileWizard.contact_data_question', { tenantName: 'T' }),
      ],
      [
        'preferredWayOfContact',
        { tenantName: 'T' },
        i18n.__('profileWizard.preferred_contact_question', { tenantName: 'T' }),
      ],
      [
        'communityResidency',
        { communityName: 'C' },
        i18n.__('profileWizard.community_residency_question', { communityName: 'C' }),
      ],
      ['profilePicture', {}, i18n.__('profileWizard.no_profile_picture_text')],
      ['bulletinNotifications', {}, i18n.__('profileWizard.bulletin_board_preferences')],
      ['sharingPreferences', {}, i18n.__('profileWizard.sharing_preferences')],
      ['helpingPreferences', {}, i18n.__('profileWizard.helping_preferences')],
      ['inviteToContact', {}, i18n.__('profileWizard.invite_to_contact.question')],
      ['neighbourhood', {}, i18n.__('profileWizard.neighbourhood_question')],
    ];
    // The type serves as key, so each step mounts a new view while the old one fades out for up to
    // 500 ms. Searching within `currentTask` keeps a leaving view's text from satisfying the
    // check.
    for (const [type, data, question] of cases) {
      showStep(store, { type, key: type, data });
      expect(within(currentTask()).getByText(question)).toBeTruthy();
    }
    // The title stands outside the transition, so it is replaced at once and can be looked up on
    // the whole screen.
    expect(screen.getByText(i18n.__('profileWizard.boxTitle', { percentage: 85 }))).toBeTruthy();

    // Names fill their texts as text, never as markup.
    showStep(store, {
      type: 'communityResidency',
      key: 'x',
      data: { communityName: '<b>Hof</b>' },
    });
    expect(currentTask().textContent).toContain('<b>Hof</b>');
    expect(box()!.querySelector('b')).toBeNull();

    // A type outside `TASK_TYPES` and a missing task must end the same way: no box, and the routed
    // page still there.
    for (const unknown of [{ type: 'somethingNew', key: 'n', data: {} }, null]) {
      showStep(store, unknown as Partial<ProfileWizardTask> | null);
      expect(box()).toBeNull();
      expect(screen.getByText('home page')).toBeTruthy();
    }
  });

  it('contact data: shows the rows, an empty fax as not available, and leads to the personal profile', async () => {
    await openCommunity();
    await waitFor(() => expect(box()).not.toBeNull());
    // Direct children only, one per contact row. Index 3 is the fax, after email, telephone and
    // mobile.
    const rows = box()!.querySelectorAll('.profile-wizard-contact > *');
    expect(rows).toHaveLength(5);
    expect(rows[3].textContent).toContain(i18n.__('contact_widget.entry_not_available'));

    fireEvent.click(screen.getByText(i18n.__('profileWizard.contact_data_button_incorrect')));
    await screen.findByText('personal profile');
    // The view navigates from the callback it hands to `answer`, so once the profile page shows,
    // the post is already in the log.
    expect(answers().map((r) => r.path)).toEqual([
      '/api/v1/profile_wizard/actions/contact-data-incorrect',
    ]);
    expect(answers()[0].body).toMatchObject({ type: 'contactData', key: 'contactData-101' });
    // The next task replaces the answered one.
    await waitFor(() =>
      expect(
        within(currentTask()).getByText(i18n.__('profileWizard.preferred_contact_button_online')),
      ).toBeTruthy(),
    );
    // One step request for opening the community, one after the answer.
    expect(stepRequests()).toHaveLength(2);
  });

  it('preferred way: posts, then sets the community’s way, then asks for the next step', async () => {
    const { store } = await openCommunity();
    await waitFor(() => expect(box()).not.toBeNull());
    fireEvent.click(screen.getByText(i18n.__('profileWizard.contact_data_button_correct')));
    const letter = await screen.findByText(
      i18n.__('profileWizard.preferred_contact_button_via_letter'),
    );

    // Each entry records the way of contact with the numbers of answers and step requests logged
    // at that moment. One is added only when the way differs from the last entry, so the final
    // entry captures the moment of the change.
    const seen: Array<[string | undefined, number, number]> = [];
    const unsubscribe = store.subscribe(() => {
      const way = store.getState().community?.preferredWayOfContact;
      if (seen.at(-1)?.[0] !== way) seen.push([way, answers().length, stepRequests().length]);
    });
    // Taken once the second task is on show, so the step request that brought it is already
    // included.
    const stepsBefore = stepRequests().length;
    fireEvent.click(letter);
    await waitFor(() => expect(store.getState().community?.preferredWayOfContact).toBe('LETTER'));
    await waitFor(() => expect(stepRequests()).toHaveLength(stepsBefore + 1));
    unsubscribe();
    // When the way changed, both answers had been posted and no new step was asked for yet.
    expect(seen.at(-1)).toEqual(['LETTER', 2, stepsBefore]);
    expect(answers()[1].path).toBe(
      '/api/v1/profile_wizard/actions/preferred-way-of-contact-letter',
    );
  });

  it('a failed answer frees its button and shows the error toast; the task stays', async () => {
    const { store } = await openCommunity();
    await waitFor(() => expect(box()).not.toBeNull());
    standIn.server.ctx.overrides.push({
      method: 'POST',
      path: '/api/v1/profile_wizard/actions/contact-data-correct',
      status: 500,
      body: {},
      times: 1,
    });
    const button = screen.getByText(i18n.__('profileWizard.contact_data_button_correct'));
    fireEvent.click(button);
    await waitFor(() =>
      expect(store.getState().notification).toMatchObject({
        message: i18n.__('errors.default.text'),
        status: 'error',
      }),
    );
    // The same element is checked and clicked again, which works only if the task view was not
    // remounted by the failure.
    expect(button.closest('button')!.disabled).toBe(false);
    fireEvent.click(button);
    await screen.findByText(i18n.__('profileWizard.preferred_contact_button_online'));
  });

  it('an answer that returns after a change of community brings the new community’s step and keeps its way', async () => {
    const { store, byId } = await openCommunity();
    await waitFor(() => expect(box()).not.toBeNull());
    fireEvent.click(screen.getByText(i18n.__('profileWizard.contact_data_button_correct')));
    const online = await screen.findByText(
      i18n.__('profileWizard.preferred_contact_button_online'),
    );
    // Holds the next step request back for 300 ms, leaving a stretch without a step in which the
    // missing box can be observed.
    standIn.server.ctx.overrides.push({
      method: 'GET',
      path: '/api/v1/profile_wizard',
      delayMs: 300,
      times: 1,
    });
    // The 200 ms keep this answer under way while the community changes below.
    standIn.server.ctx.overrides.push({
      method: 'POST',
      path: '/api/v1/profile_wizard/actions/preferred-way-of-contact-online',
      delayMs: 200,
      times: 1,
    });
    fireEvent.click(online);
    // Dispatched outside a React event, so `act` is needed for the box check right after it to see
    // the new render.
    act(() => {
      store.dispatch(actions.setCommunity(byId(102)));
    });
    // The slice restarted: no box until the new community's step is in.
    expect(box()).toBeNull();
    await waitFor(() => expect(answers()).toHaveLength(2));
    await waitFor(() =>
      expect(
        within(currentTask()).getByText(
          i18n.__('profileWizard.contact_data_question', { tenantName: 'Seeland Immobilien' }),
        ),
      ).toBeTruthy(),
    );
    // ONLINE was chosen for community 101, so its late answer must not overwrite the LETTER of
    // 102.
    expect(store.getState().community).toMatchObject({ id: 102, preferredWayOfContact: 'LETTER' });
  });
});
