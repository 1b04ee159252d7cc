import i18n from '@/lib/i18n';
import { ChoiceTask } from './ChoiceTask';
import type { TaskViewProps } from './types';

/** No profile picture yet: skip, or go to the profile to upload one (which ends the task). */
export function TaskProfilePictureView(props: TaskViewProps & { basename: string }) {
  const { basename, ...rest } = props;
  return (
    <ChoiceTask
      {...rest}
      question={i18n.__('profileWizard.no_profile_picture_text')}
      controls={[
        { action: 'profile-picture-skip', label: 'profileWizard.no_profile_picture_skip' },
        { to: basename + '/profile', label: 'profileWizard.no_profile_picture_button' },
      ]}
    />
  );
}
