import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.ts';
import { registerCore } from './core.ts';
import { registerShell } from './shell.ts';
import { registerUploads } from './uploads.ts';

export type RouteModule = (app: FastifyInstance, ctx: Ctx) => Promise<void> | void;

// Each area adds its module here.
export const routeModules: RouteModule[] = [registerCore, registerShell, registerUploads];
