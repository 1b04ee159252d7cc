/**
 * Suffixes appended to a promise action's type, one per stage.
 */
export const PENDING = '_PENDING';
export const FULFILLED = '_FULFILLED';
export const REJECTED = '_REJECTED';
