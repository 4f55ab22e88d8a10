import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { checkAnswers, type AnswerBreach } from './answerCheck';
import { credentialHeaders } from './auth';
import { createContext, type ContextOptions, type ServerContext } from './context';
import { playFault } from './faults';
import { describeApiRoutes } from './openapi';
import type { RequestRecord } from './requestLog';
import { registerAccountRoutes } from './routes/account';
import { registerActivationRoutes } from './routes/activation';
import { registerCompanyRoutes } from './routes/company';
import { CONTROL_PREFIX, registerControlRoutes } from './routes/control';
import { registerKioskIdentityRoutes } from './routes/kioskIdentity';
import { registerOfficeBrowseRoutes } from './routes/officeBrowse';
import { registerOfficeOrderRoutes } from './routes/officeOrders';
import { registerProblemRoutes } from './routes/problems';
import { registerRealtimeRoutes } from './routes/realtime';
import { registerScheduleRoutes } from './routes/schedule';
import { registerServicePanelRoutes } from './routes/servicePanel';
import { registerServiceVisitRoutes } from './routes/serviceVisits';
import { registerSessionRoutes } from './routes/session';
import { registerStationRoutes } from './routes/station';
import { registerWebRoot } from './web';

export interface ServerOptions extends ContextOptions {
  /** The web build (dist/) to serve at "/". */
  webRoot?: string;
  /** Hears of each /api/ answer that its route's response schema does not describe. */
  onAnswerBreach?: (breach: AnswerBreach) => void;
}

function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const parsed = new URL(url, 'http://localhost');
  return { path: parsed.pathname, query: Object.fromEntries(parsed.searchParams) };
}

/** A JSON body parser that, like the real server, takes an empty body as no body. */
function acceptJsonBodies(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    const source = String(text);
    if (source.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(source));
    } catch {
      done(Object.assign(new Error('Nieprawidłowy JSON w treści żądania.'), { statusCode: 400 }));
    }
  });
}

/**
 * Records each request of the app, then plays a planned fault before routing if one matches.
 * Tells which requests a fault answered.
 */
function watchRequests(
  app: FastifyInstance,
  context: ServerContext,
): (request: FastifyRequest) => boolean {
  const records = new WeakMap<FastifyRequest, RequestRecord>();
  const planned = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (request, reply) => {
    const { path, query } = splitUrl(request.url);
    if (path.startsWith(CONTROL_PREFIX)) return;
    const record: RequestRecord = {
      at: new Date(context.now()).toISOString(),
      method: request.method,
      path,
      query,
      credentials: credentialHeaders(request.headers),
    };
    records.set(request, record);
    context.requests.record(record);
    const fault = context.faults.take(request.method, path);
    if (!fault) return;
    // Marked before it plays, as its answer passes the send hooks while it plays.
    planned.add(request);
    if (await playFault(fault, request, reply)) return reply;
    planned.delete(request);
  });

  app.addHook('preHandler', async (request) => {
    const record = records.get(request);
    if (record && request.body !== undefined) record.body = request.body;
  });
  return (request) => planned.has(request);
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const context = createContext(options);
  const app = Fastify({
    logger: false,
    // Closing ends every connection at once, so that a stopped server leaves nothing open.
    forceCloseConnections: true,
    // A misspelt control field should be refused rather than quietly dropped.
    ajv: { customOptions: { removeAdditional: false } },
  });
  acceptJsonBodies(app);
  // Response schemas describe the answers; the answers themselves go out as the routes made them,
  // so that a planned odd answer is not reshaped on its way.
  app.setSerializerCompiler(() => (data) => JSON.stringify(data));
  app.setErrorHandler((error: { statusCode?: number; message: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return reply.code(status).send({ detail: error.message });
  });
  const isPlanned = watchRequests(app, context);
  if (options.onAnswerBreach) checkAnswers(app, options.onAnswerBreach, isPlanned);
  // Before the routes, so that it sees each of them.
  await describeApiRoutes(app);
  await app.register(fastifyWebsocket);
  registerSessionRoutes(app, context);
  registerAccountRoutes(app, context);
  registerCompanyRoutes(app, context);
  registerActivationRoutes(app, context);
  registerRealtimeRoutes(app, context);
  registerScheduleRoutes(app, context);
  registerProblemRoutes(app, context);
  // Station
  registerKioskIdentityRoutes(app, context);
  registerStationRoutes(app, context);
  // Service panel
  registerServicePanelRoutes(app, context);
  registerServiceVisitRoutes(app, context);
  // Office station
  registerOfficeBrowseRoutes(app, context);
  registerOfficeOrderRoutes(app, context);
  registerControlRoutes(app, context);
  await registerWebRoot(app, options.webRoot);
  return app;
}

export interface RunningServer {
  /** The origin the server answers on, e.g. "http://127.0.0.1:8787". */
  url: string;
  close(): Promise<void>;
}

/** Builds the server and listens on 127.0.0.1; port 0 picks a free port. */
export async function startServer(
  port: number,
  options: ServerOptions = {},
): Promise<RunningServer> {
  const app = await buildServer(options);
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  return { url: `http://127.0.0.1:${boundPort}`, close: () => app.close() };
}
