// The root reducer: the whole state of the app. The shell's own slices live here; the
// areas' slices come from their reducers, which join when the community layout loads
// (`areaSlices.ts`), so that the signed-out screens' script does not carry them. On a change
// of community the community-bound slices start afresh, while the user, the sign-in state and
// the build keys remain.
import type { Action } from '@/lib/reduxStore';
import { REJECTED } from '@/lib/reduxHelper';
import i18n from '@/lib/i18n';
import { flashIsHeld } from '@/base/flash';
import {
  CHANGE_LAST_PAGE_TYPE,
  CHANGE_RESIDENCY,
  CLOSE_BURGERMENU,
  HIDE_NOTIFICATION,
  LOGIN,
  LOGOUT,
  LOGOUT_INTENT,
  OPEN_BURGERMENU,
  SET_COMMUNITY,
  SET_CURRENT_PAGE,
  SET_PREFERRED_WAY_OF_CONTACT,
  SET_UNITS,
  SHOW_NOTIFICATION,
  UPDATE_USER,
  type NotificationStatus,
} from './globalActionTypes';
import type { ChatState } from './routes/Chat/reducers';
import type { DashboardState } from './routes/Dashboard/reducers';
import type { InfoState } from './routes/Information/reducers';
import { loginReducer, type LoginState } from './routes/LoggedOut/reducers';
import type { NeighbourhoodState } from './routes/Neighbourhood/reducers';
import type { NotificationsState } from './routes/Notifications/reducers';
import type { ProfileState } from './routes/Profile/reducers';
import type { ServiceState } from './routes/Service/reducers';
import type { Community, LoggedInState, Unit, User } from './types';

/** The toast. */
export interface ToastNotification {
  message: string;
  status: NotificationStatus;
}

export interface RootState {
  user: User | null;
  isPreview?: unknown;
  login: LoginState;
  customPortalName?: string;
  isApp?: boolean;
  isIOS?: unknown;
  defaultStoreUrlApple?: unknown;
  defaultStoreUrlGoogle?: unknown;
  isAppRefEnabled?: unknown;
  restrictedToTenant?: number[];
  loggedInState: LoggedInState;
  lastAccount?: unknown;
  lastPageType?: string;
  currentPage: string;
  community: Community | null;
  dashboard: DashboardState;
  service: ServiceState;
  notification: ToastNotification | null;
  notifications: NotificationsState;
  neighbourhood: NeighbourhoodState;
  chat: ChatState;
  profile: ProfileState;
  burgerMenuOpen: boolean;
  info: InfoState;
  units: Unit[] | null;
}

/** The areas' slices: present once their reducers have joined (with the community layout). */
export type AreaKey =
  'dashboard' | 'service' | 'notifications' | 'neighbourhood' | 'chat' | 'profile' | 'info';

/** An area's reducer; it is given the signed-in user's id too (the chat reads it). */
export type AreaReducer<S> = (state: S | undefined, action: Action, userId?: number) => S;

export type AreaReducers = { [K in AreaKey]: AreaReducer<RootState[K]> };

/** Dispatched to a store that existed before the areas joined: their slices are made then. */
export const AREAS_JOINED = '@@community/AREAS_JOINED';

let areaReducers: Array<[AreaKey, AreaReducer<unknown>]> | null = null;
const joinListeners = new Set<() => void>();

/** Whether the areas' reducers have joined the root reducer. */
export function areasJoined(): boolean {
  return areaReducers !== null;
}

/** The areas' reducers join the root reducer (once); stores made before are told. */
export function joinAreaReducers(reducers: AreaReducers): void {
  if (areaReducers) return;
  areaReducers = Object.entries(reducers) as Array<[AreaKey, AreaReducer<unknown>]>;
  for (const listener of [...joinListeners]) listener();
  joinListeners.clear();
}

/** Calls `listener` once, when the areas' reducers join. */
export function whenAreasJoin(listener: () => void): void {
  if (areaReducers) listener();
  else joinListeners.add(listener);
}

/**
 * The areas' slices as they would stand had their reducers been there from the start: each
 * is reduced over the actions given, with the user id before each.
 */
export function replayAreas(
  actions: ReadonlyArray<readonly [Action, number | undefined]>,
): Partial<RootState> {
  const out: Record<string, unknown> = {};
  for (const [key, reducer] of areaReducers ?? []) {
    let slice: unknown;
    for (const [action, userId] of actions) {
      slice = communityMiddleware(reducer, slice, action, userId);
    }
    out[key] = slice;
  }
  return out as Partial<RootState>;
}

type SliceReducer<S, X extends unknown[]> = (
  state: S | undefined,
  action: Action,
  ...extra: X
) => S;

/**
 * The community reset: a community-bound slice is reduced from its initial value when the
 * action is `SET_COMMUNITY`, otherwise from its previous value.
 */
export function communityMiddleware<S, X extends unknown[]>(
  reducer: SliceReducer<S, X>,
  state: S | undefined,
  action: Action,
  ...extra: X
): S {
  return reducer(action.type === SET_COMMUNITY ? undefined : state, action, ...extra);
}

function userReducer(state: User | null = null, action: Action): User | null {
  switch (action.type) {
    case LOGIN:
    case UPDATE_USER:
      return (action.user as User | undefined) ?? null;
    case LOGOUT:
      return null;
    case CHANGE_RESIDENCY:
      return changeResidency(state, Number(action.communityId), action.isResident === true);
    default:
      return state;
  }
}

function changeResidency(user: User | null, communityId: number, isResident: boolean) {
  if (!user) return user;
  const index = user.communities.findIndex((c) => c.id === communityId);
  if (index < 0) return user;
  const community = user.communities[index];
  let roles = community.roles;
  if (isResident) roles = [...roles, 'RESIDENT'];
  else {
    if (!roles.includes('RESIDENT')) return user;
    roles = roles.filter((r) => r !== 'RESIDENT');
  }
  const communities = [...user.communities];
  communities[index] = { ...community, roles };
  return { ...user, communities };
}

function loggedInStateReducer(state: LoggedInState = 'UNKNOWN', action: Action): LoggedInState {
  switch (action.type) {
    case LOGIN:
      return 'LOGGED_IN';
    case LOGOUT_INTENT:
    case LOGOUT:
      return 'LOGGED_OUT';
    default:
      return state;
  }
}

function lastPageTypeReducer(state: string | undefined, action: Action): string | undefined {
  return action.type === CHANGE_LAST_PAGE_TYPE ? (action.payload as string) : state;
}

function currentPageReducer(state = 'home', action: Action): string {
  return action.type === SET_CURRENT_PAGE ? String(action.currentPage) : state;
}

function communityReducer(state: Community | null = null, action: Action): Community | null {
  switch (action.type) {
    case SET_COMMUNITY:
      return (action.community as Community | undefined) ?? null;
    case UPDATE_USER: {
      if (!state) return state;
      const user = action.user as User | undefined;
      return user?.communities?.find((c) => c.id === state.id) ?? null;
    }
    case LOGIN:
    case LOGOUT:
      return null;
    case SET_PREFERRED_WAY_OF_CONTACT:
      if (!state) return state;
      return { ...state, preferredWayOfContact: action.preferredWayOfContact as string };
    default:
      return state;
  }
}

/** Whether a failed request's action says its screen shows the failure itself. */
function shownInPlace(action: Action): boolean {
  const meta = action.meta;
  return typeof meta === 'object' && meta !== null && 'shownInPlace' in meta && !!meta.shownInPlace;
}

function notificationReducer(
  state: ToastNotification | null = null,
  action: Action,
): ToastNotification | null {
  if (action.type === HIDE_NOTIFICATION) return null;
  // Once a 401 has ended the session, its notice in the message bar speaks: no toast of a
  // failure, which that same 401 caused, stands beside it until the restart.
  if (flashIsHeld()) return state;
  if (action.type === SHOW_NOTIFICATION) {
    return {
      message: action.message as string,
      status: (action.status as NotificationStatus | undefined) || 'success',
    };
  }
  // A failure the screen shows in place of its content needs no toast besides.
  if (action.type.includes(REJECTED) && !shownInPlace(action)) {
    return { message: i18n.__('errors.default.text'), status: 'error' };
  }
  return state;
}

function burgerMenuReducer(state = false, action: Action): boolean {
  if (action.type === OPEN_BURGERMENU) return true;
  if (action.type === CLOSE_BURGERMENU) return false;
  return state;
}

function unitsReducer(state: Unit[] | null = null, action: Action): Unit[] | null {
  return action.type === SET_UNITS ? ((action.units as Unit[] | undefined) ?? null) : state;
}

function keep<T>(state: Partial<RootState> | undefined, key: keyof RootState, out: T) {
  if (state && key in state) (out as Record<string, unknown>)[key] = state[key];
}

export function reducers(state: Partial<RootState> | undefined, action: Action): RootState {
  const prev = state ?? {};
  const next = {
    user: userReducer(prev.user, action),
  } as RootState;
  keep(prev, 'isPreview', next);
  next.login = loginReducer(prev.login, action);
  const portalName = prev.login?.tenant?.data?.portalName;
  if (portalName !== undefined) next.customPortalName = portalName;
  keep(prev, 'isApp', next);
  keep(prev, 'isIOS', next);
  keep(prev, 'defaultStoreUrlApple', next);
  keep(prev, 'defaultStoreUrlGoogle', next);
  keep(prev, 'isAppRefEnabled', next);
  keep(prev, 'restrictedToTenant', next);
  next.loggedInState = loggedInStateReducer(prev.loggedInState, action);
  keep(prev, 'lastAccount', next);
  const lastPageType = lastPageTypeReducer(prev.lastPageType, action);
  if (lastPageType !== undefined) next.lastPageType = lastPageType;
  next.currentPage = communityMiddleware(currentPageReducer, prev.currentPage, action);
  next.community = communityMiddleware(communityReducer, prev.community, action);
  next.notification = communityMiddleware(notificationReducer, prev.notification, action);
  next.burgerMenuOpen = communityMiddleware(burgerMenuReducer, prev.burgerMenuOpen, action);
  next.units = communityMiddleware(unitsReducer, prev.units, action);
  const areas = next as unknown as Record<AreaKey, unknown>;
  for (const [key, reducer] of areaReducers ?? []) {
    areas[key] = communityMiddleware(reducer, prev[key], action, prev.user?.id);
  }
  return next;
}
