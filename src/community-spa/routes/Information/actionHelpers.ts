// What the information area's creators share: the completion callback, the community path
// and the callback-form loads below it.
import { get } from '@/lib/api-community';
import type { RequestHandle } from '@/lib/api';
import type { Action, FunctionAction } from '@/lib/reduxStore';
import type { Schema } from '@/lib/guards';
import type { RootState } from '@/community-spa/reducers';

/**
 * The completion callback of the callback-form creators: no argument after success; on
 * failure the failed request, its status text (always set) and the error text.
 */
export type OnDone = (failure?: RequestHandle | null, textStatus?: string, error?: string) => void;

export const nothing: OnDone = () => undefined;

export type Thunk<R = void> = FunctionAction<RootState, R>;

/** A route id or record id as a whole number; anything else gives none. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

export const communityPath = (state: RootState) =>
  state.community ? '/api/v1/communities/' + state.community.id : null;

/**
 * A callback-form GET whose answer must pass `schema`; a malformed answer fails like a
 * broken request (status text "parsererror").
 */
export function load<T>(
  path: string,
  schema: Schema<T>,
  onSuccess: (value: T) => void,
  onFailure: OnDone,
) {
  get(path, schema)
    .done((data) => onSuccess(data))
    .fail((xhr, textStatus, error) => onFailure(xhr as RequestHandle, textStatus, error));
}

/**
 * A callback-form list request below the community path: on success the answer goes into
 * the slice with `toAction`, then `onDone()`; on failure `onDone` gets the failure.
 */
export function loadCommunityList<T>(
  path: string,
  check: Schema<T>,
  toAction: (value: T) => Action,
  onDone: OnDone,
): Thunk {
  return (dispatch, getState) => {
    const base = communityPath(getState());
    if (!base) return;
    load(
      base + path,
      check,
      (value) => {
        dispatch(toAction(value));
        onDone();
      },
      onDone,
    );
  };
}
