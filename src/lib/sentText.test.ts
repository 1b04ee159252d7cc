/*
 * Checks, case by case, what a composer keeps of its text after a send and which edits count as
 * leaving the sent part alone. Both tables call pure functions, so no field or page is needed.
 */
import { describe, expect, it } from 'vitest';
import { editLeavesSent, textAfterSend } from './sentText';

describe('the text left in a composer after its send succeeded', () => {
  // Columns: case, current text, sent text, whether it was kept, text left. 'Ja gerne, bis morgen'
  // starts with 'Ja' yet stays whole, since `kept` is false there.
  it.each([
    ['unchanged since the send', 'Erster Teil', 'Erster Teil', true, ''],
    [
      'typed on after the send, without the separating blank',
      'Erster Teil und noch mehr Text',
      'Erster Teil',
      true,
      'und noch mehr Text',
    ],
    ['typed on in new lines', 'Ja\n\n  Bis morgen', 'Ja', true, 'Bis morgen'],
    [
      'rewritten with the same beginning',
      'Ja gerne, bis morgen',
      'Ja',
      false,
      'Ja gerne, bis morgen',
    ],
    ['rewritten as the same text', 'Ja', 'Ja', false, 'Ja'],
    ['rewritten meanwhile', 'Etwas anderes', 'Erster Teil', false, 'Etwas anderes'],
    ['emptied meanwhile', '', 'Erster Teil', false, ''],
    ['edited inside the sent part', 'Erster Tail', 'Erster Teil', false, 'Erster Tail'],
    ['nothing sent in this field', 'Notiz', '', true, 'Notiz'],
    ['blanks only, as sent', '   ', '   ', true, ''],
  ])('%s', (_case, current, sent, kept, left) => {
    expect(textAfterSend(current, sent, kept)).toBe(left);
  });
});

describe('an edit during a send', () => {
  // The sent text 'Ja' is 2 long, so a selection starting at 2 leaves it alone and one starting at
  // 1 does not.
  it.each([
    ['typed at the end of the sent text', 2, 2, true],
    ['typed further on', 5, 5, true],
    ['replacing text after the sent text', 3, 8, true],
    ['typed inside the sent text', 1, 1, false],
    ['replacing the whole field', 0, 2, false],
    ['replacing from inside the sent text on', 1, 6, false],
    ['without a known selection', null, null, false],
  ])('%s', (_case, start, end, leaves) => {
    expect(editLeavesSent('Ja', start, end)).toBe(leaves);
  });
});
