/*
 * Loads the user's tickets into the store and draws them as folded cards, with paging below and a
 * switch for the finished ones. Rows, page, page size and the closed flag live in the store's
 * list; this component keeps no state of its own. Paging and the switch each dispatch another
 * fetch, and the page redraws when the list changes.
 */
import { useDispatch, useSelector } from 'react-redux';
import { Link } from 'react-router';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { Box } from '@/quilo-ui/Box';
import { Button } from '@/quilo-ui/Button';
import { ContextHelp } from '@/quilo-ui/ContextHelp';
import { ErrorDisplay } from '@/quilo-ui/ErrorDisplay';
import { Icon } from '@/quilo-ui/Icon';
import { LoadingTransparency } from '@/quilo-ui/LoadingTransparency';
import { PageSpinner } from '@/quilo-ui/PageSpinner';
import { PageTitle } from '@/quilo-ui/PageTitle';
import { Pagination } from '@/quilo-ui/Pagination';
import { getBasename } from '@/community-spa/helper/communityHelper';
import { useCommunityLoad } from '@/community-spa/helper/communityLoad';
import type { RootState } from '@/community-spa/reducers';
import { fetchTickets } from '@/community-spa/routes/Service/actions';
import { SingleTicket } from './SingleTicket';
import { pageCountOf } from './ticketDisplay';

/** The user's requests a page at a time, with the switch for the finished ones. */
export function TicketList() {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const communityId = useSelector((s: RootState) => s.community?.id);
  // One object for the whole list, so a change to any of its parts, the loading flag included,
  // redraws the page.
  const list = useSelector((s: RootState) => s.service.list);

  useCommunityLoad((forCommunity) => {
    forCommunity(fetchTickets());
  });

  // Placed after the hooks because React needs them to run in the same order on every render, with
  // or without a community.
  if (communityId === undefined) return <PageSpinner />;
  const base = getBasename(communityId) + '/service';
  // No rows at all means that nothing has been loaded, which is different from an empty array: the
  // first leads to the spinner or the error box, the second to the note that there are no tickets.
  const rows = list.rows;
  // Counted from zero, as the offset shows: page 2 with a page size of 10 starts after 20 tickets.
  const page = list.page ?? 0;
  const pageSize = list.pageSize ?? 0;
  // Without rows, the error box needs isLoading to be exactly false. While it is still undefined,
  // before a first fetch has set it, the spinner shows instead. Once there are rows, they stay on
  // screen during a reload, wrapped in the loading overlay. The switch for finished tickets is
  // drawn in each of these cases, so an empty list can still be widened.
  return (
    <div className="ticket-list">
      <PageTitle title={i18n.__('tickets.header')}>
        <Link
          to={`${base}/new-ticket/`}
          className="btn btn-primary ticket-list--new"
          aria-label={i18n.__('ticket.create_community')}
        >
          <Icon name="plus" />
        </Link>
      </PageTitle>
      <p>
        {i18n.__('tickets.community_introduction')}{' '}
        <ContextHelp text={i18n.__('context_help.community_ticket_list')} />
      </p>
      {!rows ? (
        // A first page that failed ends in the loading error; the toast says so too.
        list.isLoading === false ? (
          <ErrorDisplay />
        ) : (
          <PageSpinner />
        )
      ) : rows.length > 0 ? (
        <>
          <LoadingTransparency isLoading={list.isLoading}>
            {rows.map((ticket) => (
              <SingleTicket
                key={ticket.id}
                ticket={ticket}
                ticketLink={`${base}/tickets/${ticket.id}`}
                communityId={communityId}
                dispatch={dispatch}
                open={false}
              />
            ))}
          </LoadingTransparency>
          <Pagination
            page={page}
            pageCount={pageCountOf(list.countTickets, pageSize)}
            offset={pageSize * page}
            itemsOnPage={rows.length}
            total={list.countTickets ?? 0}
            onPaging={(next) => dispatch(fetchTickets({ page: next }))}
          />
        </>
      ) : (
        <Box>
          <Box.Content>{i18n.__('tickets.none_created')}</Box.Content>
        </Box>
      )}
      <div className="text-center">
        <Button
          onClick={() => dispatch(fetchTickets({ showClosedTickets: !list.showClosedTickets }))}
        >
          {i18n.__(
            list.showClosedTickets
              ? 'tickets.hide_finished_tickets'
              : 'tickets.show_finished_tickets',
          )}
        </Button>
      </div>
    </div>
  );
}
