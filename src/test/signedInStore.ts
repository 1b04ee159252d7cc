// A store signed in as a seeded user of the stand-in, in the user's first community, for
// tests of creators over loopback HTTP.
import type { AppStore } from '@/lib/reduxStore';
import type { RootState } from '@/community-spa/reducers';
import type { User } from '@/community-spa/types';
import type { StandInHandle } from './standIn';

/** Points the app at the stand-in as a phone app; call before the app's modules load. */
export function pointAppAtStandIn(standIn: StandInHandle) {
  const w = window as unknown as Record<string, unknown>;
  w.phoneBridge = { platformId: 'android' };
  w.config = { BACKEND_SERVER_URL: standIn.url };
}

export async function signedInStore(
  standIn: StandInHandle,
  email: string,
  initial: Partial<RootState> = { isApp: true },
): Promise<AppStore<RootState>> {
  localStorage.setItem('token', standIn.tokenFor(email));
  const res = await fetch(standIn.url + '/api/v1/user', {
    headers: { Authorization: 'JWT ' + localStorage.getItem('token') },
  });
  const user = (await res.json()) as User;
  const { createAppStore } = await import('@/community-spa/store');
  const { LOGIN, setCommunity } = await import('@/community-spa/globalActions');
  const store = createAppStore(initial);
  store.dispatch({ type: LOGIN, user });
  store.dispatch(setCommunity(user.communities[0]));
  return store;
}
