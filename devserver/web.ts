import path from 'node:path';

import fastifyCompress from '@fastify/compress';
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

// The build names its scripts and assets by their content's hash: "index-<hash>.js".
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/**
 * A file named by its content's hash never changes, so a browser keeps it for a year without
 * asking; any other file (index.html, the QR decoder's WebAssembly) is checked on every load.
 */
export function cacheControlOf(filePath: string): string {
  return HASHED_NAME.test(path.basename(filePath))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * Serves the web build at "/" when there is one, compressed for a browser that takes it; every
 * page address falls back to its index.html, and everything else unknown gets the server's
 * JSON 404.
 */
export async function registerWebRoot(app: FastifyInstance, webRoot?: string): Promise<void> {
  if (webRoot) {
    // Registered after the API routes, so it compresses the build's files alone.
    await app.register(fastifyCompress);
    await app.register(fastifyStatic, {
      root: webRoot,
      cacheControl: false,
      setHeaders: (response, filePath) =>
        response.setHeader('cache-control', cacheControlOf(filePath)),
    });
  }
  app.setNotFoundHandler((request, reply) => {
    if (webRoot && isAppPage(request.method, pathOf(request))) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ detail: 'Nie znaleziono.' });
  });
}
