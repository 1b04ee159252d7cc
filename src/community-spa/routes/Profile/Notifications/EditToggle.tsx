import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { showNotification } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';
import {
  getNotificationSettings,
  postNotificationSettings,
  pushNotificationSettings,
} from '@/community-spa/routes/Profile/actions';
import { Button } from '@/quilo-ui/Button';
import { Icon } from '@/quilo-ui/Icon';

/** The heading's link: "change" outside edit mode, "cancel" in it. */
export function EditToggle({ editing, onToggle }: { editing: boolean; onToggle: () => void }) {
  return (
    <a
      href="#"
      role="button"
      className="notification-profile--toggle"
      onClick={(e) => {
        e.preventDefault();
        onToggle();
      }}
    >
      <Icon name={editing ? 'times' : 'pencil'} /> {i18n.__(editing ? 'cancel' : 'change')}
    </a>
  );
}

/** "cancel" and "save_changes" below a section in edit mode. */
export function EditButtons({
  loading,
  onCancel,
  onSave,
}: {
  loading: boolean;
  onCancel: () => void;
  onSave: () => void;
}) {
  return (
    <p className="notification-profile--buttons">
      <Button onClick={onCancel}>{i18n.__('cancel')}</Button>{' '}
      <Button primary loading={loading} onClick={onSave}>
        {i18n.__('save_changes')}
      </Button>
    </p>
  );
}

/**
 * Sends a section's save: on success a toast, edit mode off and a reload; on failure a toast
 * while edit mode stays with the edits, so the save can be tried again.
 */
export function saveSection(
  dispatch: Dispatch<RootState>,
  save: typeof postNotificationSettings | typeof pushNotificationSettings,
  body: unknown,
  setLoading: (on: boolean) => void,
  setEditing: (on: boolean) => void,
) {
  setLoading(true);
  void dispatch(
    save(
      body,
      () => {
        dispatch(showNotification(i18n.__('flash.successfully_saved')));
        setLoading(false);
        setEditing(false);
        void dispatch(getNotificationSettings());
      },
      () => {
        dispatch(showNotification(i18n.__('flash.not_saved'), 'error'));
        setLoading(false);
      },
    ),
  );
}
