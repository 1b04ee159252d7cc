/*
 * Lists the PINs and lets the user create another with an optional note as its name. The parent
 * does the requests and reports back through two callbacks, which release the local state at
 * different moments: the typed name on success, the button once the list has been reloaded.
 * Deletions pass straight through to the parent, with each row tracking its own progress.
 */
import { useState } from 'react';
import i18n from '@/lib/i18n';
import { Button } from '@/quilo-ui/Button';
import { Icon } from '@/quilo-ui/Icon';
import type { RenzBoxToken } from './renzRecords';
import { TokenItem } from './TokenItem';
import { tokenRows } from './renzTokens';

export interface TokenSectionProps {
  tokens: unknown;
  /** Creates a PIN; `created` runs once the creation succeeded, `settled` once the list is reloaded. */
  onCreate: (name: string, created: () => void, settled: () => void) => void;
  /** Deletes a PIN; `settled` runs once the list is reloaded. */
  onDelete: (token: RenzBoxToken, settled: () => void) => void;
}

/** The account's PINs, master first, and the field that creates another. */
export function TokenSection({ tokens, onCreate, onDelete }: TokenSectionProps) {
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  // The prop is untyped, so sorting out the master and the other PINs is left to this helper. The
  // master's row gets no onDelete and therefore no delete icon.
  const { master, others } = tokenRows(tokens);

  const create = () => {
    setBusy(true);
    // The name is cleared only when creation succeeded, so after a refusal the typed text is still
    // there to try again.
    onCreate(
      name,
      () => setName(''),
      () => setBusy(false),
    );
  };
  return (
    <section className="renzbox--tokens">
      <h3>{i18n.__('renzbox.pin_management')}</h3>
      <ul className="list-group">
        {master && <TokenItem token={master} />}
        {others.map((token, i) => (
          <TokenItem key={`${String(token.guid)}-${i}`} token={token} onDelete={onDelete} />
        ))}
      </ul>
      <div className="renzbox--new-token">
        <div className="renzbox--new-token-field">
          <input
            className="form-control"
            type="text"
            value={name}
            placeholder={i18n.__('renzbox.annotation')}
            aria-label={i18n.__('renzbox.annotation')}
            onChange={(e) => setName(e.target.value)}
          />
          {name && (
            <button
              type="button"
              className="btn btn-link renzbox--clear"
              aria-label={i18n.__('delete')}
              onClick={() => setName('')}
            >
              <Icon name="times" />
            </button>
          )}
        </div>
        <Button primary loading={busy} disabled={busy} onClick={create}>
          {i18n.__('renzbox.create_other_pin')}
        </Button>
      </div>
    </section>
  );
}
