import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

/** The service panel's record, fault sessions and its location reports. */
export function registerServicePanelRoutes(_app: FastifyInstance, _context: ServerContext): void {}
