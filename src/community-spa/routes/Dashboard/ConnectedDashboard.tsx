/*
 * Connects the dashboard to the store: it selects the community, the tenant's tile order and the
 * data of the tiles, and passes them down as properties. It starts no requests itself, but hands
 * on `dispatch` so that `Dashboard` can. Without a community it draws nothing.
 */
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from '@/lib/reduxStore';
import { getBasename } from '@/community-spa/helper/communityHelper';
import type { RootState } from '@/community-spa/reducers';
import { Dashboard } from './Dashboard';
import type { PinboardOrderEntry } from './types';

/** `Dashboard` with its properties read from the store. */
export function ConnectedDashboard() {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const community = useSelector((s: RootState) => s.community);
  const tenantOrder = useSelector(
    (s: RootState) =>
      (s.login.tenant.data as { orderOfPinboards?: unknown } | undefined)?.orderOfPinboards,
  );
  // The whole slice is selected, so any change in it draws this component again; the memoised
  // tiles in `Dashboard` keep that cheap.
  const dashboard = useSelector((s: RootState) => s.dashboard);
  const officialPosts = useSelector((s: RootState) => s.info.posts.list);
  const accessData = useSelector((s: RootState) => s.profile.userManagement.accessData);
  // This return has to stay below the selectors, because hooks must run in the same order on each
  // draw.
  if (!community) return null;
  // Any array selects the ordered layout, even an empty one; a missing order or another type
  // selects the classical one. The order fetched later is passed separately as
  // `updatedOrderOfPinboards` and does not change this choice.
  const orderedShowMode = Array.isArray(tenantOrder);
  return (
    <Dashboard
      orderedShowMode={orderedShowMode}
      orderOfPinboards={orderedShowMode ? (tenantOrder as PinboardOrderEntry[]) : null}
      community={community}
      officialPosts={officialPosts}
      postsFailed={dashboard.postsFailed}
      importantContacts={dashboard.importantContacts}
      appointments={dashboard.appointments}
      caretakingLog={dashboard.caretakingLog}
      recentActivities={dashboard.recentActivities}
      consumptionData={dashboard.consumptionData}
      bookings={dashboard.bookings}
      customPinboardItems={dashboard.customPinboardItems}
      tickets={dashboard.tickets}
      renzUser={dashboard.renzUser}
      renzPackages={dashboard.renzPackages}
      updatedOrderOfPinboards={dashboard.orderOfPinboards}
      basename={getBasename(community.id) + '/home'}
      accessData={accessData}
      dispatch={dispatch}
    />
  );
}
