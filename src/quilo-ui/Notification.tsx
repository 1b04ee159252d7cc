import { useEffect, useRef } from 'react';
import { i18n } from '@/tesskit/i18n';
import { classNames } from './classNames';

export interface NotificationRecord {
  message: string;
  status?: string;
}

export interface NotificationProps {
  notification?: NotificationRecord | null;
  onDismiss: () => void;
}

export const NOTIFICATION_TIMEOUT_MS = 10000;

/** The id of the toast's text, by which a marked field names the message that says why. */
export const TOAST_ID = 'app-toast-message';

/** The toast: shows the store's toast record and asks to be dismissed 10 s after each new one. */
export function Notification({ notification, onDismiss }: NotificationProps) {
  const dismissRef = useRef(onDismiss);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    dismissRef.current = onDismiss;
  }, [onDismiss]);

  // Each new record (even with the same text) restarts the timer. The timer also ends with
  // the toast: a stale one would otherwise hide the next host's newer toast early.
  useEffect(() => {
    if (!notification) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      dismissRef.current();
    }, NOTIFICATION_TIMEOUT_MS);
    return () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, [notification]);

  if (!notification) return <div />;
  const close = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    onDismiss();
  };
  return (
    <div
      className={classNames(
        'notification text-center',
        notification.status === 'success' ? 'bg-success' : 'bg-danger',
      )}
      role={notification.status === 'success' ? 'status' : 'alert'}
    >
      <span id={TOAST_ID}>{notification.message}</span>
      <button
        type="button"
        className="notification-close close"
        aria-label={i18n.__('close')}
        onClick={close}
      >
        <span aria-hidden="true">×</span>
      </button>
    </div>
  );
}
