/*
 * Draws one member of a community as a row with avatar, linked name, the kinds of things they lend
 * and help with, and an optional chat link. Entry types are first narrowed to those the member
 * holds, then turned into glyphs with translated names. The same pieces are placed in two layouts,
 * a wide row of columns and a narrow block, and both are always in the document. The chat address
 * comes ready-made from the caller, while the profile address is built here.
 */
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

/** The types of a group the member has an entry of, in the group's order. */
function heldTypes(member: CommunityMember, types: readonly string[]): string[] {
  // Members without an entries field count as holding nothing. The set also folds repeats, so two
  // TOOLS entries give one glyph.
  const held = new Set<string>((member.UserProfileEntries ?? []).map((e) => e.type));
  // Filtering the group's list rather than the member's entries keeps the group's order and drops
  // types that belong to the other group.
  return types.filter((t) => held.has(t));
}

/** Each type as its glyph with its name. */
function GroupEntries({ types }: { types: string[] }) {
  return (
    <>
      {types.map((t) => (
        <span key={t} className="neighbour-item--entry">
          <ProfileEntryTypeIcon type={t} /> {i18n.__(`profileEntryType.${t}`)}
        </span>
      ))}
    </>
  );
}

/** One neighbour: avatar, name, what they lend and help with, and the way to a chat. */
export function NeighbourItem({ neighbour, basepath, chatEnabled, chatHref }: NeighbourItemProps) {
  const page = `${basepath}/${neighbour.id}`;
  const name = `${neighbour.firstName} ${neighbour.lastName}`;
  const chatLabel = `${i18n.__('chat.self')}: ${name}`;
  // The arrays are kept beside the elements made from them because the narrow layout tests their
  // length: an element is truthy even when it draws nothing.
  const lendTypes = heldTypes(neighbour, profileEntryType.lend);
  const helpTypes = heldTypes(neighbour, profileEntryType.help);
  const lend = <GroupEntries types={lendTypes} />;
  const help = <GroupEntries types={helpTypes} />;
  // Used in both layouts, so React mounts two separate avatars.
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
        {lendTypes.length > 0 && (
          <div className="neighbour-item--group">
            {i18n.__('profile_neighbourhood.lending')}: {lend}
          </div>
        )}
        {helpTypes.length > 0 && (
          <div className="neighbour-item--group">
            {i18n.__('profile_neighbourhood.helping')}: {help}
          </div>
        )}
      </div>
    </div>
  );
}
