import i18n from '../../../../lib/i18n';
import { Button } from '../../../../quilo-ui/Button';
import { Icon } from '../../../../quilo-ui/Icon';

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
