/*
 * Connects the shared CompanyDetails view to the store's single company. It starts no load itself
 * and passes the item on as it stands, with editing and both upload states switched off.
 */
import { useDispatch, useSelector } from 'react-redux';
import { CompanyDetails } from '@/components/CompanyDetails/CompanyDetails';
import type { Dispatch } from '@/lib/reduxStore';
import { getBasename } from '@/community-spa/helper/communityHelper';
import type { RootState } from '@/community-spa/reducers';

/** A company's profile, read-only, as the store holds it. */
export function ConnectedCompanyDetails() {
  const dispatch = useDispatch<Dispatch<RootState>>();
  // `loading` may be unset, hence the `!!` where it is handed on.
  const { item, loading } = useSelector((s: RootState) => s.neighbourhood.companies.single);
  const communityId = useSelector((s: RootState) => s.community?.id ?? 0);
  return (
    <CompanyDetails
      basename={getBasename(communityId)}
      editable={false}
      company={item}
      loading={!!loading}
      uploadingLogo={false}
      uploadingFeatureGraphic={false}
      dispatch={dispatch}
    />
  );
}
