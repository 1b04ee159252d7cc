// Where the phone's push set-up and the realtime sockets join the sign-in and logout
// sequence. Their modules register here; until one does, its step is skipped.
import type { Dispatch } from '@/lib/reduxStore';
import type { RootState } from '@/community-spa/reducers';
import type { User } from '@/community-spa/types';

export interface SessionHooks {
  /** Phone app: sets up push notifications; runs at each sign-in, before `LOGIN`. */
  setUpPush?: (dispatch: Dispatch<RootState>, user: User) => void;
  /** Phone app: removes the device's push token at the backend after a confirmed logout. */
  withdrawPush?: (pushToken: string) => void | Promise<void>;
  /** Closes the realtime sockets of the session (beyond the chat slice's socket). */
  closeSockets?: (state: RootState) => void;
}

export const sessionHooks: SessionHooks = {};

/** Registers hooks; a later registration of the same hook replaces the earlier one. */
export function setSessionHooks(hooks: SessionHooks): void {
  Object.assign(sessionHooks, hooks);
}
