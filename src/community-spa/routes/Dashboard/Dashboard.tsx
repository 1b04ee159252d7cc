import { memo, useEffect, type ReactNode } from 'react';
import type { RequestState } from '@/lib/actionHelper';
import type { Community } from '@/lib/communityRecords';
import { hasNonCommercialUnit } from '@/lib/communityRecords';
import type { Dispatch } from '@/lib/reduxStore';
import { Infobox } from '@/components/Infobox/Infobox';
import { useDrawStage } from '@/quilo-ui/useDrawStage';
import type { Activity, CommunityPost } from '@/components/records';
import { setCurrentPage } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';
import type { CommunityAppointment } from '@/community-spa/routes/Information/reducers';
import { getPosts } from '@/community-spa/routes/Information/actions';
import type { AccessData } from '@/community-spa/routes/Profile/reducers';
import {
  fetchCaretakingLog,
  getActualPackages,
  getRenzUser,
} from '@/community-spa/routes/Service/actions';
import type { RenzPackage, RenzUser } from '@/community-spa/routes/Service/renzRecords';
import type { CaretakingLogEntry, ImportantContact } from '@/community-spa/routes/Service/types';
import type { DashboardTicket as Ticket } from './types';
import {
  fetchAppointments,
  fetchBookings,
  fetchConsumptionData,
  fetchCustomPinboardItems,
  fetchImportantContacts,
  fetchOrderOfPinboards,
  fetchRecentActivities,
  fetchTickets,
} from './actions';
import { Appointments as AppointmentsTile } from './Appointments';
import { CaretakingLog as CaretakingLogTile } from './CaretakingLog';
import { CommunityImage as CommunityImageTile } from './CommunityImage';
import { ConsumptionData as ConsumptionDataTile } from './ConsumptionData';
import { selectOpenTickets, walkOrder } from './dashboardSelectors';
import { ImportantContacts as ImportantContactsTile } from './ImportantContacts';
import { OfficialPosts as OfficialPostsTile } from './OfficialPosts';
import { OpenTickets as OpenTicketsTile } from './OpenTickets';
import { RecentNeighbourhoodActivity as RecentActivityTile } from './RecentNeighbourhoodActivity';
import { SpinnerTile } from './SpinnerTile';
import { takeEarlyPass } from './earlyPassMark';
import { TileBooking as BookingTile } from './TileBooking';
import { TileRenzBox as RenzBoxTile } from './TileRenzbox';
import { DASHBOARD_PASS_STARTED } from './reducers';
import type {
  ConsumptionSummary,
  NextReservation,
  PinboardItem,
  PinboardOrderEntry,
} from './types';

// Each answer changes one field of the slice: the tiles are memoised on their properties
// (kept stable below), so an answer redraws its own tile, not all of them.
const Appointments = memo(AppointmentsTile);
const CaretakingLog = memo(CaretakingLogTile);
const CommunityImage = memo(CommunityImageTile);
const ConsumptionData = memo(ConsumptionDataTile);
const ImportantContacts = memo(ImportantContactsTile);
const OfficialPosts = memo(OfficialPostsTile);
const OpenTickets = memo(OpenTicketsTile);
const RecentNeighbourhoodActivity = memo(RecentActivityTile);
const TileBooking = memo(BookingTile);
const TileRenzBox = memo(RenzBoxTile);
const PinboardItemTile = memo(Infobox.Connected);

/** `derive(list)`, computed once per list: the same list gives the same result object. */
function perList<T extends object, R>(derive: (list: T) => R): (list: T) => R {
  const known = new WeakMap<T, R>();
  return (list) => {
    if (!known.has(list)) known.set(list, derive(list));
    return known.get(list) as R;
  };
}
const firstPosts = perList((posts: CommunityPost[]) => posts.slice(0, 3));
const openTicketsOf = perList((tickets: Ticket[]) => selectOpenTickets(tickets));

export interface DashboardProps {
  orderedShowMode: boolean;
  orderOfPinboards?: PinboardOrderEntry[] | null;
  community: Community;
  officialPosts?: CommunityPost[];
  /** This pass's first page of posts failed. */
  postsFailed?: boolean;
  importantContacts: RequestState<ImportantContact[]>;
  appointments: RequestState<CommunityAppointment[]>;
  caretakingLog: RequestState<CaretakingLogEntry[]>;
  recentActivities: RequestState<Activity[]>;
  consumptionData: RequestState<ConsumptionSummary[]>;
  bookings: RequestState<NextReservation[]>;
  customPinboardItems: RequestState<PinboardItem[]>;
  tickets: Ticket[] | null;
  renzUser: RenzUser | null;
  renzPackages: RenzPackage[] | null;
  updatedOrderOfPinboards: RequestState<PinboardOrderEntry[]>;
  basename: string;
  accessData: AccessData | null;
  dispatch: Dispatch<RootState>;
}

// Failures end in their rejected actions; the returned promise must not be left unhandled.
const settle = (result: unknown) => {
  if (result && typeof (result as Promise<unknown>).catch === 'function') {
    (result as Promise<unknown>).catch(() => undefined);
  }
};

/** One pass of the dashboard's requests for a community; they run side by side. */
export function fetchData(
  community: Community,
  renzUser: RenzUser | null,
  dispatch: Dispatch<RootState>,
) {
  const id = community.id;
  const f = community.features ?? {};
  // Each creator is dispatched as it is; its promise, if any, is settled here.
  const run = (action: unknown) => settle((dispatch as unknown as (a: unknown) => unknown)(action));
  run({ type: DASHBOARD_PASS_STARTED });
  run(fetchOrderOfPinboards(id));
  run(fetchCustomPinboardItems(id));
  // A post published since the last visit shows at once; without a list, the posts tile
  // shows a failure itself.
  run(getPosts({ firstPage: true, failureShownInPlace: true }));
  if (f.tickets_enabled) run(fetchTickets());
  run(fetchImportantContacts(id));
  run(fetchAppointments(id));
  run(fetchCaretakingLog({ communityId: id }));
  if (f.neighbourhood) run(fetchRecentActivities(id));
  if (f.consumptionData) run(fetchConsumptionData(id, community.units?.[0]?.id));
  if (f.bookings && (f.tessaro_booking || f.room_booking)) run(fetchBookings(id));
  if (f.renzBoxTile) {
    run(getRenzUser());
    if (renzUser) run(getActualPackages(renzUser.pkaId, renzUser.userGUID));
  }
}

/** Whether the tiles after the neighbourhood in the classical layout may be drawn. */
export function isRestFulfilled(props: DashboardProps): boolean {
  return (
    !!props.appointments.isFulfilled &&
    !!props.caretakingLog.isFulfilled &&
    !!props.customPinboardItems.isFulfilled &&
    (!props.community.features?.consumptionData || !!props.consumptionData.isFulfilled)
  );
}

export function renderPinboards(props: DashboardProps): ReactNode[] {
  return (props.customPinboardItems.data ?? []).map((item) => (
    <PinboardItemTile key={'pinboard-' + String(item.id)} item={item} />
  ));
}

/** The tile an entry of the given type places, or null when its condition does not hold. */
function tileOf(type: string, props: DashboardProps, ordered: boolean): ReactNode {
  const { basename, community } = props;
  const f = community.features ?? {};
  switch (type) {
    case 'officialPosts':
      return (
        <OfficialPosts
          basename={basename}
          communityId={community.id}
          failed={!!props.postsFailed}
          posts={
            Array.isArray(props.officialPosts)
              ? firstPosts(props.officialPosts)
              : props.officialPosts
          }
        />
      );
    case 'importantContacts':
      return (
        <ImportantContacts
          basename={basename}
          contacts={props.importantContacts.data}
          community={community}
        />
      );
    case 'openTickets':
      return f.tickets_enabled ? (
        <OpenTickets
          basename={basename}
          tickets={props.tickets ? openTicketsOf(props.tickets) : props.tickets}
        />
      ) : null;
    case 'neighbourhood':
      return f.neighbourhood && props.accessData && hasNonCommercialUnit(props.accessData.units) ? (
        <RecentNeighbourhoodActivity
          basename={basename}
          recentActivities={props.recentActivities}
        />
      ) : null;
    case 'consumptionData': {
      const data = props.consumptionData.data;
      return f.consumptionData && Array.isArray(data) && data.length > 0 ? (
        <ConsumptionData basename={basename} consumptionData={data} />
      ) : null;
    }
    case 'appointments':
      return <Appointments basename={basename} appointments={props.appointments.data} />;
    case 'caretakingLog':
      return f.caretakingLog ? (
        <CaretakingLog basename={basename} items={props.caretakingLog.data} />
      ) : null;
    case 'renzBoxTile':
      return ordered && f.renzBoxTile ? (
        <TileRenzBox
          basename={basename}
          renzUser={props.renzUser}
          renzPackages={props.renzPackages}
        />
      ) : null;
    case 'tileBooking':
      return f.bookings && (f.tessaro_booking || f.room_booking) ? (
        <TileBooking basename={basename} booking={props.bookings.data?.[0]} />
      ) : null;
    default:
      return null;
  }
}

export function renderClassical(props: DashboardProps): ReactNode[] {
  const tile = (type: string) => <TileSlot key={type}>{tileOf(type, props, false)}</TileSlot>;
  const rest = isRestFulfilled(props)
    ? [
        tile('consumptionData'),
        ...renderPinboards(props),
        tile('appointments'),
        tile('caretakingLog'),
        tile('tileBooking'),
      ]
    : [<SpinnerTile key="spinner" />];
  return [
    <CommunityImage key="community-image" community={props.community} />,
    tile('officialPosts'),
    tile('importantContacts'),
    tile('openTickets'),
    tile('neighbourhood'),
    ...rest,
  ];
}

export function renderOrdered(props: DashboardProps): ReactNode[] {
  const updated = props.updatedOrderOfPinboards;
  const order =
    updated.isFulfilled && Array.isArray(updated.data)
      ? updated.data
      : (props.orderOfPinboards ?? []);
  const itemsReady = !!props.customPinboardItems.isFulfilled;
  const items = props.customPinboardItems.data ?? [];
  return [
    <CommunityImage key="community-image" community={props.community} />,
    ...walkOrder(order, itemsReady).map((entry, index) => {
      const key = entry.type + '-' + index;
      if (entry.type === 'pinboard') {
        const item = items.find((i) => String(i.id) === String(entry.id));
        return item ? <PinboardItemTile key={key} item={item} /> : null;
      }
      return <TileSlot key={key}>{tileOf(entry.type, props, true)}</TileSlot>;
    }),
    ...(itemsReady ? [] : [<SpinnerTile key="spinner" />]),
  ];
}

/**
 * How many of the home page's tiles are drawn in each task of its first draw: none with the
 * layout (header, tab bar), which commits on its own, then all of them. One task for layout
 * and tiles held the page for a third of a second on a slow phone; each further split costs
 * one more frame before the last tiles show.
 */
const TILES_DRAWN = [0, Infinity];

function TileSlot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The community's home page of tiles, in the manager's order or the fixed one. */
export function Dashboard(props: DashboardProps) {
  const { community, renzUser, dispatch } = props;
  const renzKey = JSON.stringify(renzUser);

  useEffect(() => {
    dispatch(setCurrentPage('home'));
  }, [dispatch]);

  // One pass on mount, on a new community and on a new parcel-box account (by value); the
  // address's enter hook has usually started the first one already.
  useEffect(() => {
    if (!takeEarlyPass(community.id)) fetchData(community, renzUser, dispatch);
    // Only a new community id or a new account by value starts a pass, not a new record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [community.id, renzKey]);

  const tiles = props.orderedShowMode ? renderOrdered(props) : renderClassical(props);
  const stage = useDrawStage(TILES_DRAWN.length - 1);
  const drawn = tiles.slice(0, TILES_DRAWN[stage]);
  return (
    <div className="dashboard">
      {drawn}
      {drawn.length < tiles.length && <SpinnerTile />}
    </div>
  );
}
