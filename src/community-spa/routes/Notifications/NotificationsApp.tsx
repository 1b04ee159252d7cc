/*
 * Draws the inbox from the `notifications` slice and sends every change back through thunks, so no
 * rows are kept in component state. On mount and on each change of community an effect names the
 * current page and loads a first page; the reducer stores it and the new props redraw the list.
 * Local state holds only what the slice doesn't: which button is busy and which community's load
 * failed. The connected variant at the end supplies the props from the store.
 */
import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Box } from '@/quilo-ui/Box';
import { Button } from '@/quilo-ui/Button';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { PageTitle } from '@/quilo-ui/PageTitle';
import { setCurrentPage } from '@/community-spa/globalActions';
import { getBasename } from '@/community-spa/helper/communityHelper';
import type { RootState } from '@/community-spa/reducers';
import type { Community } from '@/community-spa/types';
import { fetchNotifications, markAllAsRead } from './actions';
import { NotificationItem } from './NotificationItem';
import type { NotificationsState } from './reducers';
import './notifications.css';

export interface NotificationsAppProps {
  notificationsData: NotificationsState;
  basename: string;
  community: Community | null;
  dispatch: Dispatch<RootState>;
}

/** The inbox: the community's notifications, newest first, page by page. */
export function NotificationsApp({
  notificationsData,
  basename,
  community,
  dispatch,
}: NotificationsAppProps) {
  const [markingAll, setMarkingAll] = useState(false);
  const [loadingOlder, setLoadingOlder] = useState(false);
  // A failed first page ends in an error box instead of a spinner without end.
  const [failedFor, setFailedFor] = useState<number | undefined>(undefined);
  // Undefined while there is no community, which is why `failed` below also checks that
  // `failedFor` is set: two undefined values would otherwise count as a failure.
  const communityId = community?.id;
  // A failure counts only for the community it happened in: one recorded for 101 shows no error
  // box once 102 is current.
  const failed = failedFor !== undefined && failedFor === communityId;

  useEffect(() => {
    dispatch(setCurrentPage('notifications'));
    dispatch(
      fetchNotifications({}, (...failure) => {
        setFailedFor(failure.length > 0 ? communityId : undefined);
      }),
    );
  }, [dispatch, communityId]);

  const { rows, pageSize, rowsOnPage } = notificationsData;

  const onMarkAll = () => {
    setMarkingAll(true);
    // The callback runs after success and failure alike, so the button stops loading either way.
    dispatch(markAllAsRead(() => setMarkingAll(false)));
  };

  const onLoadOlder = () => {
    // Rows are newest first, so the last one is the oldest held and its `createdAt` marks where
    // the next page starts.
    const last = rows?.[rows.length - 1];
    if (!last) return;
    setLoadingOlder(true);
    dispatch(fetchNotifications({ startFrom: last.createdAt }, () => setLoadingOlder(false)));
  };

  let list;
  // The failure matters only while no rows are held; a failed reload leaves a list that is already
  // there on screen.
  if (!rows) list = failed ? <ErrorDisplay /> : <PageSpinner />;
  else if (rows.length === 0) {
    list = (
      <Box>
        <Box.Content>{i18n.__('inbox.none_here')}</Box.Content>
      </Box>
    );
  } else {
    list = (
      <Box>
        <ul className="notification-list">
          {rows.map((row) => (
            <NotificationItem
              key={row.id}
              notification={row}
              basename={basename}
              dispatch={dispatch}
            />
          ))}
        </ul>
      </Box>
    );
  }

  // Both sizes describe the page loaded last, not the whole list. A full page (10 of 10) suggests
  // more rows, a short one (4 of 10) is the end. If the last page happens to be full, one more
  // load brings 0 rows and the button goes.
  const hasOlder = !!rows && rows.length > 0 && pageSize === rowsOnPage;

  return (
    <div className="col-xs-12 notifications-page">
      <PageTitle title={i18n.__('inbox.header')}>
        {/* Nothing to mark over an empty list; while the first page loads the badge may count. */}
        {!(rows && rows.length === 0) && (
          <Button className="page-title--action" loading={markingAll} onClick={onMarkAll}>
            {i18n.__('inbox.make_all_as_read')}
          </Button>
        )}
      </PageTitle>
      {list}
      {hasOlder && (
        <div className="text-center notification-list--older">
          <Button primary loading={loadingOlder} onClick={onLoadOlder}>
            {i18n.__('inbox.load_older_ones')}
          </Button>
        </div>
      )}
    </div>
  );
}

/** The inbox with its slice, the community path and the current community from the store. */
export function ConnectedNotificationsApp() {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const notificationsData = useSelector((state: RootState) => state.notifications);
  const community = useSelector((state: RootState) => state.community);
  if (!community) return null;
  return (
    <NotificationsApp
      notificationsData={notificationsData}
      basename={getBasename(community.id)}
      community={community}
      dispatch={dispatch}
    />
  );
}
