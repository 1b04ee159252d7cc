/*
 * Draws the personal profile page and joins its sections to the store. An effect requests the
 * account data and, if the community has a contact, that contact's data; the answers come back
 * through the selectors, and sectionVisibility decides from them which sections appear. Changes to
 * language, format and time zone run through one saver object, while picture changes and the
 * invitation-code dialog use local state of this component.
 */
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import type { PickedFile } from '@/quilo-ui/form/upload/uploadTypes';
import { showNotification } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';
import { fetchProfileWizardNextStep } from '@/community-spa/routes/Dashboard/actions';
import {
  changeUserFormat,
  changeUserLocale,
  changeUserTimezone,
  deleteAvatar,
  fetchBaseData,
  fetchContactData,
  getUserData,
  postAvatar,
} from './actions';
import { BaseDataSection } from './BaseData/BaseDataSection';
import { CommunitySection } from './Communities/CommunitySection';
import { ContactSection } from './Personal/ContactSection';
import { InvitationCodeModal } from './Personal/InvitationCodeModal';
import { InviteNeighbourSection } from './Personal/InviteNeighbourSection';
import {
  createSettingSaver,
  initialLocaleValues,
  type LocaleSetting,
  type LocaleValues,
} from './Personal/localeSettings';
import { MiscellaneousSettings } from './Personal/MiscellaneousSettings';
import { contactIdOf, sectionVisibility } from './Personal/sectionVisibility';
import { useChangeResidency } from './Personal/useChangeResidency';
import { UserSection } from './Personal/UserSection';
import './Personal/personalProfile.less';

/**
 * One action creator for each locale setting. They are all called with the value, a success
 * callback and a failure callback, so the saver can pick one by the setting's name.
 */
const SAVERS = {
  language: changeUserLocale,
  format: changeUserFormat,
  timezone: changeUserTimezone,
} as const;

/**
 * The personal profile: account data and picture, the customer contact's master data or
 * contact data, the housemate invitation, the units, and language, format and time zone.
 */
export function PersonalProfile() {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const community = useSelector((s: RootState) => s.community);
  const userId = useSelector((s: RootState) => s.user?.id);
  const communities = useSelector((s: RootState) => s.user?.communities);
  const userData = useSelector((s: RootState) => s.profile.userData);
  const contactData = useSelector((s: RootState) => s.profile.contactData);
  const baseData = useSelector((s: RootState) => s.profile.baseData);
  const accessData = useSelector((s: RootState) => s.profile.userManagement.accessData);

  // The fallback 0 keeps the id a number for the sections and requests while no community is
  // loaded.
  const communityId = community?.id ?? 0;
  const tenantName = community?.tenant?.name ?? '';
  const preferredWayOfContact = community?.preferredWayOfContact;
  const contactId = contactIdOf(community);
  // The same flag is a condition of the master data section, so base data is requested only where
  // that section could show.
  const showDetails = !!community?.features?.viewRenterDetailsOnCommunityPage;
  // Until the access data arrives nobody counts as administrator, so neither the master data nor
  // the contact data shows at first; the next change of one of these four inputs works the flags
  // out again.
  const { showBaseDataSection, showContactSection, showNeighborInviteSection } = useMemo(
    () => sectionVisibility({ community, userId, accessData, baseData }),
    [community, userId, accessData, baseData],
  );

  const [isSavingAvatar, setSavingAvatar] = useState(false);
  const [userDataFailed, setUserDataFailed] = useState(false);
  const [values, setValues] = useState<LocaleValues>(initialLocaleValues);
  const [showInviteCode, setShowInviteCode] = useState(false);
  // Kept apart from showInviteCode: the onClose below only hides the dialog and leaves the code as
  // it is.
  const [inviteCode, setInviteCode] = useState('');
  // The engine's language is no state of React's: a switch asks for a new drawing.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // communityId is not read in the body, but as a dependency it loads the account data again after
  // a change of community. The callback sets the failure flag both ways, so a later success clears
  // an earlier error. With contact 501 and showDetails off, only the contact data is fetched; when
  // the flag turns on, the effect runs again and adds the base data.
  useEffect(() => {
    void dispatch(getUserData((failure) => setUserDataFailed(!!failure)));
    if (contactId !== undefined) {
      void dispatch(fetchContactData(contactId));
      if (showDetails) void dispatch(fetchBaseData(contactId));
    }
  }, [dispatch, communityId, contactId, showDetails]);

  // The state initializer runs once, so the same saver serves the component for its whole life.
  // Its callbacks therefore keep the variables of the first drawing and must not read props or
  // state that change later.
  const [handleChangedLocale] = useState(() =>
    createSettingSaver({
      save: (setting, value, ok, failed) => {
        void dispatch(SAVERS[setting](value, ok, failed));
      },
      onSaved: (setting: LocaleSetting, value: string) => {
        // The updater form is required here: the values captured at the first drawing would be
        // outdated, and saving the time zone would undo a language saved just before.
        setValues((held) => ({ ...held, [setting]: value }));
        dispatch(showNotification(i18n.__('flash.successfully_saved')));
      },
      onFailed: () => dispatch(showNotification(i18n.__('flash.not_saved'), 'error')),
      redraw,
    }),
  );

  // The busy flag is set before the request and has to be cleared in both callbacks, or the
  // picture would stay marked as saving.
  const saveAvatar = (file: PickedFile) => {
    setSavingAvatar(true);
    void dispatch(
      postAvatar(
        file,
        () => {
          void dispatch(fetchProfileWizardNextStep(communityId));
          setSavingAvatar(false);
        },
        () => {
          dispatch(showNotification(i18n.__('flash.not_uploaded.self'), 'error'));
          setSavingAvatar(false);
        },
      ),
    );
  };

  // A declined confirmation returns before the busy flag is set. One callback serves both
  // outcomes: a truthy failure adds the error message, and the flag is cleared either way.
  const removeAvatar = () => {
    if (!window.confirm(i18n.__('profile_picture.delete_confirm'))) return;
    setSavingAvatar(true);
    void dispatch(
      deleteAvatar((failure) => {
        if (failure) dispatch(showNotification(i18n.__('errors.default.text'), 'error'));
        setSavingAvatar(false);
      }),
    );
  };

  /** Opens the invitation-code dialog; the units section's button calls it. */
  const showModal = useCallback(() => setShowInviteCode(true), []);
  // The hook keeps its set of running changes in a ref, so its guard against a double toggle
  // survives redraws of this page.
  const onChangeResidency = useChangeResidency(dispatch);

  // The master data and contact data sections exclude each other, because sectionVisibility
  // requires the first to be hidden before it shows the second. The units section waits until the
  // user's communities are in the store.
  return (
    <div className="personal-profile">
      <UserSection
        userData={userData}
        loadFailed={userDataFailed}
        communityId={communityId}
        dispatch={dispatch}
        isSavingAvatar={isSavingAvatar}
        onSaveAvatar={saveAvatar}
        onDeleteAvatar={removeAvatar}
      />
      {showBaseDataSection && (
        <BaseDataSection tenantName={tenantName} preferredWayOfContact={preferredWayOfContact} />
      )}
      {showContactSection && (
        <ContactSection
          tenantName={tenantName}
          loggedInContact={community?.contact}
          preferredWayOfContact={preferredWayOfContact}
          communityId={communityId}
          dispatch={dispatch}
          contactData={contactData}
        />
      )}
      {showNeighborInviteSection && (
        <InviteNeighbourSection communityId={communityId} dispatch={dispatch} />
      )}
      {communities && (
        <CommunitySection
          communities={communities}
          showModal={showModal}
          onChangeResidency={onChangeResidency}
        />
      )}
      <MiscellaneousSettings
        values={values}
        translationMode={!!community?.features?.translation_in_context}
        onChange={handleChangedLocale}
      />
      <InvitationCodeModal
        show={showInviteCode}
        inviteCode={inviteCode}
        onChangeCode={setInviteCode}
        onClose={() => setShowInviteCode(false)}
        dispatch={dispatch}
      />
    </div>
  );
}
