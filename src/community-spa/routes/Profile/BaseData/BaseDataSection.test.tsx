// The master data section against the stand-in over loopback HTTP: what a sending sends, and
// what stays when it fails.
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider, useSelector } from 'react-redux';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupStandIn } from '@/test/standIn';
import { pointAppAtStandIn, signedInStore } from '@/test/signedInStore';
import type { AppStore } from '@/lib/reduxStore';
import type { RootState } from '@/community-spa/reducers';

const standIn = setupStandIn();
let BaseDataSection: typeof import('./BaseDataSection').BaseDataSection;
let p: typeof import('@/community-spa/routes/Profile/actions');
let i18n: typeof import('@/lib/i18n').default;
let FETCH_BASE_DATA: string;

beforeAll(async () => {
  pointAppAtStandIn(standIn);
  ({ BaseDataSection } = await import('./BaseDataSection'));
  p = await import('@/community-spa/routes/Profile/actions');
  ({ FETCH_BASE_DATA } = await import('@/community-spa/routes/Profile/reducers'));
  i18n = (await import('@/lib/i18n')).default;
  // The tests find buttons and messages by their English text; `afterAll` sets the locale to
  // German again.
  i18n.setLocale('en');
});
afterAll(() => i18n.setLocale('de'));

const BASE = '/api/v1/communities/101/baseData';
const WAY = '/api/v1/profile/actions/setPreferredWayOfContact';
let store: AppStore<RootState>;

/**
 * Reads the preferred way from the store as a parent would, so a saved choice comes back to the
 * section as a new prop.
 */
function Section() {
  const way = useSelector((s: RootState) => s.community?.preferredWayOfContact);
  return <BaseDataSection tenantName="Alpenblick" preferredWayOfContact={way} />;
}

// Each test gets its own store, with contact and master data loaded before anything is drawn.
beforeEach(async () => {
  store = await signedInStore(standIn, 'resident@example.com');
  await new Promise((done) => store.dispatch(p.fetchContactData(501, done)));
  await new Promise((done) => store.dispatch(p.fetchBaseData(501, done)));
  // Empties the log in place, so sign-in and loading don't show up in what the tests count as
  // sent.
  standIn.server.ctx.log.length = 0;
});

const sent = (path: string) =>
  standIn.server.ctx.log.filter((r) => r.method === 'POST' && r.path === path);
const toast = () => store.getState().notification;
/**
 * The same button switches edit mode on and off and changes its label, so it is looked up again
 * for every click.
 */
const edit = () => screen.getByRole('button', { name: /Edit|Cancel/ });
/**
 * `queryByRole` gives null instead of throwing, which lets the tests check that the button is
 * absent.
 */
const sendButton = () => screen.queryByRole('button', { name: 'Notify changes' });

function draw() {
  render(
    <Provider store={store}>
      <Section />
    </Provider>,
  );
  return userEvent.setup();
}

describe('BaseDataSection', () => {
  it('keeps the edits and edit mode when the change request fails, and sends them again', async () => {
    const user = draw();
    // Edits dropped by "cancel" are not sent later.
    await user.click(edit());
    await user.clear(screen.getByLabelText('Ort'));
    await user.type(screen.getByLabelText('Ort'), 'Bern');
    await user.click(edit());
    // The second click cancelled and this third one opens edit mode again, where the field must
    // show the loaded value and not the typed one.
    await user.click(edit());
    expect((screen.getByLabelText('Ort') as HTMLInputElement).value).toBe('Zürich');

    await user.clear(screen.getByLabelText('PLZ'));
    await user.type(screen.getByLabelText('PLZ'), '8002');
    standIn.server.ctx.overrides.push({ method: 'POST', path: BASE, status: 500, times: 1 });
    await user.click(sendButton()!);
    await waitFor(() =>
      expect(toast()).toMatchObject({ message: 'Saving failed.', status: 'error' }),
    );
    // Waits until the button is there and no longer busy. Without a button the expression is
    // undefined, not null, so the wait would go on.
    await waitFor(() => expect(sendButton()?.getAttribute('aria-busy')).toBeNull());
    expect((screen.getByLabelText('PLZ') as HTMLInputElement).value).toBe('8002');

    await user.click(sendButton()!);
    await waitFor(() => expect(sendButton()).toBeNull());
    // The first entry is the failed request; the second is the retry.
    const [, retry] = sent(BASE);
    // Only PLZ is listed, with its new and its loaded value: the cancelled change to Ort has left
    // no trace, and the failed sending did not add PLZ twice.
    expect(retry.body).toEqual({
      ticketTypeId: 207,
      communityId: 101,
      contactId: 501,
      fields: {
        3071: 'Base data change',
        3072: 'The following master data was changed and must be adjusted:  \nPLZ: 8002 (Before: 8001)  \n',
      },
    });
    // The request asks for the change; the shown data stay as loaded.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('8001')).toBeTruthy();
    // The preferred way is posted with each of the two sendings, although it was not changed.
    expect(sent(WAY)).toHaveLength(2);
  });

  it('sends no change request without both ticket fields, and keeps the edits', async () => {
    const baseData = store.getState().profile.baseData!;
    // Leaves a single ticket field in the loaded data and keeps the rest, so the change request
    // can't be put together.
    store.dispatch({
      type: FETCH_BASE_DATA,
      baseData: { ...baseData, ticketFields: [{ id: 3071, name: 'Anliegen' }] },
    });
    const user = draw();
    await user.click(edit());
    await user.selectOptions(screen.getByLabelText('Newsletter'), 'Yes');
    await user.click(sendButton()!);
    // The preferred way is still sent; only the change request is held back.
    await waitFor(() => expect(sent(WAY)).toHaveLength(1));
    await waitFor(() => expect(sendButton()?.getAttribute('aria-busy')).toBeNull());
    expect(toast()).toMatchObject({ message: 'Saving failed.', status: 'error' });
    expect(sent(BASE)).toEqual([]);
    // The select works with the strings `true` and `false`, so "Yes" still being chosen reads as
    // `true`.
    expect((screen.getByLabelText('Newsletter') as HTMLSelectElement).value).toBe('true');
  });

  it('keeps the chosen way in edit mode when saving it fails', async () => {
    const user = draw();
    // Outside edit mode the current way is itself a button, and clicking it opens the field.
    await user.click(screen.getByRole('button', { name: 'Online' }));
    // Opening the field changes nothing yet, so there is nothing to send.
    expect(sendButton()).toBeNull();
    await user.selectOptions(screen.getByLabelText(/Preferred way of contacting/), 'Via letter');
    standIn.server.ctx.overrides.push({ method: 'POST', path: WAY, status: 500, times: 1 });
    await user.click(sendButton()!);
    await waitFor(() => expect(toast()).toMatchObject({ message: 'Saving failed.' }));
    await waitFor(() => expect(sendButton()?.getAttribute('aria-busy')).toBeNull());
    expect((screen.getByLabelText(/Preferred way of contacting/) as HTMLSelectElement).value).toBe(
      'LETTER',
    );

    await user.click(sendButton()!);
    // After a successful save the select gives way to a button again, now labelled with the new
    // way.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Via letter' })).toBeTruthy());
    expect(sent(WAY)).toHaveLength(2);
    expect(sent(WAY)[1].body).toMatchObject({ preferredWayOfContact: 'LETTER' });
    // Changing only the way never leads to a change request for the master data, in either
    // sending.
    expect(sent(BASE)).toEqual([]);
  });
});
