/*
 * Filters the community's members by one entry type and draws a row for each match, or a notice
 * when none is left. Filtering happens anew on each render, and each row gets its own chat address
 * built from the community and member ids.
 */
import { i18n } from '@/lib/i18n';
import { chatLink } from './neighbourLinks';
import { NeighbourItem } from './NeighbourItem';
import type { CommunityMember } from './types';

export interface NeighbourListProps {
  neighbours: CommunityMember[];
  /** The neighbours' address. */
  basepath: string;
  filterType: string;
  chatEnabled: boolean;
  communityId: number;
}

/** The members who match the filter, in the server's order. */
export function filterNeighbours(neighbours: CommunityMember[], filterType: string) {
  // ALL hands back the same array, not a copy, so callers must not change the result in place.
  if (filterType === 'ALL') return neighbours;
  // One matching entry is enough. A member without entries matches no type and shows only under
  // ALL.
  return neighbours.filter((n) => (n.UserProfileEntries ?? []).some((e) => e.type === filterType));
}

/** The table of neighbours, with a header row on wider screens. */
export function NeighbourList({
  neighbours,
  basepath,
  filterType,
  chatEnabled,
  communityId,
}: NeighbourListProps) {
  const shown = filterNeighbours(neighbours, filterType);
  // Tested after filtering, so an empty community and a filter without matches both end here. The
  // filter type then picks the wording.
  if (shown.length === 0) {
    return (
      <p className="neighbour-list--none">
        {i18n.__(
          filterType === 'ALL'
            ? 'neighbourhood.neighbours.none_here'
            : 'neighbourhood.filtered_neighbours.none_here',
        )}
      </p>
    );
  }
  return (
    <div className="neighbour-list">
      <div className="row neighbours--wide neighbour-list--header">
        <strong className="col-sm-5">{i18n.__('name')}</strong>
        <strong className="col-sm-3">{i18n.__('profile_neighbourhood.lending')}</strong>
        <strong className="col-sm-3">{i18n.__('profile_neighbourhood.helping')}</strong>
      </div>
      {shown.map((n) => (
        <NeighbourItem
          key={n.id}
          neighbour={n}
          basepath={basepath}
          chatEnabled={chatEnabled}
          chatHref={chatLink(communityId, n.id)}
        />
      ))}
    </div>
  );
}
