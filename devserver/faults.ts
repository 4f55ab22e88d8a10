import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * A planned misbehaviour for the requests to one path: an error answer (JSON or an HTML page),
 * a delay before the normal or the error answer, or a connection dropped without any answer.
 */
export interface FaultSpec {
  /** Exact path without the query; a trailing "*" matches every path with that prefix. */
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  html?: boolean;
  delayMs?: number;
  drop?: boolean;
  /** How many matching requests it applies to; unlimited until cleared when absent. */
  times?: number;
}

interface ActiveFault {
  spec: FaultSpec;
  remaining: number;
}

export interface FaultList {
  add(spec: FaultSpec): void;
  /** The fault for this request, if any, counting it as used once. */
  take(method: string, path: string): FaultSpec | null;
  list(): FaultSpec[];
  clear(): void;
}

function matchesPath(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

function matches(spec: FaultSpec, method: string, path: string): boolean {
  const methodMatches = !spec.method || spec.method.toUpperCase() === method.toUpperCase();
  return methodMatches && matchesPath(spec.path, path);
}

export function createFaultList(): FaultList {
  let faults: ActiveFault[] = [];
  return {
    add(spec) {
      faults.push({ spec, remaining: spec.times ?? Infinity });
    },
    take(method, path) {
      // The fault added last wins, so a test can override a broader one.
      const found = [...faults].reverse().find((fault) => matches(fault.spec, method, path));
      if (!found) return null;
      found.remaining -= 1;
      if (found.remaining <= 0) faults = faults.filter((fault) => fault !== found);
      return found.spec;
    },
    list: () => faults.map((fault) => fault.spec),
    clear() {
      faults = [];
    },
  };
}

function htmlPage(status: number): string {
  return `<!DOCTYPE html>\n<html><head><title>${status}</title></head><body><h1>Error ${status}</h1><p>The upstream server did not answer.</p></body></html>`;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Plays a fault on a request; resolves true when it answered (or dropped) the request. */
export async function playFault(
  spec: FaultSpec,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (spec.delayMs) await sleep(spec.delayMs);
  if (spec.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (spec.status === undefined && spec.body === undefined && !spec.html) return false;
  const status = spec.status ?? 500;
  if (spec.html) {
    const page = typeof spec.body === 'string' ? spec.body : htmlPage(status);
    reply.code(status).type('text/html; charset=utf-8').send(page);
  } else {
    const body = spec.body ?? { detail: `Symulowana awaria serwera (HTTP ${status}).` };
    reply.code(status).send(body);
  }
  return true;
}
