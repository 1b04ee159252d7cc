import { describe, expect, it } from 'vitest';
import { textAfterSend } from './sentText';

describe('the text left in a composer after its send succeeded', () => {
  it.each([
    ['unchanged since the send', 'Erster Teil', 'Erster Teil', ''],
    [
      'typed on after the send',
      'Erster Teil und noch mehr Text',
      'Erster Teil',
      ' und noch mehr Text',
    ],
    ['rewritten meanwhile', 'Etwas anderes', 'Erster Teil', 'Etwas anderes'],
    ['emptied meanwhile', '', 'Erster Teil', ''],
    ['edited inside the sent part', 'Erster Tail', 'Erster Teil', 'Erster Tail'],
    ['nothing sent in this field', 'Notiz', '', 'Notiz'],
    ['blanks only, as sent', '   ', '   ', ''],
  ])('%s', (_case, current, sent, left) => {
    expect(textAfterSend(current, sent)).toBe(left);
  });
});
