import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

/** The station's dashboard, queue, statistics, advances and kiosk sessions. */
export function registerStationRoutes(_app: FastifyInstance, _context: ServerContext): void {}
