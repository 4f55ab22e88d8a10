import fastifySwagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

/** The paths a company's server answers for the app; the rest is this server's own. */
export const API_PREFIX = '/api/';

/**
 * Collects the routes registered after it into an OpenAPI 3 document (`app.swagger()`). It adds
 * no route and changes no answer; the control API, the realtime socket and the web root are
 * left out of the document.
 */
export async function describeApiRoutes(app: FastifyInstance): Promise<void> {
  await app.register(fastifySwagger, {
    openapi: {
      openapi: '3.0.3',
      info: {
        title: 'Quarnel company server',
        description:
          'Every call of the Quarnel app under /api/: what a company server must answer. ' +
          'Generated from the contract server in devserver/ with npm run docs:api.',
        version: '1.0.0',
      },
    },
    transform: ({ schema, url }) => ({
      schema: url.startsWith(API_PREFIX) ? schema : { ...schema, hide: true },
      url,
    }),
  });
}
