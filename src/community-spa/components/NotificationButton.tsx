/*
 * Shows the inbox link with its unread badge; the number is requested through dispatch on mount
 * but displayed from the count prop, so the parent must feed it back in.
 */
import { useEffect } from 'react';
import { Link } from 'react-router';
import { SVGIcon } from '@/icons/SVGIcon';
import { loadSvgs } from '@/icons/loadSvgs';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Tooltip } from '@/quilo-ui/Tooltip';
import type { RootState } from '@/community-spa/reducers';
import { fetchUnreadNotificationCount } from '@/community-spa/routes/Notifications/actions';
import { CountBadge } from './CountBadge';

export interface NotificationButtonProps {
  count: number | null | undefined;
  basename: string;
  dispatch: Dispatch<RootState>;
}

/** The inbox bell with the unread count, loaded when it is first shown. */
export function NotificationButton({ count, basename, dispatch }: NotificationButtonProps) {
  // Runs once per mount while dispatch stays the same. The header keys this button by community,
  // so a change of community mounts it anew and asks again.
  useEffect(() => {
    dispatch(fetchUnreadNotificationCount());
  }, [dispatch]);
  const title = i18n.__('inbox.header');
  // A count of 3 adds " (3)" to the spoken label; 0, null and undefined leave the bare title.
  const label = typeof count === 'number' && count > 0 ? `${title} (${count})` : title;
  return (
    <div className="dropdown navbar-new--dropdown">
      <Tooltip content={title} placement="bottom">
        <Link to={basename + '/notifications'} className="navbar-new--icon" aria-label={label}>
          <CountBadge count={count} />
          <SVGIcon svg={loadSvgs.notificationsIcon} />
        </Link>
      </Tooltip>
    </div>
  );
}
