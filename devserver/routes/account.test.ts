/** @jest-environment node */
import { SEEDED_USER } from '../seed';
import { startTestServer, type TestServer } from '../testClient';

let server: TestServer;
// One server serves all the cases, because these calls store nothing: a registration that succeeds
// cannot make a later one fail.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const NEW_ACCOUNT = { email: 'nowy@firma.pl', password: 'tajne-haslo', company_name: 'Nowa' };

describe('account calls', () => {
  // The taken address differs from the valid account in its e-mail alone. Sending a confirmation
  // again gives 200 for any well-formed address, as its handler looks up no account.
  it.each([
    ['a new account', '/api/register/', NEW_ACCOUNT, 201],
    ['a taken e-mail', '/api/register/', { ...NEW_ACCOUNT, email: SEEDED_USER.email }, 400],
    ['a missing company name', '/api/register/', { email: 'a@b.pl', password: 'x' }, 400],
    ['an unknown field', '/api/register/', { ...NEW_ACCOUNT, plan: 'pro' }, 400],
    ['a confirmation to send again', '/api/auth/resend-verification/', { email: 'a@b.pl' }, 200],
    ['no e-mail address', '/api/auth/resend-verification/', { email: 'nie-adres' }, 400],
  ])('answer %s', async (_case, url, payload, status) => {
    const response = await server.call({ method: 'POST', url, payload });
    expect(response.statusCode).toBe(status);
    // Checks only that the answer is JSON with some content; the texts themselves are free to
    // change.
    expect(Object.keys(response.json()).length).toBeGreaterThan(0);
  });
});
