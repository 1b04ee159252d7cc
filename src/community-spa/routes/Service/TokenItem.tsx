import i18n from '@/lib/i18n';
import { Icon } from '@/quilo-ui/Icon';
import type { RenzBoxToken } from './renzRecords';
import { tokenDisplayName } from './renzTokens';

export interface TokenItemProps {
  token: RenzBoxToken;
  /** Absent for the master PIN, which cannot be deleted. */
  onDelete?: (token: RenzBoxToken) => void;
}

/** One PIN: its name (cut with an ellipsis when long), its value and, but for the master, a delete icon. */
export function TokenItem({ token, onDelete }: TokenItemProps) {
  const name = tokenDisplayName(token);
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
          onClick={() => onDelete(token)}
        >
          <Icon name="trash" />
        </button>
      )}
    </li>
  );
}
