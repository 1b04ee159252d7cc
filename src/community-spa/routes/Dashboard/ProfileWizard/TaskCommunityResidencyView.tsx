/*
 * Puts a yes-or-no question to the user through `ChoiceTask`, which receives the two answer
 * actions and their label keys. The community name comes from the task's data; if it is absent,
 * the question gets an empty text.
 */
import i18n from '@/lib/i18n';
import { ChoiceTask } from './ChoiceTask';
import { dataText, type TaskViewProps } from './types';

/** Whether the user lives in the community. */
export function TaskCommunityResidencyView(props: TaskViewProps) {
  return (
    <ChoiceTask
      {...props}
      question={i18n.__('profileWizard.community_residency_question', {
        communityName: dataText(props.task, 'communityName'),
      })}
      controls={[
        { action: 'community-residency-no', label: 'profileWizard.community_residency_button_no' },
        {
          action: 'community-residency-yes',
          label: 'profileWizard.community_residency_button_yes',
          primary: true,
        },
      ]}
    />
  );
}
