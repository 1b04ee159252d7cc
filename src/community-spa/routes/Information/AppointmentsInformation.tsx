/*
 * Loads the upcoming and the past appointments side by side and draws them from the information
 * slice. The lists themselves come from the store, while two separate load ends record whether
 * each request has failed; both are needed to tell a list still loading from one that will not
 * come. Past appointments stay behind a button until asked for.
 */
import { useState } from 'react';
import { useSelector } from 'react-redux';
import i18n from '@/lib/i18n';
import { Box } from '@/quilo-ui/Box';
import { Button } from '@/quilo-ui/Button';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { PageTitle } from '@/quilo-ui/PageTitle';
import { useCommunityLoad } from '@/community-spa/helper/communityLoad';
import { useLoadEnd } from '@/community-spa/helper/loadEnd';
import type { RootState } from '@/community-spa/reducers';
import { getAppointments, getPreviousAppointments } from './actions';
import { Appointment } from './Appointment';

/** The upcoming appointments, and the past ones folded below them. */
export function AppointmentsInformation() {
  const upcoming = useSelector((s: RootState) => s.info.appointments);
  const past = useSelector((s: RootState) => s.info.previousAppointments);
  const [showPrevious, setShowPrevious] = useState(false);
  // Each list ends on its own: one that failed shows its failure in its place, beside the other.
  const upcomingLoad = useLoadEnd();
  // A second load end of its own: with a shared one, a failure of the past list would also count
  // against the upcoming one.
  const pastLoad = useLoadEnd();
  const upcomingDone = upcomingLoad.onDone;
  const pastDone = pastLoad.onDone;

  useCommunityLoad((forCommunity, isCurrent) => {
    const current =
      (done: (failure?: unknown, textStatus?: unknown) => void) =>
      (failure?: unknown, textStatus?: unknown) => {
        // An answer for a load that is no longer current is dropped here, so it cannot mark the
        // present one as failed.
        if (isCurrent()) done(failure, textStatus);
      };
    forCommunity(getAppointments(current(upcomingDone)));
    forCommunity(getPreviousAppointments(current(pastDone)));
  });

  // A list already in the store outweighs a failure: if a reload fails, the earlier list stays on
  // the page without an error.
  const upcomingFailed = !upcoming && upcomingLoad.failed;
  const pastFailed = !past && pastLoad.failed;
  if (!upcoming && !upcomingFailed) return <PageSpinner />;
  // Nothing to show at all: the page's failure alone.
  if (upcomingFailed && !past) return <ErrorDisplay />;
  // Here upcoming is either loaded, or failed with past at hand. In the second case the error
  // takes the upcoming list's place and the button for the past ones still follows. An empty past
  // list draws neither button nor heading.
  return (
    <div className="appointments">
      <PageTitle title={i18n.__('appointments.self')} />
      {!upcoming ? (
        <ErrorDisplay />
      ) : upcoming.length === 0 ? (
        <Box>
          <Box.Content>{i18n.__('appointments.none_here')}</Box.Content>
        </Box>
      ) : (
        upcoming.map((a) => <Appointment key={a.id} appointment={a} />)
      )}
      {pastFailed && <ErrorDisplay />}
      {past && past.length > 0 && !showPrevious && (
        <Button onClick={() => setShowPrevious(true)}>
          {i18n.__('appointments.show_previous')}
        </Button>
      )}
      {past && past.length > 0 && showPrevious && (
        <>
          <PageTitle title={i18n.__('info.previous_appointments')} />
          {past.map((a) => (
            <Appointment key={a.id} appointment={a} previous />
          ))}
          <Button onClick={() => setShowPrevious(false)}>
            {i18n.__('appointments.hide_previous')}
          </Button>
        </>
      )}
    </div>
  );
}
