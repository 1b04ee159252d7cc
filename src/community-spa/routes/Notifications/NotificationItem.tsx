import { useEffect, type ReactNode } from 'react';
import { Link } from 'react-router';
import dayjs from 'dayjs';
import i18n from '@/lib/i18n';
import { getFormatedDate, getUserFormat, toLibraryLocale } from '@/lib/momentHelper';
import type { Dispatch } from '@/lib/reduxStore';
import { classNames } from '@/quilo-ui/classNames';
import { Icon } from '@/quilo-ui/Icon';
import { SafeHtml } from '@/quilo-ui/SafeHtml';
import type { RootState } from '@/community-spa/reducers';
import { fetchUnreadNotificationCount, markNotificationAsRead } from './actions';
import { notificationIcon } from './notificationIcon';
import { outsideRateUrl } from './outsideRateUrl';
import type { InboxNotification } from './types';

export interface NotificationItemProps {
  notification: InboxNotification;
  /** The community path, "/c/" and the community id. */
  basename: string;
  dispatch: Dispatch<RootState>;
}

/**
 * One inbox row. It leads to what it is about: a rating row to its outside address (opened
 * outside the app), any other row to its path in the community. Following an unread row
 * marks it read and then reloads the bell's count.
 */
export function NotificationItem({ notification, basename, dispatch }: NotificationItemProps) {
  // Dates drawn later without a locale of their own follow the user's format, as elsewhere.
  useEffect(() => {
    dayjs.locale(toLibraryLocale(getUserFormat()));
  });

  const { id, read, title, text, rateUrl, createdAt } = notification;
  const isRating = rateUrl !== undefined && rateUrl !== null && rateUrl !== '';
  const outside = outsideRateUrl(rateUrl);
  const icon = notificationIcon(notification);

  const onFollow = () => {
    if (read) return;
    dispatch(
      markNotificationAsRead(id, (...failure) => {
        if (!failure[1]) dispatch(fetchUnreadNotificationCount());
      }),
    );
  };

  const content: ReactNode = (
    <>
      <span className="notification-item--icon">{icon && <Icon name={icon} fixedWidth />}</span>
      <div className="notification-item--body">
        <span className="notification-item--title">
          {/* The ring says "unread" to the eye; this says it to a screen reader. */}
          {!read && (
            <span className="notification-item--unread-mark">{i18n.__('inbox.unread')}: </span>
          )}
          {title}
        </span>
        {isRating ? (
          <SafeHtml as="div" className="notification-item--text" html={text} />
        ) : (
          <span className="notification-item--text">{text}</span>
        )}
        <small className="notification-item--date">{getFormatedDate(createdAt)}</small>
      </div>
    </>
  );

  let row: ReactNode;
  if (outside) {
    // A new window: the phone app hands it to the system browser, and the app stays.
    row = (
      <a
        href={outside}
        target="_blank"
        rel="noopener noreferrer"
        className="notification-item--link"
        onClick={onFollow}
      >
        {content}
      </a>
    );
  } else if (isRating) {
    // A rating address that is not a web address leads nowhere.
    row = <div className="notification-item--link">{content}</div>;
  } else {
    row = (
      <Link
        to={basename + notification.path}
        className="notification-item--link"
        onClick={onFollow}
      >
        {content}
      </Link>
    );
  }

  return (
    <li
      className={classNames(
        'notification-item',
        read ? 'notification-item--read' : 'notification-item--unread',
      )}
    >
      {row}
    </li>
  );
}
