// The areas' slices join the store with the layout, before any area's screen draws in it.
import '@/community-spa/areaSlices';
import { useEffect, useMemo, useRef } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useLocation } from 'react-router';
import { CSSTransition } from 'react-transition-group';
import { ContentActionsContext, type ContentActions } from '@/components/ContentActions';
import { CommunityContext } from '@/lib/CommunityContext';
import type { Dispatch } from '@/lib/reduxStore';
import { Notification } from '@/quilo-ui/Notification';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { useScreenFocus } from '@/quilo-ui/useScreenFocus';
import { fetchUser, hideNotification, showNotification } from '@/community-spa/globalActions';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';
import { fetchProfileWizardNextStep } from '@/community-spa/routes/Dashboard/actions';
import { ProfileWizard } from '@/community-spa/routes/Dashboard/ProfileWizard/ProfileWizard';
import { fetchAccessData } from '@/community-spa/routes/Profile/UserManagement/actions';
import { deletePost } from '@/community-spa/routes/Neighbourhood/actions';
import { fetchCaretakingLog } from '@/community-spa/routes/Service/actions';
import { AppReference } from './AppReference';
import { BurgerMenu } from './BurgerMenu';
import { EmailConfirmationModal } from './EmailConfirmationModal';
import { Footer } from './Footer';
import { HeaderNavigation } from './HeaderNavigation';
import { layoutHandlers, layoutMenus, pageTitle, revealFocused } from './layoutHelpers';
import { menuInputOf } from './menuInput';
import { TabbarNav } from './TabbarNav';

/**
 * Milliseconds the side panel and the overlay stay mounted after closing. Both transitions use it,
 * so they leave the page together; a style sheet animation longer than this would be cut off.
 */
const SIDEBAR_MS = 250;

// What shared content does by default inside a community: one record for every screen.
const contentActions: ContentActions = { deletePost, showNotification };

/**
 * The frame around every screen of a community: it stays mounted while the user moves between
 * areas and between communities, loads what its menus need and offers the community below.
 */
export function App({ router, children }: RouteComponentProps) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  // The store itself is kept for reads at the moment an effect or a handler runs. Such reads do
  // not subscribe, so they cause no redraw and need no entry of their own in a dependency list.
  const store = useStore<RootState>();
  const community = useSelector((state: RootState) => state.community);
  const user = useSelector((state: RootState) => state.user);
  const customPortalName = useSelector((state: RootState) => state.customPortalName);
  const notification = useSelector((state: RootState) => state.notification);
  const burgerMenuOpen = useSelector((state: RootState) => state.burgerMenuOpen);
  // Only what the menus read: a ticket or a booking arriving does not redraw the frame.
  const caretakingLog = useSelector((state: RootState) => state.service.caretakingLog);
  const accessData = useSelector((state: RootState) => state.profile.userManagement.accessData);
  const isApp = useSelector((state: RootState) => state.isApp);
  const isAppRefEnabled = useSelector((state: RootState) => state.isAppRefEnabled);
  const notificationCount = useSelector((state: RootState) => state.notifications.unreadCount);
  const countUnreadMessages = useSelector((state: RootState) => state.chat.countUnreadMessages);
  const wizardStep = useSelector((state: RootState) => state.dashboard.profileWizardNextTask.data);
  // Undefined while no community is chosen. The effect below depends on this id and not on the
  // object, so a new community object with the same id loads nothing again.
  const communityId = community?.id;

  // On mount: the user when missing, the caretaking log, and for a chosen community its access
  // data and the wizard's next step. On a later change of community its access data and its
  // own wizard step (the slice restarts with the community, so the box waits for that answer).
  const fetchedFor = useRef<number | null | undefined>(undefined);
  // `fetchedFor` has three states: undefined before the first run, null after a run without a
  // community, and otherwise the id last loaded for. Mounted without a community, the first run
  // leaves null; choosing 101 then loads its access data and wizard step, and changing to 102 does
  // so again. Losing the community sets null, so choosing 101 once more reloads it.
  useEffect(() => {
    const mounted = fetchedFor.current !== undefined;
    if (!mounted) {
      // Read from the store and not from `user` above, which would make the user a dependency and
      // run the effect again when it arrives.
      if (!store.getState().user) dispatch(fetchUser());
      // The dashboard's early pass may have asked for it already.
      dispatch(fetchCaretakingLog({ reuse: true }));
      if (communityId !== undefined) {
        dispatch(fetchAccessData());
        dispatch(fetchProfileWizardNextStep(communityId));
      }
    } else if (communityId !== undefined && communityId !== fetchedFor.current) {
      dispatch(fetchAccessData());
      dispatch(fetchProfileWizardNextStep(communityId));
    }
    // Null and not undefined for a missing community: with undefined, the next choice of a
    // community would pass for the first run and ask for the caretaking log again.
    fetchedFor.current = communityId ?? null;
  }, [communityId, dispatch, store]);

  const title = pageTitle(community, customPortalName);
  // Runs even while only the spinner is drawn, since it stands before the early return. The title
  // is not put back when the layout unmounts.
  useEffect(() => {
    document.title = title;
  }, [title]);

  // The handlers get a function that reads `burgerMenuOpen`, not its value. They can therefore
  // stay the same objects while the menu opens and closes, and a toggle still sees the current
  // state.
  const handlers = useMemo(
    () => layoutHandlers(dispatch, router, () => store.getState().burgerMenuOpen),
    [dispatch, router, store],
  );
  const overlayRef = useRef<HTMLDivElement>(null);
  const sidebarRef = useRef<HTMLDivElement>(null);
  // Rebuilt only when one of its four inputs changes; a new unread count redraws the frame with
  // the same menus. The result is null as long as `menuInputOf` gives nothing to build from, and
  // then the spinner stays.
  const menus = useMemo(() => {
    const input = menuInputOf({ community, user, caretakingLog, accessData });
    return input ? layoutMenus(input) : null;
  }, [community, user, caretakingLog, accessData]);
  // Without the memo every redraw of the frame, for example for a toast, would hand out a new
  // object and redraw each consumer of the context.
  const contextValue = useMemo(() => ({ community }), [community]);
  const mainRef = useRef<HTMLElement>(null);
  const { pathname } = useLocation();
  // `main` exists only once the frame is drawn, so the hook gets null until then. The condition
  // mirrors the early return below and has to change with it.
  useScreenFocus(mainRef, user && community && menus ? pathname : null);

  // React needs the same hooks in the same order on every draw, so any new hook belongs above this
  // line.
  if (!user || !community || !menus) return <PageSpinner />;

  // A community without features gets an empty record, so each flag reads as undefined and counts
  // as off.
  const features = community.features ?? {};
  const basename = '/c/' + community.id;
  // Each step may be missing and the value's type is not certain, hence the string check below,
  // which falls back to the user's own address.
  const confirmEmail = wizardStep?.nextTask?.data?.email;
  // The confirmation dialog waits for a wizard answer with a next task; an unconfirmed address
  // alone does not open it. The side panel and its overlay are siblings of the page area, not
  // children: that area becomes inert while the menu is open, and anything inside it, the
  // overlay's closing tap included, would stop responding. The community's style sheet is passed
  // as a text child, so React does not parse it as HTML; a missing one gives an empty style
  // element.
  const page = (
    <CommunityContext.Provider value={contextValue}>
      <div className="max-height">
        {!user.confirmedEmail && wizardStep?.nextTask && (
          <EmailConfirmationModal
            email={typeof confirmEmail === 'string' ? confirmEmail : user.email}
            basename={basename}
          />
        )}
        <CSSTransition
          in={burgerMenuOpen}
          timeout={SIDEBAR_MS}
          classNames="sidebar"
          mountOnEnter
          unmountOnExit
          nodeRef={sidebarRef}
        >
          <div ref={sidebarRef} className="sidebar--frame">
            <BurgerMenu
              menu={menus.menu}
              burgerMenuOpen={burgerMenuOpen}
              onLogout={handlers.onLogout}
              onCommunityChange={handlers.onCommunityChange}
              basename={basename}
              dispatch={dispatch}
              community={community}
              user={user}
            />
          </div>
        </CSSTransition>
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
          // While the side panel is open the page behind it is out of reach, as under a dialog.
          inert={burgerMenuOpen}
          onFocus={revealFocused}
        >
          <AppReference
            tenantApp={community.tenantApp}
            logo={community.tenant?.logo}
            isApp={isApp}
            isAppRefEnabled={!!isAppRefEnabled && !!features.promoteApp}
          />
          <HeaderNavigation
            notificationCount={notificationCount}
            countUnreadMessages={countUnreadMessages}
            community={community}
            user={user}
            basename={basename}
            menuStructure={menus.menuStructure}
            onLogout={handlers.onLogout}
            onCommunityChange={handlers.onCommunityChange}
            onBurgerMenuToggle={handlers.onBurgerMenuToggle}
            dispatch={dispatch}
            burgerMenuOpen={burgerMenuOpen}
          />
          <div className="community-layout-body_app">
            <div className="community-layout-body-content_app">
              <Notification
                notification={notification}
                onDismiss={() => dispatch(hideNotification())}
              />
              <div className="container">
                <ProfileWizard
                  {...wizardStep}
                  basename={basename}
                  dispatch={dispatch}
                  community={community}
                />
              </div>
              <div className="content container main-container_app">
                <main className="row" ref={mainRef} tabIndex={-1}>
                  {children}
                </main>
                <Footer hideOnMobile hidePoweredBy={!!features.whiteLabel} />
              </div>
            </div>
          </div>
          {isApp && <TabbarNav menu={menus.tabbar} basename={basename} maxItems={menus.maxItems} />}
        </div>
        <style>{community.customization ?? ''}</style>
      </div>
    </CommunityContext.Provider>
  );
  // `contentActions` is created once for the module, so this provider's value never changes and
  // redraws no consumer by itself.
  return (
    <ContentActionsContext.Provider value={contentActions}>{page}</ContentActionsContext.Provider>
  );
}
