import { useCallback, useState } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { RootState } from '@/community-spa/reducers';

/**
 * Whether a screen's requests have ended, and whether one failed: `onDone` fits the
 * completion callbacks of the area creators (no argument after success; the failed request or
 * its status text after a failure), so a first load that failed can end in its error state
 * instead of a spinner without end. The outcome belongs to the community it came in: after a
 * change of community the screen waits again (its caller drops the old community's answers).
 */
export function useLoadEnd() {
  const store = useStore<RootState>();
  const communityId = useSelector((s: RootState) => s.community?.id);
  const [held, setHeld] = useState({ communityId, ended: false, failed: false });
  const onDone = useCallback(
    (failure?: unknown, textStatus?: unknown) => {
      const failed = Boolean(failure) || textStatus !== undefined;
      const now = store.getState().community?.id;
      setHeld((s) => {
        const base = s.communityId === now ? s : { communityId: now, ended: false, failed: false };
        return base.ended && (base.failed || !failed)
          ? base
          : { communityId: now, ended: true, failed: base.failed || failed };
      });
    },
    [store],
  );
  const ours = held.communityId === communityId;
  return { ended: ours && held.ended, failed: ours && held.failed, onDone };
}
