import i18n from '@/lib/i18n';
import { Button } from '@/quilo-ui/Button';

/** The button that opens the invitation-code dialog, last in the units section. */
export function JoinUnitButton({ showModal }: { showModal: () => void }) {
  return (
    <p className="personal-profile--join">
      <Button primary onClick={() => showModal()}>
        {i18n.__('profile.communities.join_more')}
      </Button>
    </p>
  );
}
