/*
 * Checks the contact list's two pure helpers on small hand-made lists. Results are compared by
 * their ids alone, so each expectation shows both which contacts remain and in what sequence.
 */
import { describe, expect, it } from 'vitest';
import { filterContacts, sortContacts } from './contactOrder';
import type { ImportantContact } from './types';

/**
 * Leaving out `order` gives undefined, which sorts last; the responsibility is then still
 * 'Hausmeister'.
 */
const c = (id: number, name: string, order?: number, responsibilityName = 'Hausmeister') =>
  ({ id, name, order, responsibilityName }) as ImportantContact;

describe('contact order', () => {
  // Order 0 counts as a real order, so Carl (0) precedes Bruno (9), and only then come Adam and
  // Xaver, who have none.
  it.each([
    {
      what: 'by order, then by name',
      list: [c(1, 'Zora', 2), c(2, 'Bea', 1), c(3, 'Anna', 2)],
      ids: [2, 3, 1],
    },
    {
      what: 'names by character codes: capitals before small letters',
      list: [c(1, 'anton', 5), c(2, 'Petra', 5), c(3, 'Zeno', 5)],
      ids: [2, 3, 1],
    },
    {
      what: 'contacts without an order last, in name order',
      list: [c(1, 'Xaver'), c(2, 'Bruno', 9), c(3, 'Adam'), c(4, 'Carl', 0)],
      ids: [4, 2, 3, 1],
    },
    {
      what: 'equal in both keys: the order of the answer',
      list: [c(7, 'Eva', 1), c(3, 'Eva', 1)],
      ids: [7, 3],
    },
  ])('$what', ({ list, ids }) => {
    expect(sortContacts(list).map((x) => x.id)).toEqual(ids);
  });
});

describe('contact filter', () => {
  // Contact 3 takes the default responsibility, which is why 'hausm' finds it along with 2.
  const list = [c(1, 'PETRA Vogt', 1, 'Verwaltung'), c(2, 'Bernd', 2, 'HAUSMEISTER'), c(3, 'eva')];
  it.each([
    ['', [1, 2, 3]],
    ['petra', [1]],
    ['hausm', [2, 3]],
    ['EVA', [3]],
    ['nobody', []],
  ])('"%s" keeps %j', (filter, ids) => {
    expect(filterContacts(list, filter).map((x) => x.id)).toEqual(ids);
  });
});
