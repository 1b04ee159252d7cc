import { useRef, useState } from 'react';
import i18n from '@/lib/i18n';
import { Icon } from '@/quilo-ui/Icon';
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
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const remove = () => {
    if (!onDelete || running.current) return;
    running.current = true;
    setBusy(true);
    onDelete(token, () => {
      running.current = false;
      setBusy(false);
    });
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
