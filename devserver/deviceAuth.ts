import type { FastifyRequest } from 'fastify';

/** Path parameters of a route that names one record by its id. */
export const ID_PARAMS = {
  type: 'object',
  required: ['id'],
  additionalProperties: false,
  properties: { id: { type: 'integer', minimum: 1 } },
} as const;

/** A query string that takes no parameters at all. */
export const NO_QUERY = { type: 'object', additionalProperties: false, properties: {} } as const;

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
