import i18n from '@/lib/i18n';
import { ChoiceTask } from './ChoiceTask';
import type { TaskViewProps } from './types';

/** Co-users of the unit: skip, or go to the user management to invite them. */
export function TaskInviteToContact(props: TaskViewProps & { basename: string }) {
  const { basename, ...rest } = props;
  return (
    <ChoiceTask
      {...rest}
      question={i18n.__('profileWizard.invite_to_contact.question')}
      controls={[
        { action: 'invite-to-contact-skip', label: 'profileWizard.skip' },
        {
          to: basename + '/profile/authority',
          label: 'profileWizard.invite_to_contact.button_yes',
        },
      ]}
    />
  );
}
