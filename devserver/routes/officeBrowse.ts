import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

/** The office station's record, reading quota, and the orders and clients it browses. */
export function registerOfficeBrowseRoutes(_app: FastifyInstance, _context: ServerContext): void {}
