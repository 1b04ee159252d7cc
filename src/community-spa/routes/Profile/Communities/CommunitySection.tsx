import i18n from '@/lib/i18n';
import type { Community } from '@/community-spa/types';
import { JoinUnitButton } from '@/community-spa/routes/Profile/Personal/JoinUnitButton';
import { PersonalBox } from '@/community-spa/routes/Profile/Personal/PersonalBox';
import { CommunitySectionItem, type ChangeResidency } from './CommunitySectionItem';

export interface CommunitySectionProps {
  communities: ReadonlyArray<Pick<Community, 'id' | 'name' | 'units' | 'roles'>> | undefined;
  /** Opens the page's dialog for joining a further unit by invitation code. */
  showModal: () => void;
  onChangeResidency: ChangeResidency;
}

/** The user's communities with their units, roles and residency, and the way to join more. */
export function CommunitySection({
  communities,
  showModal,
  onChangeResidency,
}: CommunitySectionProps) {
  return (
    <PersonalBox
      title={i18n.__('profile.communities.header')}
      className="personal-profile--communities"
    >
      {communities && communities.length > 0 ? (
        <ul className="community-section--list">
          {communities.map((community) => (
            <CommunitySectionItem
              key={community.id}
              community={community}
              onChangeResidency={onChangeResidency}
            />
          ))}
        </ul>
      ) : (
        <p>{i18n.__('profile.communities.assigned_to_no_unit')}</p>
      )}
      <JoinUnitButton showModal={showModal} />
    </PersonalBox>
  );
}
