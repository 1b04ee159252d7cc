import { useCallback, useRef } from 'react';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { showNotification } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';
import { changeResidency } from '@/community-spa/routes/Profile/actions';

/**
 * The units section's `onChangeResidency` (community id, wanted residency). The request names
 * no wanted state (the server toggles), so a second call for a community whose change still
 * runs is ignored: a double click would toggle twice while the app shows the opposite.
 */
export function useChangeResidency(dispatch: Dispatch<RootState>) {
  const running = useRef(new Set<number>());
  return useCallback(
    (communityId: number, isResident: boolean) => {
      const held = running.current;
      if (held.has(communityId)) return;
      held.add(communityId);
      void dispatch(
        changeResidency(
          communityId,
          isResident,
          (message) => {
            held.delete(communityId);
            dispatch(showNotification(message));
          },
          () => {
            held.delete(communityId);
            dispatch(showNotification(i18n.__('flash.not_saved'), 'error'));
          },
        ),
      );
    },
    [dispatch],
  );
}
