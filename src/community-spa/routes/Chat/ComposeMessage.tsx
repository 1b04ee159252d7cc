/*
 * Draws the message input of an open thread and sends its text through addMessage. A submit locks
 * the form with `busy`, tells the guard which text is leaving, and dispatches; the callback
 * unlocks the form and then either updates the input or raises the error toast.
 */
import { useState, type FormEvent } from 'react';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { textAfterSend } from '@/lib/sentText';
import { useSentTextGuard } from '@/quilo-ui/form/useSentTextGuard';
import { Icon } from '@/quilo-ui/Icon';
import { showNotification } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';
import { addMessage } from './actions';

/**
 * The one-line composer. The text stays in the input until the server has taken the message,
 * so a failed send loses nothing (the error shows in the toast); what was typed while the
 * send ran stays too.
 */
export function ComposeMessage({
  dispatch,
  messageThreadId,
}: {
  dispatch: Dispatch<RootState>;
  messageThreadId: number;
}) {
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const { attach: attachGuard, begin: beginSend, kept: keptSent } = useSentTextGuard();

  const send = (event?: FormEvent) => {
    event?.preventDefault();
    // `busy` holds back a second submit until the first has its answer. The text is not trimmed
    // here, so blanks alone pass this check.
    if (busy || text === '') return;
    setBusy(true);
    beginSend({ text });
    dispatch(
      addMessage(text, messageThreadId, (sent) => {
        // Cleared on success and failure alike; otherwise a failed send would leave the button
        // disabled.
        setBusy(false);
        // `text` is still the value that was sent, while `current` is the input as it stands now.
        // If "Hi" was sent and "Hi Max" typed meanwhile, textAfterSend gets both and can tell them
        // apart.
        if (sent) setText((current) => textAfterSend(current, text, keptSent('text')));
        else dispatch(showNotification(i18n.__('errors.default.text'), 'error'));
      }),
    );
  };

  return (
    <form ref={attachGuard} className="chat-compose" onSubmit={send}>
      <div className="input-group">
        <input
          type="text"
          name="text"
          className="form-control"
          value={text}
          placeholder={i18n.__('chat.write_message')}
          aria-label={i18n.__('chat.write_message')}
          onChange={(e) => setText(e.target.value)}
        />
        <span className="input-group-btn">
          <button
            type="submit"
            className="btn btn-primary"
            disabled={busy}
            aria-busy={busy || undefined}
            aria-label={i18n.__('chat.send')}
          >
            <Icon name="paper-plane" />
          </button>
        </span>
      </div>
    </form>
  );
}
