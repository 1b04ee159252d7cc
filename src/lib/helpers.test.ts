/*
 * Checks three small helpers as plain functions: the request-state steps, the constant maker and
 * the text shortener. The state test feeds each result into the next call, so its order matters,
 * while the other cases stand alone.
 */
import { describe, expect, it } from 'vitest';
import { fulfill, pending, reject } from './actionHelper';
import { createConstants } from './createConstants';
import { ellipsize } from './ellipsize';

describe('request-state helpers', () => {
  it('pending after a success keeps the data and isFulfilled; reject keeps the last data', () => {
    const done = fulfill({ isPending: true }, [1, 2]);
    expect(done).toEqual({ data: [1, 2], isPending: false, isFulfilled: true, isError: false });
    // A reload keeps isFulfilled true beside isPending, so the earlier data still counts as
    // loaded; only the reject that follows clears it.
    const again = pending(done);
    expect(again).toEqual({ data: [1, 2], isPending: true, isFulfilled: true, isError: false });
    expect(reject(again)).toEqual({
      data: [1, 2],
      isPending: false,
      isFulfilled: false,
      isError: true,
    });
    expect(done.isPending).toBe(false); // the input is not changed
  });
});

describe('createConstants', () => {
  it('maps names to themselves, or to prefix + name', () => {
    expect(createConstants(['A', 'B'])).toEqual({ A: 'A', B: 'B' });
    expect(createConstants(['FETCH_ACCESS_DATA'], { prefix: 'USER_MANAGEMENT_' })).toEqual({
      FETCH_ACCESS_DATA: 'USER_MANAGEMENT_FETCH_ACCESS_DATA',
    });
  });
});

describe('ellipsize', () => {
  const t31 = 'abcdefghijklmnopqrstuvwxyz12345';
  // The limit includes the ellipsis: 31 characters at a maximum of 30 become 29 plus "…", exactly
  // 30 stay whole, and the number 12345 at 3 becomes "12…".
  it.each([
    [undefined, 30, ''],
    [null, 30, ''],
    ['', 30, ''],
    [t31, 30, t31.slice(0, 29) + '…'],
    [t31.slice(0, 30), 30, t31.slice(0, 30)],
    [12345, 3, '12…'],
  ])('ellipsize(%j, %i) is %j', (value, max, expected) => {
    expect(ellipsize(value, max)).toBe(expected);
    expect(ellipsize(value, max).length).toBeLessThanOrEqual(max);
  });
});
