// Action types and creators of the dashboard.
import { getAsync } from '../../../lib/api-community';
import type { PromiseAction } from '../../../lib/reduxStore';
import {
  FETCH_PROFILEWIZARD_NEXTSTEP,
  isProfileWizardStep,
  type ProfileWizardStep,
} from './reducers';

export { FETCH_PROFILEWIZARD_NEXTSTEP };

/** Turns a failed request into the given value (or null), so only its fulfilled action follows. */
export function ignoreErrorHandler<T>(value?: T): () => T | null {
  return () => (value === undefined ? null : value);
}

/** The profile wizard's next step for the user in a community; a failure gives null, no toast. */
export function fetchProfileWizardNextStep(communityId: number) {
  const promise = getAsync(
    '/api/v1/profile_wizard?communityId=' + encodeURIComponent(String(communityId)),
    isProfileWizardStep,
  ).then((answer) => answer.data, ignoreErrorHandler<ProfileWizardStep>());
  return {
    type: FETCH_PROFILEWIZARD_NEXTSTEP,
    payload: { promise },
  } satisfies PromiseAction;
}
