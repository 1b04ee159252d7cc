import { Link } from 'react-router';
import { UserAvatar } from '@/components/UserAvatar/UserAvatar';
import { profileEntryType } from '@/data/enums/profileEntryType';
import { i18n } from '@/lib/i18n';
import { Icon } from '@/quilo-ui/Icon';
import { ProfileEntryTypeIcon } from '@/quilo-ui/ProfileEntryTypeIcon';
import type { CommunityMember } from './types';

export interface NeighbourItemProps {
  neighbour: CommunityMember;
  basepath: string;
  chatEnabled: boolean;
  /** The member's chat link. */
  chatHref: string;
}

/** The icons of a group, in the group's order, for the types the member has an entry of. */
function GroupIcons({ member, types }: { member: CommunityMember; types: readonly string[] }) {
  const held = new Set((member.UserProfileEntries ?? []).map((e) => e.type));
  return (
    <>
      {types
        .filter((t) => held.has(t as never))
        .map((t) => (
          <ProfileEntryTypeIcon key={t} type={t} displayTitle />
        ))}
    </>
  );
}

/** One neighbour: avatar, name, what they lend and help with, and the way to a chat. */
export function NeighbourItem({ neighbour, basepath, chatEnabled, chatHref }: NeighbourItemProps) {
  const page = `${basepath}/${neighbour.id}`;
  const name = `${neighbour.firstName} ${neighbour.lastName}`;
  const chatLabel = `${i18n.__('chat.self')}: ${name}`;
  const lend = <GroupIcons member={neighbour} types={profileEntryType.lend} />;
  const help = <GroupIcons member={neighbour} types={profileEntryType.help} />;
  const avatar = (
    <UserAvatar user={neighbour} nameReference={neighbour} className="neighbour-item--avatar" />
  );
  return (
    <div className="neighbour-item">
      <div className="row neighbours--wide">
        <div className="col-sm-5">
          {avatar}
          <Link to={page}>
            <strong>{name}</strong>
          </Link>
        </div>
        <div className="col-sm-3 neighbour-item--lend">{lend}</div>
        <div className="col-sm-3 neighbour-item--help">{help}</div>
        <div className="col-sm-1 text-right">
          {chatEnabled && (
            <Link to={chatHref} className="btn btn-primary btn-circle" aria-label={chatLabel}>
              <Icon name="comments" />
            </Link>
          )}
        </div>
      </div>
      <div className="neighbours--narrow">
        {avatar}
        {chatEnabled && (
          <Link to={chatHref} className="pull-right" aria-label={chatLabel}>
            <Icon name="comments" />
          </Link>
        )}
        <Link to={page}>
          <strong>{name}</strong>
        </Link>
        <div>
          {i18n.__('profile_neighbourhood.lending')}: {lend}
        </div>
        <div>
          {i18n.__('profile_neighbourhood.helping')}: {help}
        </div>
      </div>
    </div>
  );
}
