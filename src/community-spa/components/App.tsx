import { useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { CSSTransition } from 'react-transition-group';
import { CommunityContext } from '../../lib/CommunityContext';
import type { Dispatch } from '../../lib/reduxStore';
import { Notification } from '../../quilo-ui/Notification';
import { PageSpinner } from '../../quilo-ui/PageSpinner';
import { fetchUser, hideNotification } from '../globalActions';
import type { RouteComponentProps } from '../helper/routeMatching';
import type { RootState } from '../reducers';
import { fetchProfileWizardNextStep } from '../routes/Dashboard/actions';
import { fetchAccessData } from '../routes/Profile/actions';
import { fetchCaretakingLog } from '../routes/Service/actions';
import { Footer } from './Footer';
import { layoutHandlers, pageTitle } from './layoutHelpers';

const SIDEBAR_MS = 250;

/**
 * The frame around every screen of a community: it stays mounted while the user moves between
 * areas and between communities, loads what its menus need and offers the community below.
 */
export function App({ router, children }: RouteComponentProps) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const store = useStore<RootState>();
  const community = useSelector((state: RootState) => state.community);
  const user = useSelector((state: RootState) => state.user);
  const customPortalName = useSelector((state: RootState) => state.customPortalName);
  const notification = useSelector((state: RootState) => state.notification);
  const burgerMenuOpen = useSelector((state: RootState) => state.burgerMenuOpen);
  const communityId = community?.id;
  const hasUser = !!user;

  // On mount: the user when missing, the caretaking log, and for a chosen community its access
  // data and the wizard's next step. On a later change of community only the access data.
  const fetchedFor = useRef<number | null | undefined>(undefined);
  useEffect(() => {
    const mounted = fetchedFor.current !== undefined;
    if (!mounted) {
      if (!store.getState().user) dispatch(fetchUser());
      dispatch(fetchCaretakingLog());
      if (communityId !== undefined) {
        dispatch(fetchAccessData());
        dispatch(fetchProfileWizardNextStep(communityId));
      }
    } else if (communityId !== undefined && communityId !== fetchedFor.current) {
      dispatch(fetchAccessData());
    }
    fetchedFor.current = communityId ?? null;
  }, [communityId, dispatch, store]);

  const title = pageTitle(community, customPortalName);
  useEffect(() => {
    document.title = title;
  }, [title]);

  const handlers = useMemo(
    () => layoutHandlers(dispatch, router, () => store.getState().burgerMenuOpen),
    [dispatch, router, store],
  );
  const overlayRef = useRef<HTMLDivElement>(null);
  const contextValue = useMemo(() => ({ community }), [community]);

  if (!hasUser || !community) return <PageSpinner />;

  const features = community.features ?? {};
  return (
    <CommunityContext.Provider value={contextValue}>
      <div className="max-height">
        <CSSTransition
          in={burgerMenuOpen}
          timeout={SIDEBAR_MS}
          classNames="sidebar--overlay"
          mountOnEnter
          unmountOnExit
          nodeRef={overlayRef}
        >
          <div
            ref={overlayRef}
            className="sidebar--overlay"
            onClick={handlers.onBurgerMenuToggle}
            aria-hidden="true"
          />
        </CSSTransition>
        <div
          className={
            'sidebar--page community-layout' + (burgerMenuOpen ? ' sidebar--page--is-open' : '')
          }
        >
          <div className="community-layout-body_app">
            <div className="community-layout-body-content_app">
              <Notification
                notification={notification}
                onDismiss={() => dispatch(hideNotification())}
              />
              <div className="container" />
              <div className="content container main-container_app">
                <div className="row">{children}</div>
                <Footer hideOnMobile hidePoweredBy={!!features.whiteLabel} />
              </div>
            </div>
          </div>
        </div>
        <style>{community.customization ?? ''}</style>
      </div>
    </CommunityContext.Provider>
  );
}
