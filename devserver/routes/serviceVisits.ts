import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

/** Status changes of visits and fault sessions, and their photos. */
export function registerServiceVisitRoutes(_app: FastifyInstance, _context: ServerContext): void {}
