import http from 'node:http';
import type { AddressInfo } from 'node:net';

const CREDENTIAL_HEADERS = [
  'x-station-token',
  'x-service-token',
  'x-office-token',
  'authorization',
];

export interface SeenRequest {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body?: string;
}

/** What a foreign server answers an activation, unless it refuses it. */
export type ForeignActivation = { token: string; answer: object };

/**
 * A server on another origin that a planted link names: it lets the page send it anything (CORS
 * opens every header) and records what arrives. It refuses every activation but `activates`, and
 * knows no other call.
 */
export async function startForeignServer(activates?: ForeignActivation) {
  const seen: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    const record: SeenRequest = {
      method: req.method ?? '',
      path: req.url ?? '',
      headers: req.headers,
    };
    seen.push(record);
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.setHeader(
      'Access-Control-Allow-Headers',
      req.headers['access-control-request-headers'] ?? '*',
    );
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      record.body = body;
      const activated =
        activates && req.url?.endsWith('/activate/') && body.includes(`"${activates.token}"`);
      const [status, answer] = activated
        ? [200, activates.answer]
        : req.url?.endsWith('/activate/')
          ? [400, { activation_token: ['Nieprawidłowy token.'] }]
          : [404, { detail: 'Nie znaleziono.' }];
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Credential headers a request carried, or that its preflight announced it would carry. */
export function credentialsOf({ headers }: SeenRequest): string[] {
  const announced = String(headers['access-control-request-headers'] ?? '')
    .toLowerCase()
    .split(',')
    .map((name) => name.trim());
  return CREDENTIAL_HEADERS.filter(
    (name) => headers[name] !== undefined || announced.includes(name),
  );
}
