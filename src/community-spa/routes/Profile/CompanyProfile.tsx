import { useDispatch, useSelector, useStore } from 'react-redux';
import { CompanyDetails } from '@/components/CompanyDetails/CompanyDetails';
import type { CompanyProfileData } from '@/components/records';
import type { Dispatch } from '@/lib/reduxStore';
import type { UploadFile } from '@/quilo-ui/form/upload/uploadTypes';
import { useCommunityLoad } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import {
  changeCompanyProfile,
  fetchCompanyProfile,
  saveCompanyProfile,
  uploadCompanyLogo,
  uploadFeatureGraphic,
} from './actions';

// The drop zone hands over the picked platform file with the entry members added.
type UploadFileRecord = Parameters<typeof uploadCompanyLogo>[0];
const asFile = (file: UploadFile) => file as unknown as UploadFileRecord;

/** The editable company profile, bound to the `profile` slice's own company profile. */
export function ConnectedCompanyDetails() {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const communityId = useSelector((s: RootState) => s.community?.id);
  const state = useSelector((s: RootState) => s.profile.companyProfile);
  return (
    <CompanyDetails
      basename={'/c/' + String(communityId)}
      editable
      company={state.item as CompanyProfileData | null}
      uploadingLogo={state.uploadingLogo}
      uploadingFeatureGraphic={state.uploadingFeatureGraphic}
      dispatch={dispatch as Dispatch}
      changeCompanyProfile={(fields) => dispatch(changeCompanyProfile(fields))}
      saveCompanyProfile={(fields) => void dispatch(saveCompanyProfile(fields))}
      uploadCompanyLogo={(file: UploadFile) => void dispatch(uploadCompanyLogo(asFile(file)))}
      uploadFeatureGraphic={(file: UploadFile) => void dispatch(uploadFeatureGraphic(asFile(file)))}
    />
  );
}

/** The company profile page: loads the profile once per community, then edits it in place. */
export function CompanyProfile() {
  const store = useStore<RootState>();
  useCommunityLoad((forCommunity) => {
    // A profile already held (an earlier visit in this community) is shown as it was left; a
    // failed load tries again on the next visit or in the next community.
    if (store.getState().profile.companyProfile.item === null)
      void forCommunity(fetchCompanyProfile());
  });
  return <ConnectedCompanyDetails />;
}
