/*
 * Checks how the board and the offers read the category of a query, and which values
 * `wholeNumberId` lets into a request path.
 */
import { describe, expect, it } from 'vitest';
import { categoryFromSearch } from './boardCategory';
import { offerCategoryFromSearch } from './Offers/OfferList';
import { wholeNumberId } from './types';

describe('categories and ids from the address', () => {
  // The readers differ on bad input: "12abc" is 12 for the board but null for the offers, and a
  // missing value is 0 against null.
  it.each([
    ['', 0, null],
    ['?category=', 0, null],
    ['?category=abc', 0, null],
    ['?category=12abc', 12, null],
    ['?category=0', 0, 0],
    ['?category=5', 5, 5],
    ['?x=1&category=7', 7, 7],
  ])('%s: board %s, offers %s', (search, board, offer) => {
    expect(categoryFromSearch(search)).toBe(board);
    expect(offerCategoryFromSearch(search)).toBe(offer);
  });

  it.each([
    ['7001', 7001],
    [42, 42],
    ['7001abc', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    ['../7', undefined],
    ['', undefined],
    [undefined, undefined],
    ['99999999999999999999', undefined],
  ])('%j enters a path as %j', (value, id) => {
    expect(wholeNumberId(value)).toBe(id);
  });
});
