/*
 * Shows a dialog that asks for a reason and sends it to the backend as a report. The parent opens
 * it through the ref handle and learns the outcome through `onNotification`. A request is not
 * aborted when the dialog closes, so a round counter ties each answer to the opening it came from.
 */
import { useId, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { apiCommunity } from '@/lib/api-community';
import { i18n } from '@/lib/i18n';
import { Modal } from '@/quilo-ui/Modal';
import { Form } from '@/quilo-ui/form/Form';
import { Label } from '@/quilo-ui/form/Label';
import { Textarea } from '@/quilo-ui/form/Textarea';
import type { ReportRequest } from '@/components/records';

export interface ReportModalHandle {
  open: () => void;
  close: () => void;
}

export type NotificationStatus = 'success' | 'error';

export interface ReportModalProps {
  title: string;
  label: string;
  type: ReportRequest['type'];
  communityId: number;
  tenantId: number;
  /**
   * Names what is reported, such as a `postId`, or a `threadId` with its participants.
   */
  additionalInfo?: Partial<ReportRequest>;
  onNotification: (message: string, status: NotificationStatus) => void;
  ref?: Ref<ReportModalHandle>;
}

/** Lets a user report a post or a conversation with a reason; sends POST /report. */
export function ReportModal({
  title,
  label,
  type,
  communityId,
  tenantId,
  additionalInfo,
  onNotification,
  ref,
}: ReportModalProps) {
  const [show, setShow] = useState(false);
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  const fieldId = useId();
  // Each opening starts a new round; an answer of an older round only shows its notice.
  const round = useRef(0);

  // The empty dependency list is enough, as the handle uses only state setters and a ref, which
  // stay the same between renders.
  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        round.current += 1;
        setText('');
        // A request of the previous round may still be running, or may have ended in success,
        // which leaves `saving` true; without this the new dialog could not send.
        setSaving(false);
        setShow(true);
      },
      close: () => setShow(false),
    }),
    [],
  );

  // The form's `required` rule refuses a blank reason before this runs.
  const submit = () => {
    // A second submit while the first is on its way would send the report twice.
    if (saving) return;
    setSaving(true);
    const mine = round.current;
    // The reason goes out as typed, outer blanks included. `additionalInfo` is spread last, so a
    // field it shares with the others wins.
    const body: ReportRequest = { type, message: text, communityId, tenantId, ...additionalInfo };
    apiCommunity.postAsync('/report', body).then(
      () => {
        onNotification(i18n.__('report_post.flash_confirmation'), 'success');
        // If round 1 is cancelled while sending and the dialog is opened again as round 2, the
        // late answer gives its notice but leaves the new dialog open.
        if (mine === round.current) setShow(false);
      },
      () => {
        onNotification(i18n.__('report_post.flash_error'), 'error');
        // The dialog and its text stay after a failure, so the user can send again.
        if (mine === round.current) setSaving(false);
      },
    );
  };

  return (
    <Modal show={show} onClose={() => setShow(false)}>
      <Form onValidSubmit={submit}>
        <Modal.Header>{title}</Modal.Header>
        <Modal.Body>
          <div className="form-group">
            <Label htmlFor={fieldId}>{label}</Label>
            <Textarea
              id={fieldId}
              name="text"
              rows={6}
              value={text}
              validations={{ required: true }}
              onChange={(e) => setText(e.target.value)}
            />
          </div>
        </Modal.Body>
        <Modal.Footer>
          <Modal.CancelButton />
          <Modal.SubmitButton loading={saving} title={i18n.__('send')} />
        </Modal.Footer>
      </Form>
    </Modal>
  );
}
