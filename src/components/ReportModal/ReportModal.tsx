import { useId, useImperativeHandle, useRef, useState, type FormEvent, type Ref } from 'react';
import { api } from '../../lib/api';
import { i18n } from '../../lib/i18n';
import { Modal } from '../../quilo-ui/Modal';
import type { ReportRequest } from '../records';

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
  const [error, setError] = useState<string | null>(null);
  const fieldId = useId();
  // Each opening starts a new round; an answer of an older round only shows its notice.
  const round = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        round.current += 1;
        setText('');
        setSaving(false);
        setError(null);
        setShow(true);
      },
      close: () => setShow(false),
    }),
    [],
  );

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (saving) return;
    if (text.trim() === '') {
      setError(i18n.__('required_field'));
      return;
    }
    setSaving(true);
    const mine = round.current;
    const body: ReportRequest = { type, message: text, communityId, tenantId, ...additionalInfo };
    api.postAsync('/report', body).then(
      () => {
        onNotification(i18n.__('report_post.flash_confirmation'), 'success');
        if (mine === round.current) setShow(false);
      },
      () => {
        onNotification(i18n.__('report_post.flash_error'), 'error');
        if (mine === round.current) setSaving(false);
      },
    );
  };

  return (
    <Modal show={show} onClose={() => setShow(false)}>
      <form onSubmit={submit} noValidate>
        <Modal.Header>{title}</Modal.Header>
        <Modal.Body>
          <div className={error ? 'form-group has-error' : 'form-group'}>
            <label htmlFor={fieldId} className="control-label">
              {label}
            </label>
            <textarea
              id={fieldId}
              name="text"
              className="form-control"
              rows={6}
              value={text}
              aria-invalid={error ? true : undefined}
              onChange={(e) => {
                setText(e.target.value);
                setError(null);
              }}
            />
            {error && <span className="help-block">{error}</span>}
          </div>
        </Modal.Body>
        <Modal.Footer>
          <Modal.CancelButton />
          <Modal.SubmitButton loading={saving} title={i18n.__('send')} />
        </Modal.Footer>
      </form>
    </Modal>
  );
}
