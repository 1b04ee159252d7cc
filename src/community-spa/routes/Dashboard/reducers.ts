// The `dashboard` slice (community-bound). The shell reads the profile wizard's next step.
import type { Action } from '../../../lib/reduxStore';
import { isAbsentOr, isRecord } from '../../../lib/guards';
import { fulfill, pending, reject, type RequestState } from '../../../lib/actionHelper';
import { FULFILLED, PENDING, REJECTED } from '../../../lib/reduxHelper';

export interface ProfileWizardStep {
  nextTask?: { data?: Record<string, unknown>; [field: string]: unknown };
  countNext?: number;
  countAll?: number;
}

export function isProfileWizardStep(value: unknown): value is ProfileWizardStep {
  return (
    isRecord(value) &&
    isAbsentOr(
      value.nextTask,
      (task): task is ProfileWizardStep['nextTask'] =>
        isRecord(task) && isAbsentOr(task.data, isRecord),
    )
  );
}

export interface DashboardState {
  profileWizardNextTask: RequestState<ProfileWizardStep | null>;
}

export const FETCH_PROFILEWIZARD_NEXTSTEP = 'FETCH_PROFILEWIZARD_NEXTSTEP';

export const dashboardInitialState: DashboardState = {
  profileWizardNextTask: { isPending: true },
};

export function dashboardReducer(
  state: DashboardState = dashboardInitialState,
  action: Action,
): DashboardState {
  const task = state.profileWizardNextTask;
  switch (action.type) {
    case FETCH_PROFILEWIZARD_NEXTSTEP + PENDING:
      return { ...state, profileWizardNextTask: pending(task) };
    case FETCH_PROFILEWIZARD_NEXTSTEP + FULFILLED:
      return {
        ...state,
        profileWizardNextTask: fulfill(task, action.payload as ProfileWizardStep | null),
      };
    case FETCH_PROFILEWIZARD_NEXTSTEP + REJECTED:
      return { ...state, profileWizardNextTask: reject(task) };
    default:
      return state;
  }
}
