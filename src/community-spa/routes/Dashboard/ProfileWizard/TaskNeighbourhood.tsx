/*
 * Offers two answers through `ChoiceTask`, one to enable and one to disable, both posted as wizard
 * actions.
 */
import i18n from '@/lib/i18n';
import { ChoiceTask } from './ChoiceTask';
import type { TaskViewProps } from './types';

/** Whether the user's neighbourhood profile is visible to the other members. */
export function TaskNeighbourhood(props: TaskViewProps & { basename: string }) {
  // Taken out so that `basename` is not spread into `ChoiceTask`; no control here links anywhere.
  const { basename: _basename, ...rest } = props;
  return (
    <ChoiceTask
      {...rest}
      question={i18n.__('profileWizard.neighbourhood_question')}
      controls={[
        { action: 'neighbourhood_enable', label: 'profileWizard.neighbourhood_yes', primary: true },
        { action: 'neighbourhood_disable', label: 'profileWizard.neighbourhood_no' },
      ]}
    />
  );
}
