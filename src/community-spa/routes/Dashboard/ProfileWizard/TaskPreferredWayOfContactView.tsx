/*
 * Asks whether the manager should write by letter or online, and sends the choice through
 * `useWizardAnswer`. A choice has two effects: the wizard action is posted, and the store's way of
 * contact changes to match. The next step is requested after that change.
 */
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Button } from '@/quilo-ui/Button';
import { SET_PREFERRED_WAY_OF_CONTACT } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';
import { TaskControls, TaskQuestion } from './TaskControls';
import { dataText, type TaskViewProps } from './types';
import { useWizardAnswer } from './useWizardAnswer';

const LETTER = 'preferred-way-of-contact-letter';
const ONLINE = 'preferred-way-of-contact-online';

/** Letter or online; the answer also sets the community's way of contact in the app at once. */
export function TaskPreferredWayOfContactView({
  task,
  onDone,
}: TaskViewProps & { dispatch?: Dispatch<RootState> }) {
  const { isBusy, answer } = useWizardAnswer(onDone);
  // Ties the posted action to the stored value; a mismatched pair would leave the app showing
  // something other than what was answered.
  const choose = (action: string, preferredWayOfContact: 'LETTER' | 'ONLINE') =>
    answer(action, task, (dispatch) => {
      // Runs as the callback of `answer`, so a failed post leaves the stored way unchanged.
      dispatch({ type: SET_PREFERRED_WAY_OF_CONTACT, preferredWayOfContact });
    });
  return (
    <div>
      <TaskQuestion>
        {i18n.__('profileWizard.preferred_contact_question', {
          tenantName: dataText(task, 'tenantName'),
        })}
      </TaskQuestion>
      <TaskControls>
        <Button loading={isBusy(LETTER)} onClick={() => choose(LETTER, 'LETTER')}>
          {i18n.__('profileWizard.preferred_contact_button_via_letter')}
        </Button>{' '}
        <Button primary loading={isBusy(ONLINE)} onClick={() => choose(ONLINE, 'ONLINE')}>
          {i18n.__('profileWizard.preferred_contact_button_online')}
        </Button>
      </TaskControls>
    </div>
  );
}
