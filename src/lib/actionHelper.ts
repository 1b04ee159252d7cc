/** How a slice tracks one backend request; an absent flag counts as false. */
export interface RequestState<T = unknown> {
  data?: T;
  isPending?: boolean;
  isFulfilled?: boolean;
  isError?: boolean;
}

export function pending<T>(state: RequestState<T>): RequestState<T> {
  return { ...state, isPending: true };
}

export function fulfill<T>(state: RequestState<T>, data: T): RequestState<T> {
  return { ...state, data, isPending: false, isFulfilled: true, isError: false };
}

export function reject<T>(state: RequestState<T>): RequestState<T> {
  return { ...state, isPending: false, isFulfilled: false, isError: true };
}
