/*
 * Checks the icon chosen for each type, with the official flag deciding for posts and their
 * comments only. A missing flag counts as not official, and types match by exact case, so
 * `document` gets no icon.
 */
import { describe, expect, it } from 'vitest';
import { notificationIcon } from './notificationIcon';

describe('notificationIcon', () => {
  it.each([
    ['Document', undefined, 'file'],
    ['Ticket', undefined, 'folder-open'],
    ['TicketComment', undefined, 'folder-open'],
    ['TicketSurvey', undefined, 'folder-open'],
    ['Post', true, 'bullhorn'],
    ['Post', false, 'comments'],
    ['PostComment', true, 'bullhorn'],
    ['PostComment', undefined, 'comments'],
    ['Invoice', true, undefined],
    ['document', undefined, undefined],
  ])('%s (official: %s) shows %s', (type, isOfficialPost, icon) => {
    expect(notificationIcon({ type, isOfficialPost })).toBe(icon);
  });
});
