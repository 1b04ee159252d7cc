// The user management's action types, each with the prefix "USER_MANAGEMENT_". Kept apart
// so the slice and the creators both read them without importing each other.
import { createConstants } from '@/lib/createConstants';

export const constants = createConstants(
  [
    'FETCH_ACCESS_DATA',
    'SET_UNIT',
    'SHOW_INVITE_MODAL',
    'CHANGE_INVITE_MODAL_CONTENT',
    'INVITE_USER_TO_CONTACT',
    'SHOW_REMOVE_MODAL',
    'REMOVE_USER_FROM_CONTACT',
  ],
  { prefix: 'USER_MANAGEMENT_' },
);
