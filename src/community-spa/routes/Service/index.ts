// The service desk's routes below a community: tickets, a new ticket, caretaking log,
// contacts, parcel box and booking. The screens load lazily with the area.
import type { AppStore } from '@/lib/reduxStore';
import { getBasename } from '@/community-spa/helper/communityHelper';
import { lazyScreen } from '@/community-spa/helper/lazyScreen';
import type { EnterHook, RouteRecord } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';

/**
 * The import sits inside a function, which leaves the moment of loading to `lazyScreen`. The
 * `then` step picks the named export, so renaming that export means changing it here too.
 */
const ServiceApp = lazyScreen(() => import('./ServiceApp').then((m) => m.ServiceApp));
const TicketApp = lazyScreen(() => import('./TicketApp').then((m) => m.TicketApp));
const CreateTicket = lazyScreen(() =>
  import('./CreateTicket/CreateTicket').then((m) => m.CreateTicket),
);
const TicketTypeSelection = lazyScreen(() =>
  import('./CreateTicket/TicketTypeSelection').then((m) => m.TicketTypeSelection),
);
const NewTicketForm = lazyScreen(() =>
  import('./CreateTicket/NewTicketForm').then((m) => m.NewTicketForm),
);

const TicketList = lazyScreen(() => import('./Tickets/TicketList').then((m) => m.TicketList));
const TicketDetailPage = lazyScreen(() =>
  import('./Tickets/TicketDetailPage').then((m) => m.TicketDetailPage),
);
const CareTakingList = lazyScreen(() => import('./CareTakingList').then((m) => m.CareTakingList));
const ContactList = lazyScreen(() => import('./ContactList').then((m) => m.ContactList));
const RenzBox = lazyScreen(() => import('./RenzBox').then((m) => m.RenzBox));
const RenzSettingsPage = lazyScreen(() =>
  import('./RenzSettingsPage').then((m) => m.RenzSettingsPage),
);

/**
 * Unlike the other screens, this one is the module's default export.
 */
const BookingApp = lazyScreen(() => import('./Booking/App').then((m) => m.default));

/** Sends the visitor to "/404" unless the current community has the feature. */
function requireFeature(store: AppStore<RootState>, feature: string): EnterHook {
  // The store is read on entry, not when the routes are built, so a community or feature set later
  // counts without rebuilding the record.
  return (_next, replace) => {
    // No community, no feature map and an absent or false flag all lead to '/404'.
    if (!store.getState().community?.features?.[feature]) replace('/404');
  };
}

/**
 * The store is passed in and captured by the hooks; building the record reads no state.
 */
export function ServiceRoutes(store: AppStore<RootState>): RouteRecord {
  // One hook serves both 'new-ticket' and 'tickets', so the two pages open and close together.
  const needsTickets = requireFeature(store, 'tickets_enabled');
  return {
    path: 'service',
    component: ServiceApp,
    indexRoute: {
      // The bare service address shows no page of its own but goes on to one the visitor may
      // enter: tickets are chosen by the same flag their guard checks, and contacts have no guard.
      onEnter: (next, replace) => {
        const community = store.getState().community;
        // The id from the address stands in while the store holds no community.
        const base = getBasename(community?.id ?? next.params.communityId);
        // With id 101 and tickets enabled this gives '/c/101/service/tickets'; without the flag,
        // or without a community, it ends in '/service/contacts'.
        replace(
          base + (community?.features?.tickets_enabled ? '/service/tickets' : '/service/contacts'),
        );
      },
    },
    childRoutes: [
      {
        path: 'new-ticket',
        component: CreateTicket,
        onEnter: needsTickets,
        indexRoute: { component: TicketTypeSelection },
        childRoutes: [{ path: 'ticketType/:ticketTypeId', component: NewTicketForm }],
      },
      { path: 'caretaking', component: CareTakingList },
      { path: 'contacts', component: ContactList },
      { path: 'myrenzbox', component: RenzBox },
      { path: 'myrenzbox/settings', component: RenzSettingsPage },
      {
        path: 'tickets',
        component: TicketApp,
        onEnter: needsTickets,
        indexRoute: { component: TicketList },
        childRoutes: [{ path: ':ticketId', component: TicketDetailPage }],
      },
      {
        path: 'booking',
        component: BookingApp,
        onEnter: requireFeature(store, 'bookings'),
      },
    ],
  };
}
