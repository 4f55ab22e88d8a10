import type { FastifyRequest } from 'fastify';

/** The company of the device whose credential the request carried (0: none, matching no record). */
export function companyOf(request: FastifyRequest): number {
  return request.identity?.companyId ?? 0;
}

/** The record the path names, when it belongs to the requesting device's company. */
export function ownRecord<T extends { id: number; companyId: number }>(
  records: readonly T[],
  request: FastifyRequest<{ Params: { id: number } }>,
): T | undefined {
  return records.find(
    (item) => item.id === request.params.id && item.companyId === companyOf(request),
  );
}
