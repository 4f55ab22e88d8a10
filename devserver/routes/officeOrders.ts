import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

/** Creating orders in the office: lookups, the photo reading and the new order. */
export function registerOfficeOrderRoutes(_app: FastifyInstance, _context: ServerContext): void {}
