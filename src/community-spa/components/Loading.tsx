import { useLayoutEffect } from 'react';
import { useDispatch } from 'react-redux';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { nextAddress, parseQuery, safeNextJump } from '@/lib/nextJump';
import type { Dispatch } from '@/lib/reduxStore';
import { fetchUser, lastSignedInUser, mayFollowNext } from '@/community-spa/globalActions';
import type {
  EnterHook,
  RouteComponentProps,
  RouterHandle,
} from '@/community-spa/helper/routeMatching';
import { preloadAfterLoading } from '@/community-spa/helper/screenLoaders';
import { parseTo } from '@/community-spa/history';
import { pageLocation } from '@/lib/pageLocation';
import type { RootState } from '@/community-spa/reducers';

interface Answer {
  /** The failure (the request handle); none when the user is in the store. */
  failure?: unknown;
  /** Whether `next` leads the loaded user on (it is no other account's path). */
  followNext?: boolean;
}

/** The user request of one visit (history entry) to the loading screen. */
interface UserRequest {
  key: string;
  /** Known once answered. */
  answer: Answer | null;
  answered: Promise<Answer>;
}

let latest: UserRequest | null = null;

function requestUser(dispatch: Dispatch<RootState>, key: string): UserRequest {
  const request: UserRequest = { key, answer: null, answered: Promise.resolve({}) };
  // Read before the answer signs the user in, which records the account.
  const last = lastSignedInUser();
  // The failure is a thenable: wrapped, so that the promise does not adopt it.
  request.answered = new Promise<Answer>((resolve) => {
    dispatch(
      fetchUser((failure, user) => {
        request.answer = failure || !user ? { failure } : { followNext: mayFollowNext(user, last) };
        resolve(request.answer);
      }),
    );
  });
  latest = request;
  return request;
}

/**
 * Entering the loading screen sends the user request at once, before the screen is drawn:
 * every start-up waits for the answer, so it is asked for while the page is still being set
 * up. The likely next screen starts loading meanwhile.
 */
export function loadingRule(dispatch: Dispatch<RootState>): EnterHook {
  return (next) => {
    nextScreensLoaded = preloadAfterLoading();
    requestUser(dispatch, next.location.key);
  };
}

/** Settles once the screens likely to follow the loading screen have loaded (or failed). */
export let nextScreensLoaded: Promise<unknown> = Promise.resolve();

function goOn(router: RouterHandle, key: string, search: string, { failure, followNext }: Answer) {
  // A visitor who has gone elsewhere meanwhile (a tapped notification, a changed address)
  // stays there, also while that screen is still loading: the answer only ends this visit to
  // the loading screen.
  if (router.latestLocation.key !== key) return;
  if (failure) {
    router.replace({ pathname: '/login', search });
    return;
  }
  const query = parseQuery(search);
  const next = followNext ? nextAddress(query) : '/';
  // Going on to the loading screen itself would leave the visitor on its spinner.
  router.replace(parseTo(next).pathname === '/loading' ? '/' : next);
  const jump = safeNextJump(query.nextJump);
  if (jump) pageLocation.assign(jump);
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
    // Answered already: the next screen replaces this one before it is painted.
    if (request.answer) goOn(router, key, search, request.answer);
    else void request.answered.then((answer) => goOn(router, key, search, answer));
  }, [dispatch, router, search, key]);
  return <PageSpinner />;
}
