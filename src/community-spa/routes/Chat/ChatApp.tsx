import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Link, useNavigate } from 'react-router';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { screenWidth } from '@/quilo-ui/screenWidth';
import { setCurrentPage } from '@/community-spa/globalActions';
import { getBasename } from '@/community-spa/helper/communityHelper';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';
import { fetchThreads } from './actions';
import { ChatOverview } from './ChatOverview';
import { wholeId } from './types';
import './chat.css';

/** The window's inner width, followed on "resize" with a pause of 150 ms. */
function useWindowWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      clearTimeout(timer);
      timer = setTimeout(() => setWidth(window.innerWidth), 150);
    };
    window.addEventListener('resize', onResize);
    return () => {
      clearTimeout(timer);
      window.removeEventListener('resize', onResize);
    };
  }, []);
  return width;
}

/** The chat page: the thread list beside (wide) or instead of (narrow) the child screen. */
export function ChatApp({
  routes,
  location,
  children,
}: Partial<RouteComponentProps> & { children?: ReactNode }) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const navigate = useNavigate();
  const communityId = useSelector((s: RootState) => s.community?.id);
  const threads = useSelector((s: RootState) => s.chat.threads);
  const threadsLoading = useSelector((s: RootState) => s.chat.threadsLoading);
  const threadsFailed = useSelector((s: RootState) => s.chat.threadsFailed);
  const filterText = useSelector((s: RootState) => s.chat.search.filterText);
  const connectionDown = useSelector((s: RootState) => s.chat.connectionDown);
  const width = useWindowWidth();
  const wide = width >= screenWidth.MD_MIN;
  const basepath = getBasename(communityId ?? 0) + '/chat';
  const innermost = routes?.[routes.length - 1];
  const atIndex = !innermost || !('path' in innermost) || !innermost.path;
  const pathname = location?.pathname ?? '';

  // The mount's callback reads where the page is when the list arrives.
  const atIndexNow = useRef(atIndex);
  useEffect(() => {
    atIndexNow.current = atIndex;
  });

  useEffect(() => {
    dispatch(setCurrentPage('chat'));
    dispatch(
      fetchThreads((list) => {
        const first = wholeId(list[0]?.id);
        if (first !== undefined && atIndexNow.current && window.innerWidth >= screenWidth.MD_MIN) {
          navigate(`${basepath}/${first}/`);
        }
      }),
    );
    // Once per visit of the page (and again in another community); the callback reads the
    // live position through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- mount-only on purpose
  }, [dispatch, communityId]);

  const showList = wide || atIndex;
  const showChild = wide || !atIndex;
  let body: ReactNode;
  if (threadsFailed) {
    body = (
      <div className="alert alert-danger" role="alert">
        {i18n.__('errors.loading_failed')}
      </div>
    );
  } else if (threadsLoading && threads.length === 0) {
    // A reload of a list already shown keeps both columns, so the open screen is not drawn
    // (and its requests sent) twice.
    body = <PageSpinner />;
  } else {
    body = (
      <div className="row">
        {showList && (
          <div className="col-xs-12 col-md-4 col-lg-3">
            <ChatOverview
              basepath={basepath}
              threads={threads}
              threadsLoading={threadsLoading}
              filterText={filterText}
            />
          </div>
        )}
        {showChild && <div className="col-xs-12 col-md-8 col-lg-9 chat-content">{children}</div>}
      </div>
    );
  }
  return (
    <div className="chat-app col-xs-12">
      {showList && (
        <div className="page-header chat-app--heading">
          <h1>{i18n.__('chat.self')}</h1>
          {!/new\/?$/.test(pathname) && (
            <Link to={`${basepath}/new/`} className="btn btn-primary">
              {i18n.__('chat.create_new')}
            </Link>
          )}
        </div>
      )}
      {/* One quiet line while the live connection is down; it comes back by itself. */}
      {connectionDown && (
        <p className="chat-app--offline text-muted small" role="status">
          {i18n.__('login.server_not_reachable')}
        </p>
      )}
      {body}
    </div>
  );
}
