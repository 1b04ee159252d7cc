import i18n from '@/lib/i18n';
import { Icon } from '@/quilo-ui/Icon';
import { useOneAtATime } from '@/quilo-ui/useOneAtATime';
import type { RenzBoxToken } from './renzRecords';
import { tokenDisplayName } from './renzTokens';

export interface TokenItemProps {
  token: RenzBoxToken;
  /**
   * Deletes the PIN; `settled` runs once the deletion has been answered and the list reloaded.
   * Absent for the master PIN, which cannot be deleted.
   */
  onDelete?: (token: RenzBoxToken, settled: () => void) => void;
}

/** One PIN: its name (cut with an ellipsis when long), its value and, but for the master, a delete icon. */
export function TokenItem({ token, onDelete }: TokenItemProps) {
  const name = tokenDisplayName(token);
  // One deletion at a time: a second tap while the first is answered would be refused.
  const [busy, start] = useOneAtATime();
  const remove = () => {
    if (onDelete) start((settled) => onDelete(token, settled));
  };
  return (
    <li className="list-group-item renzbox--token">
      <span className="renzbox--token-name" title={name}>
        {name}
      </span>
      <span className="renzbox--token-value">{String(token.value ?? '')}</span>
      {onDelete && (
        <button
          type="button"
          className="btn btn-link renzbox--token-delete"
          title={i18n.__('renzbox.delete_pin')}
          aria-label={i18n.__('renzbox.delete_pin')}
          aria-disabled={busy || undefined}
          aria-busy={busy || undefined}
          onClick={remove}
        >
          <Icon name="trash" />
        </button>
      )}
    </li>
  );
}
