import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { registerCore } from './core.ts';
import { registerUploads } from './uploads.ts';
import { registerRealtime } from './realtime.ts';
import { registerShell } from './shell.ts';
import { registerPush } from './push.ts';
import { registerAccount } from './account.ts';

export type RouteModule = (app: FastifyInstance, ctx: Ctx) => Promise<void> | void;

// Each area adds its module here, one per line.
export const routeModules: RouteModule[] = [
  registerCore,
  registerUploads,
  registerShell,
  registerRealtime,
  registerPush,
  registerAccount,
];
