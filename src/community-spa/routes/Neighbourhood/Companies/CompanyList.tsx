/*
 * Asks for the company profiles of the current community and lists them from the store, one
 * CompanyListItem each. The page heading is drawn in every state; only the content below it
 * changes.
 */
import { useSelector } from 'react-redux';
import { i18n } from '@/lib/i18n';
import { Box } from '@/quilo-ui/Box';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { getBasename } from '@/community-spa/helper/communityHelper';
import { useCommunityLoad } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import { fetchCompanyProfiles } from '@/community-spa/routes/Neighbourhood/actions';
import { CompanyListItem } from './CompanyListItem';

/** The company directory of the property. */
export function CompanyList() {
  // `items` is unset until a list has arrived, which is different from an empty list.
  const { items, loading } = useSelector((s: RootState) => s.neighbourhood.companies.list);
  const communityId = useSelector((s: RootState) => s.community?.id ?? 0);

  // No key is passed, since the request depends on nothing but the community.
  useCommunityLoad((forCommunity) => {
    forCommunity(fetchCompanyProfiles());
  });

  // Four outcomes: a spinner while loading, the companies, a note when the list came back empty,
  // and nothing when there is no list and no load running. The spinner is tested first, so a
  // reload hides a list already held.
  let content = null;
  if (loading) content = <PageSpinner />;
  else if (items && items.length > 0) {
    content = items.map((company) => (
      <CompanyListItem
        key={company.contactId}
        company={company}
        basename={getBasename(communityId)}
      />
    ));
  } else if (items) {
    content = (
      <Box>
        <Box.Content>{i18n.__('neighbourhood.companies.none_here')}</Box.Content>
      </Box>
    );
  }
  return (
    <div className="company-list">
      <h2 className="page-title">{i18n.__('neighbourhood.companies.self')}</h2>
      {content}
    </div>
  );
}
