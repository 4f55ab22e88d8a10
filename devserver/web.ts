import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { CONTROL_PREFIX } from './routes/control';

const SERVER_PREFIXES = ['/api/', '/ws/', CONTROL_PREFIX];

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

/** A page address of the single-page app: a GET outside the server's own paths, not a file. */
export function isAppPage(method: string, path: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  if (SERVER_PREFIXES.some((prefix) => path.startsWith(prefix))) return false;
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  return !lastSegment.includes('.');
}

/**
 * Serves the web build at "/" when there is one; every page address falls back to its
 * index.html, and everything else unknown gets the server's JSON 404.
 */
export async function registerWebRoot(app: FastifyInstance, webRoot?: string): Promise<void> {
  if (webRoot) await app.register(fastifyStatic, { root: webRoot });
  app.setNotFoundHandler((request, reply) => {
    if (webRoot && isAppPage(request.method, pathOf(request))) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ detail: 'Nie znaleziono.' });
  });
}
