import http from 'node:http';

import type { AnswerBreach } from './answerCheck';
import { startServer, type RunningServer, type ServerOptions } from './server';

export interface CallOptions {
  method?: string;
  url: string;
  headers?: Record<string, string>;
  /** Sent as a JSON body. */
  payload?: unknown;
  /** Sent as it is, for bodies that are not JSON. */
  rawBody?: string | Buffer;
}

export interface CallResult {
  statusCode: number;
  headers: Record<string, string>;
  body: string;
  /** The body's bytes as they came, compressed or not. */
  bytes: Buffer;
  json(): any;
}

export interface TestServer extends RunningServer {
  call(options: CallOptions): Promise<CallResult>;
}

function breachText(breaches: AnswerBreach[]): string {
  const lines = breaches.map(
    ({ method, url, status, problem }) => `${method} ${url} answered ${status}: ${problem}`,
  );
  return `The contract server answered outside its response schemas:\n${lines.join('\n')}`;
}

/**
 * The server on a free port with a small HTTP client for tests. Real requests through
 * node:http: Fastify's inject pulls in ESM-only packages that Jest cannot load, and the test
 * setup replaces the global fetch.
 *
 * Every /api/ answer is checked against its route's response schema, except answers a fault
 * plan shaped: a call whose answer breaks it fails, and so does closing a server that gave such
 * an answer to a client of its own (a socket, a fetch of `url`).
 */
export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const breaches: AnswerBreach[] = [];
  const server = await startServer(0, {
    ...options,
    onAnswerBreach: (breach) => breaches.push(breach),
  });
  const takeBreaches = () => breaches.splice(0, breaches.length);
  const call = ({ method = 'GET', url, headers = {}, payload, rawBody }: CallOptions) =>
    new Promise<CallResult>((resolve, reject) => {
      const json = payload !== undefined;
      const body = json ? JSON.stringify(payload) : rawBody;
      const request = http.request(`${server.url}${url}`, {
        method,
        headers: json ? { 'content-type': 'application/json', ...headers } : headers,
      });
      request.on('error', reject);
      request.on('response', (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const broken = takeBreaches();
          if (broken.length > 0) return reject(new Error(breachText(broken)));
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          resolve({
            statusCode: response.statusCode ?? 0,
            headers: response.headers as Record<string, string>,
            body: text,
            bytes,
            json: () => JSON.parse(text),
          });
        });
      });
      request.end(body);
    });
  const close = async () => {
    await server.close();
    const broken = takeBreaches();
    if (broken.length > 0) throw new Error(breachText(broken));
  };
  return { ...server, call, close };
}
