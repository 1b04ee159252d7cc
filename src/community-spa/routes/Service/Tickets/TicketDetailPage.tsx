/*
 * Shows the single ticket named in the address, or a spinner or an error box in its place. On load
 * it looks for the ticket among the list's rows and asks the server only if it is not there.
 * Either way the ticket is read back from the store, and it is drawn only when its id matches the
 * address.
 */
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Link } from 'react-router';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { PageTitle } from '@/quilo-ui/PageTitle';
import { getBasename } from '@/community-spa/helper/communityHelper';
import type { RouteComponentProps } from '@/community-spa/helper/routeMatching';
import { useCommunityLoad, useCommunityState } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import { getTicket, setTicket } from '@/community-spa/routes/Service/actions';
import { parseId } from '@/community-spa/routes/Service/types';
import { SingleTicket } from './SingleTicket';

/** One ticket by its address: taken from the list's rows when there, else loaded. */
export function TicketDetailPage({ params }: RouteComponentProps) {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const store = useStore<RootState>();
  const communityId = useSelector((s: RootState) => s.community?.id);
  const ticket = useSelector((s: RootState) => s.service.ticket);
  const rawId = params.ticketId;
  // The address whose ticket could not be loaded.
  const [failedId, setFailedId] = useCommunityState<string | null>(null);
  // Tied to the address rather than kept as a plain flag: a failure for '5' does not count once
  // the address says '6'.
  const failed = failedId === rawId;

  useCommunityLoad((forCommunity, isCurrent) => {
    const id = parseId(rawId);
    // Reads the rows through the store at load time instead of subscribing to them, so later
    // changes to the list do not redraw this page.
    const row =
      id === undefined
        ? undefined
        : store.getState().service.list.rows?.find((r) => Number(r.id) === id);
    if (row) {
      dispatch(setTicket(row));
    } else {
      // An id that is no decimal integer, or a ticket the server refuses, shows the error box.
      void forCommunity(getTicket(rawId)).then((loaded) => {
        // An answer that arrives after the load has been superseded must not mark the present
        // address as failed.
        if (isCurrent() && !loaded) setFailedId(rawId ?? null);
      });
    }
    // Empties the store's ticket again, so that it does not linger there for whatever is shown
    // next.
    return () => {
      dispatch(setTicket(null));
    };
  }, rawId);

  if (communityId === undefined) return <PageSpinner />;
  const base = getBasename(communityId) + '/service';
  // The store can still hold another ticket while the address has moved on. With ticket 11 stored
  // and '12' in the address, nothing matches and the spinner shows.
  const shown = ticket && String(ticket.id) === String(parseId(rawId)) ? ticket : null;
  return (
    <div className="ticket-detail-page">
      <PageTitle title={i18n.__('tickets.header')} />
      <Link to={`${base}/tickets`}>{i18n.__('back')}</Link>
      {shown ? (
        // The card's header carries the ticket's title and number, once.
        <SingleTicket
          key={shown.id}
          ticket={shown}
          communityId={communityId}
          dispatch={dispatch}
          open
        />
      ) : failed ? (
        <ErrorDisplay style={{ marginTop: 10 }} />
      ) : (
        <PageSpinner />
      )}
    </div>
  );
}
