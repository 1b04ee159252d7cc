// The callback through which the service desk's creators tell a caller how a request ended.
import type { RequestHandle } from '@/lib/api';

/** What a callback-style caller hears: nothing on success, the failure's arguments else. */
export type DoneCallback = (
  handle?: RequestHandle | null,
  textStatus?: string,
  error?: string,
) => void;

/** A callback that hears nothing. */
export const noop: DoneCallback = () => undefined;
