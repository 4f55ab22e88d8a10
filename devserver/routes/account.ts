import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

const EMAIL = { type: 'string', minLength: 3, pattern: '^[^@\\s]+@[^@\\s]+$' } as const;
const TEXT = { type: 'string', minLength: 1 } as const;

const REGISTER_BODY = {
  type: 'object',
  required: ['email', 'password', 'company_name'],
  additionalProperties: false,
  properties: { email: EMAIL, password: TEXT, company_name: TEXT },
} as const;

const RESEND_BODY = {
  type: 'object',
  required: ['email'],
  additionalProperties: false,
  properties: { email: EMAIL },
} as const;

interface RegisterBody {
  email: string;
  password: string;
  company_name: string;
}

/**
 * A new company account and its e-mail confirmation. The app holds these calls without a screen
 * that makes them, so nothing is kept: the answers show their shape only.
 */
export function registerAccountRoutes(app: FastifyInstance, context: ServerContext): void {
  app.post<{ Body: RegisterBody }>(
    '/api/register/',
    { schema: { body: REGISTER_BODY } },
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

  app.post('/api/auth/resend-verification/', { schema: { body: RESEND_BODY } }, async () => ({
    detail: 'Jeśli konto istnieje, wysłaliśmy ponownie e-mail z potwierdzeniem.',
  }));
}
