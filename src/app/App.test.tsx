/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { setSecret } from '@/api/credentialStore';
import { startHttpStub } from '@/test/httpStub';
import { resetStorage } from '@/test/storage';

import App from './App';

let stub: Awaited<ReturnType<typeof startHttpStub>>;

// One stub serves the whole suite and gives every path the same JSON answer.
beforeAll(async () => {
  stub = await startHttpStub(() => ({ json: { company_name: 'Acme' } }));
});
afterAll(() => stub.close());

beforeEach(async () => {
  await resetStorage();
  // Drops requests recorded by an earlier test, since the stub outlives each test and the first
  // one expects exactly zero.
  stub.requests.length = 0;
  await AsyncStorage.setItem('api_base_url', stub.url);
});

describe('App', () => {
  it('opens on Home and loads no company settings without a signed-in user', async () => {
    render(<App />);
    expect(await screen.findByText('Quarnel')).toBeTruthy();
    // Leaves 50 ms for an unwanted request to reach the stub; checking at once could pass before
    // it was sent.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(stub.requests).toHaveLength(0);
  });

  it('loads the company settings once a user is signed in', async () => {
    // The token is stored before rendering under the value of `ACCESS_TOKEN_KEY`, and the last
    // assertion expects it back as the bearer header.
    await setSecret('access', 'user-access');
    render(<App />);
    await waitFor(() =>
      expect(stub.requests.map((r) => r.path)).toContain('/api/company-settings/'),
    );
    // Let the answers land before the test ends.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    const call = stub.requests.find((r) => r.path === '/api/company-settings/');
    expect(call?.headers.authorization).toBe('Bearer user-access');
  });
});
