import { useLayoutEffect } from 'react';
import { useDispatch } from 'react-redux';
import { PageSpinner } from '../../quilo-ui/PageSpinner';
import { nextAddress, parseQuery, safeNextJump } from '../../lib/nextJump';
import type { Dispatch } from '../../lib/reduxStore';
import { fetchUser } from '../globalActions';
import type { RouteComponentProps } from '../helper/routeMatching';
import { preloadAfterLoading } from '../helper/screenLoaders';
import { parseTo } from '../history';
import { pageLocation } from '../../lib/pageLocation';
import type { RootState } from '../reducers';

/**
 * Fetches the user with the stored token and goes on to the address in `next`, or to the
 * sign-in (keeping the query) when that fails. The loading screen is only a passage, so it
 * replaces its own history entry: Back never returns to it and fetches again.
 */
export function Loading({ router, location }: RouteComponentProps) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const search = location.search;
  // Asked for as the screen is committed, not after the browser has painted it: the answer
  // decides the next screen, and every start-up waits for it.
  useLayoutEffect(() => {
    preloadAfterLoading();
    dispatch(
      fetchUser((error?: unknown) => {
        if (error) {
          router.replace({ pathname: '/login', search });
          return;
        }
        const query = parseQuery(search);
        const next = nextAddress(query);
        // Going on to the loading screen itself would leave the visitor on its spinner.
        router.replace(parseTo(next).pathname === '/loading' ? '/' : next);
        const jump = safeNextJump(query.nextJump);
        if (jump) pageLocation.assign(jump);
      }),
    );
  }, [dispatch, router, search]);
  return <PageSpinner />;
}
