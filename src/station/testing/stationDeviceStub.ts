import { api, setApiBaseURL, setStationDeviceToken } from '@/api/client';
import { startHttpStub, type StubHandler } from '@/test/httpStub';

type Server = Awaited<ReturnType<typeof startHttpStub>>;

/**
 * An HTTP stub as the server of a station device for the tests of one file: each test starts with
 * no requests seen, the station's token set, and the client's timeout and real timers restored.
 */
export function stationDeviceStub(handler: StubHandler) {
  let server: Server;
  const defaultTimeout = api.defaults.timeout;

  beforeAll(async () => {
    server = await startHttpStub(handler);
  });
  afterAll(() => server.close());

  beforeEach(() => {
    server.setHandler(handler);
    server.requests.length = 0;
    setApiBaseURL(server.url);
    setStationDeviceToken('station-token');
  });
  afterEach(() => {
    api.defaults.timeout = defaultTimeout;
    jest.useRealTimers();
  });

  return {
    get requests() {
      return server.requests;
    },
    setHandler: (next: StubHandler) => server.setHandler(next),
  };
}
