/*
 * Draws a header link with an icon and badge. It requests its count through dispatch, on mount and
 * again when the kind changes, but shows only the count passed in as a prop.
 */
import { useEffect } from 'react';
import { Link } from 'react-router';
import { SVGIcon } from '@/icons/SVGIcon';
import { loadSvgs } from '@/icons/loadSvgs';
import type { Dispatch } from '@/lib/reduxStore';
import { Tooltip } from '@/quilo-ui/Tooltip';
import { fetchUnreadCount, type UnreadKind } from '@/community-spa/fetchUnreadActions';
import type { RootState } from '@/community-spa/reducers';
import { CountBadge } from './CountBadge';

export interface ButtonWithCountProps {
  type: UnreadKind;
  title: string;
  count: number | null | undefined;
  redirectUrl: string;
  dispatch: Dispatch<RootState>;
}

/**
 * A kind without an entry here gives undefined, and its link is drawn without an icon.
 */
const icons: Record<string, string | undefined> = { message: loadSvgs.chatIcon };

/** A header icon link with the unread count of its kind, loaded when it is first shown. */
export function ButtonWithCount({
  type,
  title,
  count,
  redirectUrl,
  dispatch,
}: ButtonWithCountProps) {
  useEffect(() => {
    dispatch(fetchUnreadCount(type));
  }, [dispatch, type]);
  const svg = icons[type];
  // The accessible name carries the number only above 0: a title 'Chat' with 3 becomes 'Chat (3)',
  // with 0 or null it stays 'Chat'.
  const label = typeof count === 'number' && count > 0 ? `${title} (${count})` : title;
  return (
    <div className="dropdown navbar-new--dropdown">
      <Tooltip content={title} placement="bottom">
        <Link to={redirectUrl} className="navbar-new--icon" aria-label={label}>
          <CountBadge count={count} />
          {svg && <SVGIcon svg={svg} />}
        </Link>
      </Tooltip>
    </div>
  );
}
