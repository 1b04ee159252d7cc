import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';
import { post } from '@/lib/api-community';
import i18n from '@/lib/i18n';
import type { Dispatch } from '@/lib/reduxStore';
import { showNotification } from '@/community-spa/globalActions';
import type { RootState } from '@/community-spa/reducers';

export const WIZARD_ACTIONS_PATH = '/api/v1/profile_wizard/actions/';

export interface WizardAnswer {
  /** Whether the button of this action is waiting for its answer. */
  isBusy: (action: string) => boolean;
  /**
   * Sends the task record (or the edited copy) to the action; on success runs `after` (only
   * while the community of the press is still the current one), then the view's `onDone`. A
   * failure frees the button and shows the generic error toast.
   */
  answer: (action: string, body: unknown, after?: (dispatch: Dispatch<RootState>) => void) => void;
}

/** One busy flag per answer button, and the one way every wizard answer is sent. */
export function useWizardAnswer(onDone: () => void): WizardAnswer {
  const dispatch = useDispatch<Dispatch<RootState>>();
  const [busy, setBusy] = useState<Record<string, boolean>>({});
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latestDone = useRef(onDone);
  useEffect(() => {
    latestDone.current = onDone;
  }, [onDone]);

  const answer = useCallback<WizardAnswer['answer']>(
    (action, body, after) => {
      setBusy((flags) => ({ ...flags, [action]: true }));
      // A function action, so its dispatch carries the community of the press and the store
      // drops what it delivers after a change of community. Session actions (the way of
      // contact) pass that guard, hence the explicit check before the side effect.
      dispatch((stampedDispatch: Dispatch<RootState>, getState: () => RootState) => {
        const pressedIn = getState().community?.id;
        post(WIZARD_ACTIONS_PATH + action, body)
          .done(() => {
            if (getState().community?.id === pressedIn) after?.(stampedDispatch);
            latestDone.current();
          })
          .fail(() => {
            if (mounted.current) setBusy((flags) => ({ ...flags, [action]: false }));
            stampedDispatch(showNotification(i18n.__('errors.default.text'), 'error'));
          });
      });
    },
    [dispatch],
  );

  const isBusy = useCallback((action: string) => busy[action] === true, [busy]);
  return { isBusy, answer };
}
