import type { FastifyInstance } from 'fastify';

import {
  REGISTER_ROUTE,
  RESEND_VERIFICATION_ROUTE,
  type RegisterBody,
} from '../../src/api/contract/account';
import type { ServerContext } from '../context';

/**
 * A new company account and its e-mail confirmation. The app holds these calls without a screen
 * that makes them, so nothing is kept: the answers show their shape only.
 */
export function registerAccountRoutes(app: FastifyInstance, context: ServerContext): void {
  app.post<{ Body: RegisterBody }>(
    '/api/register/',
    { schema: REGISTER_ROUTE },
    async (request, reply) => {
      const email = request.body.email.trim().toLowerCase();
      if (context.data.users.some((user) => user.email.toLowerCase() === email)) {
        return reply.code(400).send({ email: ['Konto z tym adresem e-mail już istnieje.'] });
      }
      return reply
        .code(201)
        .send({ detail: 'Konto utworzone. Potwierdź adres e-mail, aby się zalogować.' });
    },
  );

  app.post('/api/auth/resend-verification/', { schema: RESEND_VERIFICATION_ROUTE }, async () => ({
    detail: 'Jeśli konto istnieje, wysłaliśmy ponownie e-mail z potwierdzeniem.',
  }));
}
