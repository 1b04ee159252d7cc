import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { registerCore } from './core.ts';
import { registerRealtime } from './realtime.ts';
import { registerShell } from './shell.ts';

export type RouteModule = (app: FastifyInstance, ctx: Ctx) => Promise<void> | void;

// Each area adds its module here.
export const routeModules: RouteModule[] = [registerCore, registerShell, registerRealtime];
