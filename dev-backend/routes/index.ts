/*
 * Gathers the register functions of all areas into one array under a common signature, so that a
 * caller can hand each the same app and context in turn. A module that is imported but not listed
 * in the array is not part of it, so its routes would be missing for whoever walks the list.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { registerCore } from './core.ts';
import { registerUploads } from './uploads.ts';
import { registerShell } from './shell.ts';
import { registerRealtime } from './realtime.ts';
import { registerContent } from './content.ts';
import { registerPush } from './push.ts';
import { registerAccount } from './account.ts';
import { registerProfile } from './profile.ts';
import { registerInformation } from './information.ts';
import { registerTickets } from './tickets.ts';
import { registerRegistration } from './registration.ts';
import { registerNotifications } from './notifications.ts';
import { registerChat } from './chat.ts';
import { registerDashboard } from './dashboard.ts';
import { registerParcelBox } from './parcelBox.ts';
import { registerNeighbourhood } from './neighbourhood.ts';
import { registerBooking } from './booking.ts';

/**
 * A module may finish at once, as registerDashboard does, or return a promise, so a caller has to
 * await the result before it can count on the routes being there.
 */
export type RouteModule = (app: FastifyInstance, ctx: Ctx) => Promise<void> | void;

// Each area adds its module here, one per line (kept so, for clean merges).
// prettier-ignore
export const routeModules: RouteModule[] = [
  registerCore,
  registerUploads,
  registerShell,
  registerRealtime,
  registerContent,
  registerPush,
  registerAccount,
  registerProfile,
  registerInformation,
  registerTickets,
  registerRegistration,
  registerNotifications,
  registerChat,
  registerDashboard,
  registerParcelBox,
  registerNeighbourhood,
  registerBooking,
];
