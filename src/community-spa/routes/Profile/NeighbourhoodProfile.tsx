/*
 * Loads the user data and the three entry lists, then shows either the editable sections or, for a
 * hidden profile, a single button to show it again. The user data are read from the store, while
 * the lists live in this component and are filled group by group. Nothing but a spinner appears
 * until all of them are there, and one failed load replaces the page by an error. Hiding and
 * unhiding go through the same action, and only hiding asks for confirmation first.
 */
import { useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { get } from '@/lib/api-community';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Button } from '@/quilo-ui/Button';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { Modal } from '@/quilo-ui/Modal';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { PageTitle } from '@/quilo-ui/PageTitle';
import { appEvents } from '@/tesskit/eventEmitter';
import { showNotification } from '@/community-spa/globalActions';
import { useCommunityLoad } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import { getUserData, setHiddenFromNeighbourhood } from './actions';
import { ProfileEntrySection } from './Neighbourhood/ProfileEntrySection';
import {
  copyProfileEntries,
  isEntryList,
  type EntryGroup,
  type UserProfileEntry,
} from './Neighbourhood/copyProfileEntries';

/**
 * A missing key means that the group has not been loaded yet, which the render below relies on.
 */
type Lists = Partial<Record<EntryGroup, UserProfileEntry[]>>;
const GROUPS: EntryGroup[] = ['ABOUT', 'LEND', 'HELP'];

/** The user's neighbourhood profile: about me, what I lend, what I help with; or hidden. */
export function NeighbourhoodProfile() {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const store = useStore<RootState>();
  const userData = useSelector((s: RootState) => s.profile.userData);
  const [lists, setLists] = useState<Lists>({});
  const [failed, setFailed] = useState(false);
  const [loading, setLoading] = useState(false);
  const [confirming, setConfirming] = useState(false);

  // The user's data belong to the community's slice, which a change of community empties.
  useCommunityLoad((forCommunity, isCurrent) => {
    // Reads the store at the moment of the call, so data that are already there are not requested
    // again.
    if (store.getState().profile.userData) return;
    void forCommunity(
      getUserData((failure) => {
        // Success needs no handling here, as the selector delivers the data. A failure that
        // belongs to a community the user has since left is ignored.
        if (failure && isCurrent()) setFailed(true);
      }),
    );
  });
  useEffect(() => {
    // The three requests run side by side and may finish in any order. Each answer is therefore
    // merged into the lists held at that time, so it cannot overwrite another group's answer.
    for (const group of GROUPS) {
      get(`/api/v1/profile?type=${group}`, isEntryList)
        .done((entries) =>
          setLists((held) => ({ ...held, [group]: copyProfileEntries(entries, group) })),
        )
        .fail(() => setFailed(true));
    }
    // The user's own lists, loaded once when shown; later only a save's answer changes a list.
  }, []);

  const setHidden = (hide: boolean) => {
    appEvents.emit(
      'tracker:event',
      'profile',
      hide ? 'hide' : 'unhide',
      hide ? 'hide-from-neighbourhood' : 'unhide-from-neighbourhood',
    );
    // This swaps the whole page for the spinner, so the sections and the modal unmount until the
    // callback runs.
    setLoading(true);
    void dispatch(
      setHiddenFromNeighbourhood({ hide }, (failure) => {
        // The callback serves both outcomes: spinner and modal go away either way, and only a
        // failure adds a toast.
        setLoading(false);
        setConfirming(false);
        if (failure) dispatch(showNotification(i18n.__('flash.not_saved'), 'error'));
      }),
    );
  };

  const title = <PageTitle title={i18n.__('neighbourhood.self')} />;
  // Checked before the spinner, because a list that failed to load stays missing and the page
  // would otherwise spin forever.
  if (failed) {
    return (
      <div className="neighbourhood-profile">
        {title}
        <ErrorDisplay />
      </div>
    );
  }
  // An empty list is truthy and so counts as loaded; only an absent one keeps the spinner.
  if (!userData || loading || GROUPS.some((g) => !lists[g])) return <PageSpinner />;

  if (userData.hideFromNeighbourhood) {
    return (
      <div className="neighbourhood-profile">
        {title}
        <p>{i18n.__('profile_neighbourhood.deactivated.description')}</p>
        <Button primary onClick={() => setHidden(false)}>
          {i18n.__('profile_neighbourhood.deactivated.button_label')}
        </Button>
      </div>
    );
  }

  // A section keeps its own copy of the entries, so this does not change what it shows now. It
  // matters when the sections mount again, for instance after a failed attempt to hide: they then
  // start from the last save and not from the first load.
  const saved = (group: EntryGroup) => (entries: UserProfileEntry[]) =>
    setLists((held) => ({ ...held, [group]: copyProfileEntries(entries, group) }));

  return (
    <div className="neighbourhood-profile">
      {title}
      <ProfileEntrySection
        type="ABOUT"
        header={i18n.__('profile_neighbourhood.about_me.self')}
        defaults={lists.ABOUT ?? []}
        onSaved={saved('ABOUT')}
      />
      <p>{i18n.__('profile_neighbourhood.provide_help')}</p>
      <ProfileEntrySection
        type="LEND"
        header={i18n.__('profile_neighbourhood.can_lend')}
        defaults={lists.LEND ?? []}
        onSaved={saved('LEND')}
      />
      <ProfileEntrySection
        type="HELP"
        header={i18n.__('profile_neighbourhood.can_help')}
        defaults={lists.HELP ?? []}
        onSaved={saved('HELP')}
      />
      <Button onClick={() => setConfirming(true)}>
        {i18n.__('profile_neighbourhood.hide.button_label')}
      </Button>
      <Modal show={confirming} onClose={() => setConfirming(false)}>
        <Modal.Header>{i18n.__('profile_neighbourhood.hide.modal_header')}</Modal.Header>
        <Modal.Body>
          <p>{i18n.__('profile_neighbourhood.hide.modal_description')}</p>
        </Modal.Body>
        <Modal.Footer>
          <Modal.CancelButton />
          <Button primary onClick={() => setHidden(true)}>
            {i18n.__('profile_neighbourhood.hide.modal_button_label')}
          </Button>
        </Modal.Footer>
      </Modal>
    </div>
  );
}
