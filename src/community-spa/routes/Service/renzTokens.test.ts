import { describe, expect, it } from 'vitest';
import i18n from '@/lib/i18n';
import { HISTORY_STEP, historyPaging, tokenDisplayName, tokenRows } from './renzTokens';

const pin = (guid: string, type: number, active: number | boolean = 1, name = guid) => ({
  guid,
  type,
  active,
  name,
  value: '1',
});

describe('PIN rows', () => {
  it.each([
    {
      what: 'the first of type 2 is the master, wherever it stands; inactive ones are left out',
      tokens: [pin('a', 6), pin('m', 2), pin('m2', 2), pin('off', 6, 0), pin('on', 6, true)],
      master: 'm',
      others: ['a', 'm2', 'on'],
    },
    {
      what: 'without a type 2 there is no master row and the active PINs stay',
      tokens: [pin('a', 6), pin('b', 6, 0), pin('c', 6)],
      master: null,
      others: ['a', 'c'],
    },
    { what: 'no list at all', tokens: undefined, master: null, others: [] },
  ])('$what', ({ tokens, master, others }) => {
    const rows = tokenRows(tokens);
    expect(rows.master?.guid ?? null).toBe(master);
    expect(rows.others.map((t) => t.guid)).toEqual(others);
  });

  it('shows the vendor name of the master PIN as the catalog wording', () => {
    expect(tokenDisplayName(pin('m', 2, 1, 'JNAHFYHL-IZAK-IMU'))).toBe(
      i18n.__('renzbox.master_pin'),
    );
    expect(tokenDisplayName(pin('x', 6, 1, 'Nachbarin'))).toBe('Nachbarin');
  });
});

describe('history paging', () => {
  it.each([
    [5, 0, 5, false],
    [6, 0, 5, true],
    [6, 1, 6, false],
    [10, 0, 5, true],
    [10, 1, 10, false],
    [0, 0, 0, false],
  ])('%i rows after %i presses: %i shown, button %s', (total, presses, rows, more) => {
    expect(historyPaging(total, HISTORY_STEP * (presses + 1))).toEqual({ rows, more });
  });
});
