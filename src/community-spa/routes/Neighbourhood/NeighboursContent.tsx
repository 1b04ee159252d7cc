/*
 * Loads the community's members into the store and shows them under a heading, a link to the
 * user's own profile and a type filter. The chosen type lives in this component and goes to both
 * the select box and the list, so changing it filters what is already loaded without a new
 * request. The list's place holds a spinner, an error or the rows, depending on the store.
 */
import { useState } from 'react';
import { useSelector } from 'react-redux';
import { Link } from 'react-router';
import { profileEntryType } from '@/data/enums/profileEntryType';
import { i18n } from '@/lib/i18n';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { useCommunityLoad } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import { fetchNeighbours } from './actions';
import { neighboursAddress, ownProfileLink } from './neighbourLinks';
import { NeighbourList } from './NeighbourList';
import { TypeSelectBox } from './TypeSelectBox';
import './neighbours.css';

/** The neighbours page: the other members, filtered by one kind of entry. */
export function NeighboursContent() {
  // The failure counts only while there is no list, so a list already in the store stays visible
  // when failed is set. An empty array is a loaded list and gets its notice from NeighbourList.
  const { neighbours, failed } = useSelector((s: RootState) => s.neighbourhood.neighbours);
  const community = useSelector((s: RootState) => s.community);
  // ALL is the value filterNeighbours takes as no filter.
  const [selected, setSelected] = useState('ALL');
  const communityId = community?.id ?? 0;

  useCommunityLoad((forCommunity) => {
    forCommunity(fetchNeighbours());
  });

  let list;
  // A failed first load keeps the page's heading and filter, with the failure in place of the list.
  if (!neighbours) list = failed ? <ErrorDisplay /> : <PageSpinner />;
  else {
    list = (
      <NeighbourList
        neighbours={neighbours}
        basepath={neighboursAddress(communityId)}
        filterType={selected}
        chatEnabled={!!community?.features?.chat}
        communityId={communityId}
      />
    );
  }
  return (
    <div className="neighbours-content">
      <div className="page-title">
        <h2 className="page-title--heading">{i18n.__('neighbourhood.my_neighbours')}</h2>
        <Link to={ownProfileLink(communityId)} className="btn btn-default">
          {i18n.__('neighbourhood.my_profile')}
        </Link>
      </div>
      <TypeSelectBox
        groups={[
          { label: i18n.__('profile_neighbourhood.lending'), types: profileEntryType.lend },
          { label: i18n.__('profile_neighbourhood.helping'), types: profileEntryType.help },
        ]}
        selected={selected}
        onSelect={setSelected}
      />
      {list}
    </div>
  );
}
