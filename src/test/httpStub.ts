import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type StubRequest = {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

export type StubReply = {
  status?: number;
  json?: unknown;
  text?: string;
  delayMs?: number;
  /** Drops the connection without an answer, as a lost network does. */
  drop?: boolean;
};

export type StubHandler = (req: StubRequest) => StubReply | Promise<StubReply>;

/**
 * One page of a list as the server pages it, by the request's `page_size` and `page`; the
 * `next` link is absolute, on the server's own name for itself.
 */
export function pagedReply(results: unknown[], url: URL): StubReply {
  const size = Number(url.searchParams.get('page_size') ?? 100);
  const number = Number(url.searchParams.get('page') ?? 1);
  const start = (number - 1) * size;
  const next = new URL(`${url.pathname}${url.search}`, 'http://server.example');
  next.searchParams.set('page', String(number + 1));
  return {
    json: {
      count: results.length,
      next: start + size < results.length ? next.href : null,
      previous: null,
      results: results.slice(start, start + size),
    },
  };
}

/** A real HTTP server on 127.0.0.1 that records what it receives and answers from a handler. */
export async function startHttpStub(handler: StubHandler, port = 0) {
  const requests: StubRequest[] = [];
  // Looked up on each request, so setHandler affects later requests while the server and its url
  // stay.
  let current = handler;
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', async () => {
      const recorded = {
        method: req.method ?? 'GET',
        path: req.url ?? '/',
        headers: req.headers,
        body,
      };
      requests.push(recorded);
      const reply = await current(recorded);
      if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
      // The client may have hung up during the delay, leaving nobody to answer.
      if (res.destroyed) return;
      if (reply.drop) {
        req.socket.destroy();
        return;
      }
      // An empty text still counts as text; a reply with neither text nor json is sent as {}.
      const isText = reply.text !== undefined;
      res.writeHead(reply.status ?? 200, {
        'Content-Type': isText ? 'text/html' : 'application/json',
      });
      res.end(isText ? reply.text : JSON.stringify(reply.json ?? {}));
    });
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    setHandler(next: StubHandler) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // close waits for open connections, so kept-alive ones are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
