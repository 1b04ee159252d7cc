/*
 * Drives the profile slice's reducer with hand-built actions and compares the state that comes
 * out, without a store or any request. Small helpers build the starting states, so each case names
 * just the fields it cares about. The cases go from single answers, through the rules for the
 * company profile and its busy flags, to object identity. The last one goes through the root
 * reducer instead, because the reset on a change of community happens above the slice.
 */
import { describe, expect, it } from 'vitest';
import { reducers } from '@/community-spa/reducers';
import { profileApp, profileInitialState, type ProfileState } from './reducers';

/**
 * Threads the actions through the reducer from left to right. An undefined state is still passed
 * as the start value, so the first action runs against a slice that does not exist yet; the cast
 * just satisfies the type.
 */
const reduce = (state: ProfileState | undefined, ...actions: Array<Record<string, unknown>>) =>
  actions.reduce<ProfileState>((s, a) => profileApp(s, a as never), state as ProfileState);

/**
 * The patch is laid over the initial state one level deep, so a patched `companyProfile` has to be
 * complete. That is why `company` spreads the initial one first.
 */
const held = (patch: Partial<ProfileState>): ProfileState => ({ ...profileInitialState, ...patch });
const company = (item: Record<string, unknown> | null, flags = {}) =>
  held({ companyProfile: { ...profileInitialState.companyProfile, item, ...flags } });

// Action types are written out as strings here, not imported, so a renamed constant or promise
// suffix makes a case fail.
describe('the profile slice', () => {
  it('starts with nothing loaded, no company profile and closed dialogs', () => {
    // `toMatchObject` compares just the fields listed, so the user management state may hold more
    // than these.
    expect(profileApp(undefined, { type: '@@INIT' })).toMatchObject({
      settings: undefined,
      userData: undefined,
      contactData: undefined,
      baseData: undefined,
      companyProfile: {
        item: null,
        isSaving: false,
        uploadingLogo: false,
        uploadingFeatureGraphic: false,
      },
      userManagement: { accessData: null, unit: null, inviteModal: { isOpen: false } },
    });
  });

  it.each([
    ['FETCH_NOTIFICATION_SETTINGS', 'settings'],
    ['POST_NOTIFICATION_SETTINGS', 'settings'],
    ['PUSH_NOTIFICATION_SETTINGS', 'settings'],
    ['FETCH_USER_DATA', 'userData'],
    ['POST_USER_DATA', 'userData'],
    ['POST_AVATAR', 'userData'],
    ['DELETE_AVATAR', 'userData'],
  ] as const)('%s lays the answer’s fields over the held %s', (type, field) => {
    // The answer travels in the action under the same name as the slice field it ends up in.
    const key = field === 'settings' ? 'settings' : 'userData';
    // The nested record under `b` shows how deep the merge goes: `deep` is gone afterwards because
    // `b` is replaced as a whole, while `a`, missing from the answer, stays.
    const state = held({ [field]: { a: 1, b: { deep: 1 } } });
    const next = profileApp(state, { type, [key]: { b: { other: 2 }, c: 3 } });
    expect(next[field]).toEqual({ a: 1, b: { other: 2 }, c: 3 });
  });

  it('keeps the sent push flag and the other settings', () => {
    const state = held({ settings: { enablePushNotifications: false, x: 1 } });
    const next = profileApp(state, {
      type: 'SET_PUSH_NOTIFICATION_SETTINGS',
      payload: { enabled: true },
    });
    // Only the flag is taken from the payload; `x` has to survive because this action carries no
    // full settings record.
    expect(next.settings).toEqual({ enablePushNotifications: true, x: 1 });
  });

  it.each([
    ['FETCH_CONTACT_DATA', 'payload', 'contactData'],
    ['FETCH_BASE_DATA', 'baseData', 'baseData'],
  ] as const)('%s replaces %s whole', (type, key, field) => {
    // `old` must vanish, which tells a replacement from a merge. The two answers also sit under
    // different action keys, `payload` and `baseData`.
    const next = profileApp(held({ [field]: { old: 1 } }), { type, [key]: { enabled: true } });
    expect(next[field]).toEqual({ enabled: true });
  });

  // Each row gives a title, the state before, one action and the item expected after it.
  it.each<[string, ProfileState, Record<string, unknown>, unknown]>([
    [
      'an edit without an item starts from an empty one',
      company(null),
      { type: 'CHANGE_OWN_COMPANY_PROFILE', payload: { name: 'N' } },
      { name: 'N' },
    ],
    [
      'an edit merges into the item',
      company({ name: 'N', logo: 'l' }),
      { type: 'CHANGE_OWN_COMPANY_PROFILE', payload: { name: 'M' } },
      { name: 'M', logo: 'l' },
    ],
    [
      'a load replaces it',
      company({ name: 'N' }),
      { type: 'FETCH_OWN_COMPANY_PROFILE_FULFILLED', payload: {} },
      {},
    ],
    [
      'a save keeps the held feature graphic',
      company({ name: 'N', featureGraphic: 'held.png' }),
      {
        type: 'SAVE_OWN_COMPANY_PROFILE_FULFILLED',
        payload: { name: 'M', featureGraphic: 'stale.png' },
      },
      { name: 'M', featureGraphic: 'held.png' },
    ],
    [
      'a save without an item takes the answer',
      company(null),
      {
        type: 'SAVE_OWN_COMPANY_PROFILE_FULFILLED',
        payload: { name: 'M', featureGraphic: 'f.png' },
      },
      { name: 'M', featureGraphic: 'f.png' },
    ],
    [
      'a logo upload changes only the logo',
      company({ name: 'N', logo: 'old', featureGraphic: 'f' }),
      { type: 'UPLOAD_COMPANY_LOGO_FULFILLED', payload: 'new' },
      { name: 'N', logo: 'new', featureGraphic: 'f' },
    ],
    [
      'a feature-graphic upload takes the saved profile',
      company({ name: 'N', logo: 'old' }),
      { type: 'UPLOAD_FEATURE_GRAPHIC_FULFILLED', payload: { name: 'S', featureGraphic: 'g' } },
      { name: 'S', featureGraphic: 'g' },
    ],
    [
      'a failed load keeps the item',
      company({ name: 'N' }),
      { type: 'FETCH_OWN_COMPANY_PROFILE_REJECTED', payload: new Error() },
      { name: 'N' },
    ],
  ])('company profile: %s', (_name, state, action, item) => {
    // Just the item is compared here; the busy flags have their own cases below.
    expect(profileApp(state, action as never).companyProfile.item).toEqual(item);
  });

  it.each([
    ['SAVE_OWN_COMPANY_PROFILE', 'isSaving'],
    ['UPLOAD_COMPANY_LOGO', 'uploadingLogo'],
    ['UPLOAD_FEATURE_GRAPHIC', 'uploadingFeatureGraphic'],
  ] as const)('%s holds %s while pending, and drops it when it ends either way', (type, flag) => {
    const pending = reduce(undefined, { type: type + '_PENDING' });
    expect(pending.companyProfile[flag]).toBe(true);
    // Both endings start from the same `pending` state, which works because the reducer returns
    // new objects and leaves its input alone.
    expect(
      reduce(pending, { type: type + '_REJECTED', payload: new Error() }).companyProfile[flag],
    ).toBe(false);
    expect(reduce(pending, { type: type + '_FULFILLED', payload: {} }).companyProfile[flag]).toBe(
      false,
    );
  });

  it('keeps its identity, and each untouched field its own, for actions it does not name', () => {
    // The first action makes `userData` a real object, so the identity checks below compare more
    // than undefined with undefined.
    const state = reduce(undefined, { type: 'FETCH_USER_DATA', userData: { firstName: 'A' } });
    // `toBe` asks for the very same object; an equal copy would fail.
    expect(profileApp(state, { type: 'ELSEWHERE' })).toBe(state);
    const next = profileApp(state, { type: 'FETCH_BASE_DATA', baseData: { enabled: true } });
    expect(next.userData).toBe(state.userData);
    expect(next.companyProfile).toBe(state.companyProfile);
    expect(next.userManagement).toBe(state.userManagement);
  });

  it('starts afresh when the community changes', () => {
    // Fills several fields, one busy flag and the invite dialog, so that a reset that skipped one
    // of them would show.
    let root = reducers(undefined, { type: '@@INIT' });
    for (const action of [
      { type: 'FETCH_USER_DATA', userData: { firstName: 'A' } },
      { type: 'FETCH_NOTIFICATION_SETTINGS', settings: { x: 1 } },
      { type: 'FETCH_CONTACT_DATA', payload: { id: 1 } },
      { type: 'FETCH_BASE_DATA', baseData: { enabled: true } },
      { type: 'UPLOAD_COMPANY_LOGO_PENDING' },
      { type: 'USER_MANAGEMENT_SHOW_INVITE_MODAL', payload: { show: true } },
    ]) {
      root = reducers(root, action);
    }
    const fresh = reducers(root, { type: 'SET_COMMUNITY', community: { id: 2 } });
    // The expected value is what the slice produces from nothing, so this check follows along when
    // the initial state changes.
    expect(fresh.profile).toEqual(profileApp(undefined, { type: '@@INIT' }));
  });
});
