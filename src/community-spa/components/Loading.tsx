import { useLayoutEffect } from 'react';
import { useDispatch } from 'react-redux';
import { PageSpinner } from '../../quilo-ui/PageSpinner';
import { nextAddress, parseQuery, safeNextJump } from '../../lib/nextJump';
import type { Dispatch } from '../../lib/reduxStore';
import { fetchUser } from '../globalActions';
import type { EnterHook, RouteComponentProps } from '../helper/routeMatching';
import { preloadAfterLoading } from '../helper/screenLoaders';
import { parseTo } from '../history';
import { pageLocation } from '../../lib/pageLocation';
import type { RootState } from '../reducers';

/** The user request of one visit (history entry) to the loading screen. */
interface UserRequest {
  key: string;
  /** Settles once answered: with the failure, or none when the user is in the store. */
  answered: Promise<{ failure?: unknown }>;
}

let latest: UserRequest | null = null;

function requestUser(dispatch: Dispatch<RootState>, key: string): UserRequest {
  // The failure is the request handle, a thenable: wrapped, so the promise does not adopt it.
  const answered = new Promise<{ failure?: unknown }>((resolve) => {
    dispatch(fetchUser((failure?: unknown) => resolve({ failure })));
  });
  latest = { key, answered };
  return latest;
}

/**
 * Entering the loading screen sends the user request at once, before the screen is drawn:
 * every start-up waits for the answer, so it is asked for while the page is still being set
 * up. The next screen's script starts loading meanwhile.
 */
export function loadingRule(dispatch: Dispatch<RootState>): EnterHook {
  return (next) => {
    preloadAfterLoading();
    requestUser(dispatch, next.location.key);
  };
}

/**
 * Goes on, once the user request of this visit has been answered, to the address in `next`,
 * or to the sign-in (keeping the query) when it failed. The loading screen is only a passage,
 * so it replaces its own history entry: Back never returns to it and fetches again.
 */
export function Loading({ router, location }: RouteComponentProps) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const { search, key } = location;
  useLayoutEffect(() => {
    // Drawn without its enter hook (a table without it): the screen asks itself.
    const request = latest?.key === key ? latest : requestUser(dispatch, key);
    void request.answered.then(({ failure }) => {
      if (failure) {
        router.replace({ pathname: '/login', search });
        return;
      }
      const query = parseQuery(search);
      const next = nextAddress(query);
      // Going on to the loading screen itself would leave the visitor on its spinner.
      router.replace(parseTo(next).pathname === '/loading' ? '/' : next);
      const jump = safeNextJump(query.nextJump);
      if (jump) pageLocation.assign(jump);
    });
  }, [dispatch, router, search, key]);
  return <PageSpinner />;
}
