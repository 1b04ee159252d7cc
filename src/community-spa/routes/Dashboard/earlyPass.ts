// The dashboard's requests start when its address is entered (the user and the community are
// known then), not after the first draw of the layout and the tiles: the screen's module is
// fetched beside the layout's when a token is stored, so the calls leave while both load.
import type { AppStore } from '@/lib/reduxStore';
import type { EnterHook } from '@/community-spa/helper/routeMatching';
import type { RootState } from '@/community-spa/reducers';
import { nextTask } from '@/lib/nextTask';
import { prepareZone } from '@/lib/zoneClock';
import { earlyPassFor, markEarlyPass } from './earlyPassMark';

/** The home address's enter hook: starts the dashboard's pass for the current community. */
export function dashboardEnterRule(store: AppStore<RootState>): EnterHook {
  return () => {
    const { user, community } = store.getState();
    if (!user || !community) return;
    markEarlyPass(community.id);
    // The areas' slices, which the pass fills, join with their module (also the layout's).
    void Promise.all([import('./Dashboard'), import('@/community-spa/areaSlices')]).then(
      ([{ fetchData }]) => {
        const now = store.getState();
        // The user may have left the community while the module loaded.
        if (now.community?.id !== community.id) return;
        fetchData(now.community, now.dashboard.renzUser, store.dispatch);
        // The tiles show zoned times: their zone data is read while the answers are on their
        // way, in a task of its own, not within the tiles' drawing.
        nextTask(() => prepareZone());
      },
      // The screen shows the failed module where it is drawn; its own pass follows.
      () => {
        if (earlyPassFor() === community.id) markEarlyPass(null);
      },
    );
  };
}
