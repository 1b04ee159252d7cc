import { useEffect, useRef, useState } from 'react';
import { i18n } from '@/lib/i18n';
import { textAfterSend } from '@/lib/sentText';
import { Button } from '@/quilo-ui/Button';
import { Form } from '@/quilo-ui/form/Form';
import { Textarea } from '@/quilo-ui/form/Textarea';
import { useSentTextGuard } from '@/quilo-ui/form/useSentTextGuard';
import { useHoldInWindow } from '@/quilo-ui/WindowedList';
import { FileUpload, type UploadWithFile } from '@/quilo-ui/form/upload/FileUpload';
import type { AttachmentUpload, NewComment } from '@/components/records';

import { useLeaveConfirmation } from './useLeaveConfirmation';

export { LEAVE_WARNING } from './useLeaveConfirmation';

type StoredUpload = AttachmentUpload & { file?: File };

export interface ComposeCommentProps {
  /**
   * Called with the comment. The screen calls `done` once the server has it (the form
   * resets), or `failed` when it was not taken (the form keeps text and files).
   */
  onSubmit: (comment: NewComment, done: (result?: unknown) => void, failed: () => void) => void;
  showAttachments?: boolean;
}

/** The composer below a thread: grows on focus, refuses a blank text, resets when the screen is done. */
export function ComposeComment({ onSubmit, showAttachments = false }: ComposeCommentProps) {
  const [text, setText] = useState('');
  const [expanded, setExpanded] = useState(false);
  const [attachments, setAttachments] = useState<StoredUpload[]>([]);
  const [sending, setSending] = useState(false);
  // A new form after each reset, so the emptied field shows no message until the next send.
  const [round, setRound] = useState(0);
  const mounted = useRef(true);
  const { attach: attachGuard, begin: beginSend, kept: keptSent } = useSentTextGuard();
  // The text as it is now: a send's answer reads what was typed while it ran.
  const latestText = useRef(text);
  useEffect(() => {
    latestText.current = text;
  }, [text]);
  // Something to lose: text or files. Read by the page's unload handler.
  const dirty = text !== '' || attachments.length > 0;
  const dirtyRef = useRef(false);
  useEffect(() => {
    dirtyRef.current = dirty;
  }, [dirty]);

  useLeaveConfirmation(dirtyRef);
  // In a long feed, a post whose comment is being written or sent stays drawn off screen.
  useHoldInWindow(dirty || sending);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // `keep` is text to leave in the field (typed while a send ran); the files always go. The
  // form is drawn anew (dropping its file tiles) unless the user is still typing in it.
  const reset = (keep = '', filesSent = true) => {
    if (!mounted.current) return;
    setText(keep);
    latestText.current = keep;
    setAttachments([]);
    if (keep === '' || filesSent) setRound((r) => r + 1);
    dirtyRef.current = keep !== '';
    setSending(false);
    setExpanded(keep !== '');
  };

  // The form's `required` rule refuses a blank text before this runs.
  const submit = () => {
    if (sending) return;
    setSending(true);
    beginSend({ text });
    onSubmit(
      { text, attachments },
      // Once the server has the comment only the sent text goes: what was typed on stays.
      () =>
        reset(textAfterSend(latestText.current, text, keptSent('text')), attachments.length > 0),
      () => {
        if (mounted.current) setSending(false);
      },
    );
  };

  return (
    <Form key={round} ref={attachGuard} className="compose-comment" onValidSubmit={submit}>
      <div className="form-group">
        <Textarea
          name="text"
          className={expanded ? undefined : 'input-sm'}
          rows={expanded ? 4 : 1}
          value={text}
          validations={{ required: true }}
          placeholder={i18n.__('bulletinboard.writeComment')}
          aria-label={i18n.__('bulletinboard.writeComment')}
          onFocus={() => setExpanded(true)}
          onChange={(e) => setText(e.target.value)}
        />
      </div>
      {expanded && (
        <>
          {showAttachments && (
            <FileUpload
              fileType="tickets"
              onFileUpload={(upload: UploadWithFile) => {
                setAttachments((list) => [...list, upload]);
              }}
              onFileRemoved={(file: File) => {
                setAttachments((list) => list.filter((a) => a.file !== file));
              }}
            />
          )}
          <div className="text-right compose-comment--buttons">
            <Button onClick={() => reset()} style={{ marginRight: 10 }}>
              {i18n.__('cancel')}
            </Button>
            <Button type="submit" primary loading={sending}>
              {i18n.__('send')}
            </Button>
          </div>
        </>
      )}
    </Form>
  );
}
