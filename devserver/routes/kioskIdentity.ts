import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

/** Worker identification at a kiosk and PIN confirmation of an action. */
export function registerKioskIdentityRoutes(_app: FastifyInstance, _context: ServerContext): void {}
