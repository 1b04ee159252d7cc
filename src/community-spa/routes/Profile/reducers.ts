// The `profile` slice (community-bound): the user's own data and settings, the customer
// contact with its master data, the own company profile, and the user management.
import type { CompanyProfileData } from '@/components/records';
import type { Action } from '@/lib/reduxStore';
import { FULFILLED, PENDING, REJECTED } from '@/lib/reduxHelper';
import {
  userManagement,
  userManagementInitialState,
  type UserManagementState,
} from './UserManagement/reducers';

export type { AccessData, AccessRight } from './UserManagement/reducers';
export { isAccessData } from './UserManagement/reducers';

/** The user's own account data; further fields of the answers stay as they come. */
export interface ProfileUserData {
  firstName?: string;
  lastName?: string;
  email?: string;
  /**
   * A null in an answer overwrites the held avatar, whereas an answer without this field leaves it
   * as it was.
   */
  avatar?: string | null;
  hideFromNeighbourhood?: boolean;
  [field: string]: unknown;
}

/** The notification settings of the current community, merged field by field. */
export interface NotificationSettings {
  enablePushNotifications?: boolean;
  [field: string]: unknown;
}

/** The master data of the user's contact, kept whole. */
export interface BaseData {
  enabled?: boolean;
  [field: string]: unknown;
}

/** The user's customer contact, kept whole as the server sends it. */
export type ContactData = Record<string, unknown>;

/**
 * The three flags are separate, so a save and the two picture uploads can each be shown as running
 * at the same time.
 */
export interface CompanyProfileState {
  /** None until loaded; an empty record once loaded when the server has none. */
  item: Partial<CompanyProfileData> | null;
  isSaving: boolean;
  uploadingLogo: boolean;
  uploadingFeatureGraphic: boolean;
}

/**
 * The four optional fields stay undefined until their first answer; the last two are present from
 * the start.
 */
export interface ProfileState {
  settings?: NotificationSettings;
  userData?: ProfileUserData;
  contactData?: ContactData;
  baseData?: BaseData;
  companyProfile: CompanyProfileState;
  userManagement: UserManagementState;
}

export const FETCH_NOTIFICATION_SETTINGS = 'FETCH_NOTIFICATION_SETTINGS';
export const POST_NOTIFICATION_SETTINGS = 'POST_NOTIFICATION_SETTINGS';
export const PUSH_NOTIFICATION_SETTINGS = 'PUSH_NOTIFICATION_SETTINGS';
export const SET_PUSH_NOTIFICATION_SETTINGS = 'SET_PUSH_NOTIFICATION_SETTINGS';
export const FETCH_USER_DATA = 'FETCH_USER_DATA';
export const POST_USER_DATA = 'POST_USER_DATA';
export const POST_AVATAR = 'POST_AVATAR';
export const DELETE_AVATAR = 'DELETE_AVATAR';
export const FETCH_CONTACT_DATA = 'FETCH_CONTACT_DATA';
export const FETCH_BASE_DATA = 'FETCH_BASE_DATA';
export const CHANGE_OWN_COMPANY_PROFILE = 'CHANGE_OWN_COMPANY_PROFILE';
/**
 * This type and the three after it are base names of promise actions: the reducers below react to
 * them only with a pending, fulfilled or rejected suffix appended.
 */
export const FETCH_OWN_COMPANY_PROFILE = 'FETCH_OWN_COMPANY_PROFILE';
export const SAVE_OWN_COMPANY_PROFILE = 'SAVE_OWN_COMPANY_PROFILE';
export const UPLOAD_COMPANY_LOGO = 'UPLOAD_COMPANY_LOGO';
export const UPLOAD_FEATURE_GRAPHIC = 'UPLOAD_FEATURE_GRAPHIC';

/**
 * Covers the actions matched by their bare type. The suffixed promise types are built by
 * concatenation, so their reducers work on the general `Action` and cast the payload.
 */
export type ProfileAction =
  | { type: typeof FETCH_NOTIFICATION_SETTINGS; settings: NotificationSettings }
  | { type: typeof POST_NOTIFICATION_SETTINGS; settings: NotificationSettings }
  | { type: typeof PUSH_NOTIFICATION_SETTINGS; settings: NotificationSettings }
  | { type: typeof SET_PUSH_NOTIFICATION_SETTINGS; payload: { enabled: boolean } }
  | { type: typeof FETCH_USER_DATA; userData: ProfileUserData }
  | { type: typeof POST_USER_DATA; userData: ProfileUserData }
  | { type: typeof POST_AVATAR; userData: ProfileUserData }
  | { type: typeof DELETE_AVATAR; userData: ProfileUserData }
  | { type: typeof FETCH_CONTACT_DATA; payload: ContactData }
  | { type: typeof FETCH_BASE_DATA; baseData: BaseData }
  | { type: typeof CHANGE_OWN_COMPANY_PROFILE; payload: Partial<CompanyProfileData> };

const companyProfileInitialState: CompanyProfileState = {
  item: null,
  isSaving: false,
  uploadingLogo: false,
  uploadingFeatureGraphic: false,
};

/** A shallow merge of the answer's top-level fields over the held record. */
function merge<T extends object>(held: T | undefined, fields: unknown): T {
  // Anything but a plain record, such as undefined, null, a string or an array, counts as no
  // fields. Without the array check, its entries would be spread in under the keys 0, 1 and so on.
  const over = fields && typeof fields === 'object' && !Array.isArray(fields) ? fields : {};
  // The later spread wins: `{ a: 1, b: 1 }` with `{ b: 2 }` gives `{ a: 1, b: 2 }`. The result is
  // a new object even when nothing differs, so a merged field changes identity with each such
  // action.
  return { ...(held ?? {}), ...over } as T;
}

function settings(state: NotificationSettings | undefined, incoming: Action) {
  const action = incoming as ProfileAction;
  switch (action.type) {
    case FETCH_NOTIFICATION_SETTINGS:
    case POST_NOTIFICATION_SETTINGS:
    case PUSH_NOTIFICATION_SETTINGS:
      return merge(state, action.settings);
    case SET_PUSH_NOTIFICATION_SETTINGS:
      // Works before any settings are loaded too, since spreading undefined adds nothing; the
      // result then holds just this flag.
      return { ...state, enablePushNotifications: action.payload.enabled };
    default:
      return state;
  }
}

/**
 * The account and avatar answers share one merge, so an avatar answer may carry the avatar alone
 * without losing the name or the email.
 */
function userData(state: ProfileUserData | undefined, incoming: Action) {
  const action = incoming as ProfileAction;
  switch (action.type) {
    case FETCH_USER_DATA:
    case POST_USER_DATA:
    case POST_AVATAR:
    case DELETE_AVATAR:
      return merge(state, action.userData);
    default:
      return state;
  }
}

function contactData(state: ContactData | undefined, incoming: Action) {
  const action = incoming as ProfileAction;
  // Replaced, not merged, so a field missing from the new answer does not linger from the old one.
  return action.type === FETCH_CONTACT_DATA ? action.payload : state;
}

function baseData(state: BaseData | undefined, incoming: Action) {
  const action = incoming as ProfileAction;
  // Replaced whole like the contact, but read from `baseData` instead of `payload`.
  return action.type === FETCH_BASE_DATA ? action.baseData : state;
}

type Item = CompanyProfileState['item'];

/**
 * Holds the stored profile and the edits not yet saved in one record. Rejected actions fall
 * through to the default, so a failed load or save leaves the user's input in place.
 */
function item(state: Item, action: Action): Item {
  switch (action.type) {
    case CHANGE_OWN_COMPANY_PROFILE:
      // An edit made before any load starts from an empty record, so null becomes `{ name: 'N' }`.
      return merge(state ?? {}, action.payload);
    case FETCH_OWN_COMPANY_PROFILE + FULFILLED:
    case UPLOAD_FEATURE_GRAPHIC + FULFILLED:
      // Both payloads are whole profiles: the upload resolves to the profile returned by the save
      // that follows it. The held item, edits included, gives way to them.
      return action.payload as Item;
    case SAVE_OWN_COMPANY_PROFILE + FULFILLED: {
      const saved = action.payload as Item;
      // The answer of a field save may lack the picture uploaded meanwhile.
      if (!state || !saved) return saved;
      // With `held.png` in the state and `stale.png` in the answer, `held.png` stays; the other
      // fields come from the answer.
      return { ...saved, featureGraphic: state.featureGraphic };
    }
    case UPLOAD_COMPANY_LOGO + FULFILLED:
      // Here the payload is just the logo, because `uploadCompanyLogo` picks it out of the saved
      // profile. Edits held in the other fields therefore survive.
      return { ...(state ?? {}), logo: action.payload as string };
    default:
      return state;
  }
}

/** A busy flag of one promise action: on while pending, off when it ends either way. */
function busy(type: string) {
  // The returned reducer keeps `type` in its closure and matches it with each suffix, so the
  // actions of one promise never touch the flag of another.
  return (state: boolean, action: Action) => {
    if (action.type === type + PENDING) return true;
    if (action.type === type + FULFILLED || action.type === type + REJECTED) return false;
    return state;
  };
}

const isSaving = busy(SAVE_OWN_COMPANY_PROFILE);
const uploadingLogo = busy(UPLOAD_COMPANY_LOGO);
const uploadingFeatureGraphic = busy(UPLOAD_FEATURE_GRAPHIC);

/**
 * The default parameter supplies the initial state when the slice is first built, as `profileApp`
 * then passes undefined.
 */
function companyProfile(
  state: CompanyProfileState = companyProfileInitialState,
  action: Action,
): CompanyProfileState {
  const next = {
    item: item(state.item, action),
    isSaving: isSaving(state.isSaving, action),
    uploadingLogo: uploadingLogo(state.uploadingLogo, action),
    uploadingFeatureGraphic: uploadingFeatureGraphic(state.uploadingFeatureGraphic, action),
  };
  // `next` is a new object on each call, so its fields are compared by reference. Returning the
  // old state when all match lets `profileApp` see this field as unchanged.
  const same = (Object.keys(next) as Array<keyof CompanyProfileState>).every(
    (k) => next[k] === state[k],
  );
  return same ? state : next;
}

/**
 * The optional fields are left out, which reads the same as undefined. `profileApp` does not use
 * this object; it starts from the defaults of its parts.
 */
export const profileInitialState: ProfileState = {
  companyProfile: companyProfileInitialState,
  userManagement: userManagementInitialState,
};

/** The slice's reducer: each field by its own reducer; unchanged fields keep their identity. */
export function profileApp(state: ProfileState | undefined, action: Action): ProfileState {
  // Without a state, each part is called with undefined and yields its own start value.
  const prev = state ?? ({} as Partial<ProfileState>);
  const next: ProfileState = {
    settings: settings(prev.settings, action),
    userData: userData(prev.userData, action),
    contactData: contactData(prev.contactData, action),
    baseData: baseData(prev.baseData, action),
    companyProfile: companyProfile(prev.companyProfile, action),
    userManagement: userManagement(prev.userManagement, action),
  };
  // On the first call there is nothing to compare with, so the new object is returned as it is.
  if (state) {
    // A key missing from the old state compares as undefined with undefined, so a state without
    // the optional fields also counts as unchanged. One differing field is enough to return
    // `next`, in which the others keep their references.
    const same = (Object.keys(next) as Array<keyof ProfileState>).every(
      (k) => next[k] === state[k],
    );
    if (same) return state;
  }
  return next;
}
