/*
 * Shows a sign-out button that blocks itself while the parent unlinks the account.
 */
import { useState } from 'react';
import i18n from '@/lib/i18n';
import { Button } from '@/quilo-ui/Button';

/** Unlinks the parcel-box account; `failed` runs when the unlinking was refused. */
export function UserSection({ onSignout }: { onSignout: (failed: () => void) => void }) {
  const [busy, setBusy] = useState(false);
  return (
    <section className="renzbox--account">
      <h3>{i18n.__('renzbox.delete_account')}</h3>
      <Button
        deletion
        loading={busy}
        disabled={busy}
        onClick={() => {
          setBusy(true);
          // Only a refusal frees the button; after a success it stays blocked, as no callback
          // reports that.
          onSignout(() => setBusy(false));
        }}
      >
        {i18n.__('renzbox.signout')}
      </Button>
    </section>
  );
}
