/*
 * Lists the contact data found in the task and asks whether it is correct. Both buttons post the
 * unchanged task through `useWizardAnswer`, each under its own action, and the hook also tells
 * which button is busy. Only the "incorrect" answer adds a follow-up step.
 */
import { useNavigate } from 'react-router';
import i18n from '@/lib/i18n';
import { Button } from '@/quilo-ui/Button';
import { ContactRow, type ContactRowType } from '@/quilo-ui/ContactRow';
import { TaskControls, TaskQuestion } from './TaskControls';
import { dataText, type TaskViewProps } from './types';
import { useWizardAnswer } from './useWizardAnswer';

/**
 * Each action name is used both for posting and for the busy check, so the two must match for the
 * right button to show loading.
 */
const INCORRECT = 'contact-data-incorrect';
const CORRECT = 'contact-data-correct';

/**
 * Row type and field name, in display order. They differ only for the location, which reads
 * `formattedAddress`.
 */
const ROWS: Array<[ContactRowType, string]> = [
  ['email', 'email'],
  ['telephone', 'telephone'],
  ['mobile', 'mobile'],
  ['fax', 'fax'],
  ['location', 'formattedAddress'],
];

/**
 * Gives the empty text for a missing contact or a value that is neither text nor number, so a null
 * fax becomes ''.
 */
function contactField(contact: unknown, field: string): string {
  if (!contact || typeof contact !== 'object') return '';
  const value = (contact as Record<string, unknown>)[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Shows the contact data the manager holds; an incorrect answer leads to the personal profile. */
export function TaskContactDataView({
  task,
  onDone,
  basename,
}: TaskViewProps & { basename: string }) {
  const navigate = useNavigate();
  const { isBusy, answer } = useWizardAnswer(onDone);
  const contact = task.data.contact;
  return (
    <div>
      <TaskQuestion>
        {i18n.__('profileWizard.contact_data_question', {
          tenantName: dataText(task, 'tenantName'),
        })}
      </TaskQuestion>
      <div className="profile-wizard-contact">
        {ROWS.map(([type, field]) => (
          <ContactRow key={type} type={type} content={contactField(contact, field)} />
        ))}
      </div>
      <TaskControls>
        <Button
          loading={isBusy(INCORRECT)}
          onClick={() =>
            answer(INCORRECT, task, () => {
              void navigate(basename + '/profile/personal/');
            })
          }
        >
          {i18n.__('profileWizard.contact_data_button_incorrect')}
        </Button>{' '}
        <Button primary loading={isBusy(CORRECT)} onClick={() => answer(CORRECT, task)}>
          {i18n.__('profileWizard.contact_data_button_correct')}
        </Button>
      </TaskControls>
    </div>
  );
}
