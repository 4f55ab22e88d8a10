/*
 * Signs users in, renews their tokens and returns their profile. Login and refresh need no
 * credential, since they are how one is obtained, and they check their input by hand, which is why
 * the body types hold unknown. Both leave the making of tokens to context.sessions. The profile
 * route runs behind the credential check and accepts user identities only, joining the user with
 * the company's slug.
 */
import type { FastifyInstance } from 'fastify';

import { LOGIN_ROUTE, PROFILE_ROUTE, REFRESH_ROUTE } from '../../src/api/contract/session';
import { requireCredential } from '../auth';
import type { ServerContext } from '../context';
import type { User } from '../seed';

interface LoginBody {
  email?: unknown;
  password?: unknown;
}

interface RefreshBody {
  refresh?: unknown;
}

const REQUIRED = ['To pole jest wymagane.'];

/**
 * Names the fields one by one, so that a field added to User, or the password it already holds,
 * does not slip into the answer.
 */
function profile(user: User, companySlug: string) {
  return {
    id: user.id,
    email: user.email,
    first_name: user.first_name,
    last_name: user.last_name,
    company_slug: companySlug,
    role: user.role,
    is_staff: user.is_staff,
    permissions: user.permissions,
    is_first_login: user.is_first_login,
  };
}

/** Sign-in of users: login, access token refresh and the user's profile. */
export function registerSessionRoutes(app: FastifyInstance, context: ServerContext): void {
  app.post<{ Body: LoginBody | undefined }>(
    '/api/login/',
    { schema: LOGIN_ROUTE },
    async (request, reply) => {
      const { email, password } = request.body ?? {};
      // One test covers a missing body, a wrong type and an empty string.
      if (typeof email !== 'string' || typeof password !== 'string' || !email || !password) {
        // Each missing field adds its own entry through the spread, so a body with only an email
        // is answered with an error for password alone, and an empty body with both.
        return reply.code(400).send({
          ...(typeof email === 'string' && email ? {} : { email: REQUIRED }),
          ...(typeof password === 'string' && password ? {} : { password: REQUIRED }),
        });
      }
      // The email is compared without regard to case or surrounding spaces, the password exactly
      // as sent. An unknown email and a wrong password share one answer, so the reply does not
      // tell which accounts exist.
      const user = context.data.users.find(
        (item) =>
          item.email.toLowerCase() === email.trim().toLowerCase() && item.password === password,
      );
      if (!user) return reply.code(401).send({ detail: 'Nieprawidłowy e-mail lub hasło.' });
      return context.sessions.issue(user.id);
    },
  );

  app.post<{ Body: RefreshBody | undefined }>(
    '/api/token/refresh/',
    { schema: REFRESH_ROUTE },
    async (request, reply) => {
      const refresh = request.body?.refresh;
      if (typeof refresh !== 'string' || !refresh) {
        return reply.code(400).send({ refresh: REQUIRED });
      }
      // A falsy result covers whatever reason the session store has to turn the token down; the
      // client gets one 401 with a code it can test for.
      const pair = context.sessions.rotate(refresh);
      if (!pair) {
        return reply.code(401).send({
          detail: 'Token odświeżania jest nieprawidłowy lub wygasł.',
          code: 'token_not_valid',
        });
      }
      return pair;
    },
  );

  app.get(
    '/api/me/',
    { schema: PROFILE_ROUTE, preHandler: requireCredential(context) },
    async (request, reply) => {
      const identity = request.identity;
      // A station or a panel can hold a valid credential and still has no profile, hence 403 and
      // not 401.
      if (identity?.kind !== 'user') {
        return reply.code(403).send({ detail: 'Ta operacja wymaga zalogowanego użytkownika.' });
      }
      const user = context.data.users.find((item) => item.id === identity.userId);
      const company = context.data.companies.find((item) => item.id === identity.companyId);
      // The credential can outlast the records it points to. If the user or the company is gone
      // from the data, the answer is 401, as for a sign-in that no longer holds.
      if (!user || !company) return reply.code(401).send({ detail: 'Użytkownik nie istnieje.' });
      return profile(user, company.slug);
    },
  );
}
