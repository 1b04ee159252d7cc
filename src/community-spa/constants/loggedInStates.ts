/*
 * The sign-in states as constants, typed with the shared union.
 */
import type { LoggedInState } from '@/community-spa/types';

export const UNKNOWN: LoggedInState = 'UNKNOWN';
export const LOGGED_IN: LoggedInState = 'LOGGED_IN';
export const LOGGED_OUT: LoggedInState = 'LOGGED_OUT';
