import type { ReactNode } from 'react';
import i18n from '@/lib/i18n';
import { Button } from '@/quilo-ui/Button';
import { TaskControls, TaskLink, TaskQuestion } from './TaskControls';
import type { TaskViewProps } from './types';
import { useWizardAnswer } from './useWizardAnswer';

/** An answer button (sending the task to `action`) or a link into the app. */
export type ChoiceControl =
  { action: string; label: string; primary?: boolean } | { to: string; label: string };

/** A task answered by one press: its question and its controls, in order. */
export function ChoiceTask({
  task,
  onDone,
  question,
  controls,
}: TaskViewProps & { question: ReactNode; controls: ChoiceControl[] }) {
  const { isBusy, answer } = useWizardAnswer(onDone);
  return (
    <div>
      <TaskQuestion>{question}</TaskQuestion>
      <TaskControls>
        {controls.map((control, index) => (
          <span key={index}>
            {index > 0 && ' '}
            {'to' in control ? (
              <TaskLink to={control.to}>{i18n.__(control.label)}</TaskLink>
            ) : (
              <Button
                primary={control.primary}
                loading={isBusy(control.action)}
                onClick={() => answer(control.action, task)}
              >
                {i18n.__(control.label)}
              </Button>
            )}
          </span>
        ))}
      </TaskControls>
    </div>
  );
}
