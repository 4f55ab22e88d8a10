import ajvCompiler from '@fastify/ajv-compiler';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { API_PREFIX } from './openapi';

/** An answer of an /api/ route that its declared response schema does not describe. */
export interface AnswerBreach {
  method: string;
  url: string;
  status: number;
  problem: string;
}

type Responses = Record<string, object>;
type Validate = ReturnType<ReturnType<ReturnType<typeof ajvCompiler>>>;

/** Fastify's own Ajv, set to check an answer as it is: no coercion, defaults or removals. */
const ANSWER_CHECK_OPTIONS = {
  coerceTypes: false,
  useDefaults: false,
  removeAdditional: false,
  allErrors: true,
  strict: false,
} as const;

function problemsOf(validate: Validate): string {
  return (validate.errors ?? [])
    .map((error) => `${error.instancePath || 'the answer'} ${error.message ?? 'is wrong'}`)
    .join('; ');
}

/** The schema declared for a status: its own code, then its class ("4xx"), then "default". */
export function declaredAnswer(responses: Responses, status: number): object | undefined {
  return (
    responses[String(status)] ?? responses[`${Math.floor(status / 100)}xx`] ?? responses.default
  );
}

function isJson(contentType: unknown): boolean {
  return typeof contentType === 'string' && contentType.startsWith('application/json');
}

/**
 * Checks each JSON answer of an /api/ route against the response schema the route declares and
 * reports the ones that differ. Answers a fault plan shaped on purpose are left alone.
 */
export function checkAnswers(
  app: FastifyInstance,
  report: (breach: AnswerBreach) => void,
  isPlanned: (request: FastifyRequest) => boolean,
): void {
  const compile = ajvCompiler()({}, { customOptions: ANSWER_CHECK_OPTIONS });
  const validators = new WeakMap<object, Validate>();
  const validatorOf = (schema: object) => {
    let validate = validators.get(schema);
    if (!validate) {
      validate = compile({ schema });
      validators.set(schema, validate);
    }
    return validate;
  };

  app.addHook('onSend', async (request, reply, payload) => {
    const route = request.routeOptions.url;
    if (!route?.startsWith(API_PREFIX) || isPlanned(request)) return payload;
    if (!isJson(reply.getHeader('content-type')) || typeof payload !== 'string') return payload;
    const breach = (problem: string) =>
      report({ method: request.method, url: request.url, status: reply.statusCode, problem });
    const responses = (request.routeOptions.schema?.response ?? {}) as Responses;
    const schema = declaredAnswer(responses, reply.statusCode);
    if (!schema) {
      breach('the route declares no answer for this status');
      return payload;
    }
    const validate = validatorOf(schema);
    if (!validate(JSON.parse(payload))) breach(problemsOf(validate));
    return payload;
  });
}
