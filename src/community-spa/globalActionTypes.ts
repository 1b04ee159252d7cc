// The app-wide action types, apart from their creators so that the root reducer and the
// areas' slices can read them without importing what the creators need.
import type { Community, Unit, User } from './types';

/**
 * These constants carry no annotation on purpose of typing: each keeps its literal type, which
 * GlobalAction picks up through `typeof`. Annotated as string, they would no longer tell the
 * union's members apart.
 */
export const SET_CURRENT_PAGE = 'SET_CURRENT_PAGE';
export const HIDE_NOTIFICATION = 'HIDE_NOTIFICATION';
export const SHOW_NOTIFICATION = 'SHOW_NOTIFICATION';
export const UPDATE_USER = 'UPDATE_USER';
export const LOGIN = 'LOGIN';
export const LOGOUT = 'LOGOUT';
/**
 * Comes first in a logout and already turns the state to signed out while the user stays in the
 * store; LOGOUT clears the user and the community later.
 */
export const LOGOUT_INTENT = 'LOGOUT_INTENT';
export const SET_COMMUNITY = 'SET_COMMUNITY';
export const CHANGE_RESIDENCY = 'CHANGE_RESIDENCY';
export const OPEN_BURGERMENU = 'OPEN_BURGERMENU';
export const CLOSE_BURGERMENU = 'CLOSE_BURGERMENU';
export const CHANGE_LAST_PAGE_TYPE = 'CHANGE_LAST_PAGE_TYPE';
export const SET_UNITS = 'SET_UNITS';
/** Dispatched by the profile actions. */
export const SET_PREFERRED_WAY_OF_CONTACT = 'SET_PREFERRED_WAY_OF_CONTACT';

export type NotificationStatus = 'success' | 'error';

/**
 * Testing `type` narrows an action to its own fields, so after a match on LOGIN the compiler knows
 * `user`.
 */
export type GlobalAction =
  | { type: typeof SET_CURRENT_PAGE; currentPage: string }
  | { type: typeof HIDE_NOTIFICATION }
  | { type: typeof SHOW_NOTIFICATION; message: string; status?: NotificationStatus }
  | { type: typeof UPDATE_USER; user: User }
  | { type: typeof LOGIN; user: User }
  | { type: typeof LOGOUT }
  | { type: typeof LOGOUT_INTENT }
  | { type: typeof SET_COMMUNITY; community: Community }
  | { type: typeof CHANGE_RESIDENCY; isResident: boolean; communityId: number }
  | { type: typeof OPEN_BURGERMENU }
  | { type: typeof CLOSE_BURGERMENU }
  | { type: typeof CHANGE_LAST_PAGE_TYPE; payload: string }
  | { type: typeof SET_UNITS; units: Unit[] }
  | { type: typeof SET_PREFERRED_WAY_OF_CONTACT; preferredWayOfContact: string };
