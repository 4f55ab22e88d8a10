/*
 * Decides who is making a request from its headers and turns that into an identity that route
 * handlers can read. The hook from requireCredential runs checkCredential, which looks for a
 * device token first and for a bearer access token only when no device header is filled. Tokens
 * are looked up in the seed data and access tokens in the context's sessions, so the outcome
 * follows their current state. A success is stored on the request; a failure ends it with a 401.
 */
import type { IncomingHttpHeaders } from 'node:http';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import type { DeviceKind, Seed } from './seed';

/**
 * Narrow on kind before reading an id: a user has userId, the device kinds have deviceId. Both
 * carry companyId, so code that limits records to a company needs no narrowing.
 */
export type Identity =
  | { kind: DeviceKind; deviceId: number; companyId: number }
  | { kind: 'user'; userId: number; companyId: number };

/**
 * This adds the type alone; the value is set by the hook of requireCredential once the check
 * succeeds.
 */
declare module 'fastify' {
  interface FastifyRequest {
    identity: Identity | null;
  }
}

/**
 * The order counts, as checkCredential stops at the first header that has a value. The lookup
 * names are in lower case because Node lower-cases the names of incoming headers.
 */
const DEVICE_HEADERS: { header: string; name: string; kind: DeviceKind }[] = [
  { header: 'x-station-token', name: 'X-Station-Token', kind: 'station' },
  { header: 'x-service-token', name: 'X-Service-Token', kind: 'panel' },
  { header: 'x-office-token', name: 'X-Office-Token', kind: 'office' },
];

/**
 * A missing header and an empty one both give '', so callers test for presence by truthiness. Of a
 * repeated header given as an array, the first value counts.
 */
function headerText(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The credential headers present on a request, by their usual spelling. */
export function credentialHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const found: Record<string, string> = {};
  for (const { header, name } of DEVICE_HEADERS) {
    const value = headerText(headers, header);
    if (value) found[name] = value;
  }
  const authorization = headerText(headers, 'authorization');
  if (authorization) found.Authorization = authorization;
  return found;
}

/**
 * With a kind, a token matches only under its own header: a station's token sent as X-Office-Token
 * is not found. Without one, a token of any kind matches.
 */
export function deviceOfToken(data: Seed, token: string, kind?: DeviceKind) {
  return data.deviceTokens.find((item) => item.token === token && (!kind || item.kind === kind));
}

export function userOfAccessToken(context: ServerContext, access: string) {
  const userId = context.sessions.userOfAccess(access);
  return userId === null ? undefined : context.data.users.find((user) => user.id === userId);
}

/**
 * The two outcomes are told apart by the presence of the failure key, whose text becomes the
 * detail of the 401.
 */
export type CredentialCheck = { identity: Identity } | { failure: string };

/**
 * Checks the first credential a request carries, in the order the app would add them. A
 * credential that is present but unknown fails the request, as the real server does.
 */
export function checkCredential(
  context: ServerContext,
  headers: IncomingHttpHeaders,
): CredentialCheck {
  for (const { header, kind } of DEVICE_HEADERS) {
    const token = headerText(headers, header);
    if (!token) continue;
    const device = deviceOfToken(context.data, token, kind);
    // The check ends here even if a valid Authorization header follows.
    if (!device) return { failure: 'Nieprawidłowy token urządzenia.' };
    return { identity: { kind, deviceId: device.deviceId, companyId: device.companyId } };
  }
  const authorization = headerText(headers, 'authorization');
  if (!authorization) return { failure: 'Nie podano danych uwierzytelniających.' };
  // The scheme is matched with its exact case and one space: 'Bearer abc' gives 'abc', while
  // 'Basic abc' gives an empty string.
  const access = authorization.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : '';
  const user = userOfAccessToken(context, access);
  if (!user) return { failure: 'Token dostępu jest nieprawidłowy lub wygasł.' };
  return { identity: { kind: 'user', userId: user.id, companyId: user.companyId } };
}

/** A route hook that answers 401 unless the request carries a valid credential. */
export function requireCredential(context: ServerContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const check = checkCredential(context, request.headers);
    // Returning the sent reply from an async hook ends the request here, so the route's handler
    // does not run.
    if ('failure' in check) return reply.code(401).send({ detail: check.failure });
    request.identity = check.identity;
  };
}
