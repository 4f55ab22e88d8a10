/** @jest-environment node */
import http from 'node:http';

import Fastify, { type FastifyInstance } from 'fastify';

import { checkAnswers, declaredAnswer, type AnswerBreach } from './answerCheck';
import { startTestServer } from './testClient';

const ANSWER = { type: 'object', required: ['a'], properties: { a: { type: 'integer' } } } as const;

// Four rows walk the fallbacks of declaredAnswer in turn. With schemas for 404 and 4xx, status 404
// takes its own and 409 falls to the class; 500 finds neither 500 nor 5xx and takes the default;
// 201 beside a lone 200 gives undefined. The check is toBe, so the very schema object must come
// back, not a copy.
describe('declared answer of a status', () => {
  const own = { type: 'object' };
  const clientError = { type: 'array' };
  const fallback = { type: 'string' };
  it.each([
    ['its own code', { 404: own, '4xx': clientError }, 404, own],
    ['its class', { 404: own, '4xx': clientError }, 409, clientError],
    ['the default', { 200: own, default: fallback }, 500, fallback],
    ['nothing', { 200: own }, 201, undefined],
  ])('is %s', (_case, responses, status, expected) => {
    expect(declaredAnswer(responses, status)).toBe(expected);
  });
});

describe('answer check', () => {
  let app: FastifyInstance;
  let origin: string;
  // The callback given to checkAnswers closes over this one array, so it is emptied in place
  // before each test instead of being replaced.
  const breaches: AnswerBreach[] = [];

  beforeAll(async () => {
    app = Fastify();
    // Fastify's own serializer, built from the response schema, would turn '1' into 1 and throw on
    // a missing required member. Plain JSON.stringify lets a wrong answer reach the check
    // unchanged.
    app.setSerializerCompiler(() => (data) => JSON.stringify(data));
    checkAnswers(
      app,
      (breach) => breaches.push(breach),
      (request) => request.headers['x-planned'] === 'yes',
    );
    const schema = { response: { 200: ANSWER } };
    app.get<{ Querystring: { answer: string; status?: string } }>(
      '/api/probe/',
      { schema },
      async (request, reply) =>
        reply.code(Number(request.query.status ?? 200)).send(JSON.parse(request.query.answer)),
    );
    // This answer lacks the required a, so only its path outside /api/ keeps it from being
    // reported.
    app.get('/elsewhere/', { schema }, async () => ({ b: 1 }));
    origin = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => app.close());
  beforeEach(() => breaches.splice(0, breaches.length));

  // The body has to be drained, or 'end' would not fire. The check runs before the answer is sent,
  // so its breach is already recorded when this resolves.
  const get = (path: string, headers: Record<string, string> = {}) =>
    new Promise<number>((resolve, reject) => {
      http
        .get(`${origin}${path}`, { headers }, (response) => {
          response.resume();
          response.on('end', () => resolve(response.statusCode ?? 0));
        })
        .on('error', reject);
    });
  const probe = (answer: unknown, status = 200) =>
    `/api/probe/?answer=${encodeURIComponent(JSON.stringify(answer))}&status=${status}`;

  // The 418 row sends a body that would suit ANSWER, but the route declares only 200, with no 4xx
  // or default, so the status itself is the breach.
  it.each([
    ['an answer its schema describes', probe({ a: 1 }), {}, []],
    ['an answer of the wrong type', probe({ a: '1' }), {}, ['/a must be integer']],
    ['an answer without a member', probe({}), {}, ["must have required property 'a'"]],
    ['a status without a schema', probe({ a: 1 }, 418), {}, ['declares no answer']],
    ['a planned answer', probe({ a: 'x' }), { 'x-planned': 'yes' }, []],
    ['a route outside /api/', '/elsewhere/', {}, []],
  ])('reports %s as it should', async (_case, path, headers, problems) => {
    await get(path, headers);
    // Comparing whole lists also fixes the number of breaches: an empty list means that none was
    // reported.
    expect(breaches.map((breach) => breach.problem)).toEqual(
      problems.map((problem) => expect.stringContaining(problem)),
    );
  });
});

describe('contract server under test', () => {
  it("sends a fault plan's answer as planned, outside the route's schema", async () => {
    const server = await startTestServer();
    try {
      const plan = { path: '/api/billing/public-plans/', status: 200, body: { plans: 'none' } };
      await server.call({ method: 'POST', url: '/__control/fault', payload: plan });
      const response = await server.call({ url: '/api/billing/public-plans/' });
      expect(response.json()).toEqual({ plans: 'none' });
    } finally {
      await server.close();
    }
  });
});
