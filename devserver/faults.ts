import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * A planned misbehaviour for the requests to one path: an error answer (JSON or an HTML page),
 * a delay before the normal or the error answer, or a connection dropped without any answer.
 */
export interface FaultPlan {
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
  plan: FaultPlan;
  remaining: number;
}

export interface FaultList {
  add(plan: FaultPlan): void;
  /** The fault for this request, if any, counting it as used once. */
  take(method: string, path: string): FaultPlan | null;
  list(): FaultPlan[];
  clear(): void;
}

function matchesPath(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

function matches(plan: FaultPlan, method: string, path: string): boolean {
  const methodMatches = !plan.method || plan.method.toUpperCase() === method.toUpperCase();
  return methodMatches && matchesPath(plan.path, path);
}

export function createFaultList(): FaultList {
  let faults: ActiveFault[] = [];
  return {
    add(plan) {
      faults.push({ plan, remaining: plan.times ?? Infinity });
    },
    take(method, path) {
      // The fault added last wins, so a test can override a broader one.
      const found = [...faults].reverse().find((fault) => matches(fault.plan, method, path));
      if (!found) return null;
      found.remaining -= 1;
      if (found.remaining <= 0) faults = faults.filter((fault) => fault !== found);
      return found.plan;
    },
    list: () => faults.map((fault) => fault.plan),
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
  plan: FaultPlan,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (plan.delayMs) await sleep(plan.delayMs);
  if (plan.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (plan.status === undefined && plan.body === undefined && !plan.html) return false;
  const status = plan.status ?? 500;
  if (plan.html) {
    const page = typeof plan.body === 'string' ? plan.body : htmlPage(status);
    reply.code(status).type('text/html; charset=utf-8').send(page);
  } else {
    const body = plan.body ?? { detail: `Symulowana awaria serwera (HTTP ${status}).` };
    reply.code(status).send(body);
  }
  return true;
}
