import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setApiBaseURL, setServicePanelToken } from '@/api/client';
import { loadOutbox } from '@/service_panel/photos/photoOutbox';
import { AppProviders, newTestQueryClient } from '@/test/appProviders';
import { startHttpStub, type StubHandler, type StubReply, type StubRequest } from '@/test/httpStub';
import { mockSockets } from '@/test/mockSockets';
import { resetStorage } from '@/test/storage';

import { PanelThemeStandIn } from './panelTheme';

/**
 * React Native's form data sends a part given as `{ uri, name, type }` as the file at `uri`.
 * Node's would send it as the text "[object Object]"; this stand-in sends it as the phone
 * does, with the file's address as its content, so a test can tell which picture went out.
 */
export function installNativeFormData(): () => void {
  const NodeFormData = globalThis.FormData;
  class NativeFormData extends NodeFormData {
    override append(name: string, value: unknown, fileName?: string): void {
      if (value && typeof value === 'object' && !(value instanceof Blob) && 'uri' in value) {
        const file = value as { uri: string; name: string; type: string };
        super.append(name, new Blob([file.uri], { type: file.type }), file.name);
        return;
      }
      if (value instanceof Blob) super.append(name, value, fileName);
      else super.append(name, String(value));
    }
  }
  globalThis.FormData = NativeFormData;
  return () => {
    globalThis.FormData = NodeFormData;
  };
}

export type FormPart = { name: string; filename?: string; type?: string; value: string };

/** The parts of a multipart request's body, in the order they were sent. */
export function formParts(request: StubRequest): FormPart[] {
  const contentType = String(request.headers['content-type'] ?? '');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  if (!boundary) return [];
  const marker = `--${boundary[1] ?? boundary[2]}`;
  return request.body
    .split(marker)
    .slice(1, -1)
    .map((chunk) => {
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head);
      const type = /content-type: *([^\r\n]+)/i.exec(head);
      return {
        name: disposition?.[1] ?? '',
        ...(disposition?.[2] !== undefined ? { filename: disposition[2] } : {}),
        ...(type ? { type: type[1].trim() } : {}),
        value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
      };
    });
}

/**
 * The failures a server call can meet, each of which the dialogs answer with a toast: the
 * case, the answer, the server's own text, and whether a photo sent into it waits on the device.
 */
export const FAILURES: [string, StubReply | 'drop', string | null, boolean][] = [
  [
    'a 500 with a detail',
    { status: 500, json: { detail: 'Serwer mówi nie' } },
    'Serwer mówi nie',
    true,
  ],
  ['a 500 with an HTML page', { status: 500, text: '<html><body>Błąd</body></html>' }, null, true],
  [
    'a 200 with an HTML page',
    { status: 200, text: '<html><body>Zaloguj się</body></html>' },
    null,
    true,
  ],
  ['a 400 of field errors', { status: 400, json: { next_date: ['Zła data.'] } }, null, false],
  ['a dropped connection', 'drop', null, true],
];

type Failure = (typeof FAILURES)[number][1];

/**
 * The servers of a visit dialog's tests, set up and reset around each test: a stub that answers
 * the photo list with `photos` and every other call as `answer` does (or fails one call as
 * planned, a dropped connection too), and the phone's form data. The panel's token goes with
 * every call.
 */
export function setUpVisitDialogServers(answer: StubHandler) {
  let restoreFormData: () => void = () => undefined;
  let stub: Awaited<ReturnType<typeof startHttpStub>>;
  // Requests whose connection was dropped: the server never took them.
  const dropped = new Set<StubRequest>();
  const server: StubHandler = (req) =>
    req.method === 'GET' && req.path.startsWith('/api/service-photos/')
      ? { json: servers.photos }
      : answer(req);
  const posts = (path: string): StubRequest[] =>
    stub.requests.filter((req) => req.method === 'POST' && req.path === path && !dropped.has(req));
  const servers = {
    get stub() {
      return stub;
    },
    photos: [] as unknown,
    server,
    posts,
    sentBodies: (path: string): string[] => posts(path).map((req) => req.body),
    /**
     * Makes the call to `path` meet `failure`: its answer; or a lost network, which drops the
     * connection of every call, on the same server, so that what waits keeps its origin.
     */
    fail(failure: Failure, path: string): void {
      stub.setHandler((req) => {
        if (failure === 'drop') {
          dropped.add(req);
          return { drop: true };
        }
        return req.path === path ? failure : server(req);
      });
    },
    /** Ends what `fail` started: every call is answered by the stub again. */
    heal(): void {
      setApiBaseURL(stub.url);
      stub.setHandler(server);
    },
  };

  beforeAll(async () => {
    stub = await startHttpStub(server);
    restoreFormData = installNativeFormData();
  });

  afterAll(async () => {
    restoreFormData();
    await stub.close();
  });

  beforeEach(async () => {
    // Photos kept by one test's failed upload would be sent again by the next one's dialog.
    await resetStorage();
    await loadOutbox();
    jest.clearAllMocks();
    stub.requests.length = 0;
    dropped.clear();
    stub.setHandler(server);
    servers.photos = [];
    setApiBaseURL(stub.url);
    setServicePanelToken('panel-token');
  });

  return servers;
}

// The dialogs take no realtime messages; the link stays local.
const quietSockets = mockSockets().WebSocketImpl;

/** A dialog inside the app's providers and the panel's theme, as the panel screen holds it. */
export function renderDialog(
  dialog: ReactElement,
  { isDark = true, queryClient = newTestQueryClient() } = {},
) {
  const wrap = (element: ReactElement) => (
    <AppProviders queryClient={queryClient} WebSocketImpl={quietSockets}>
      <PanelThemeStandIn isDark={isDark}>{element}</PanelThemeStandIn>
    </AppProviders>
  );
  const view = render(wrap(dialog));
  return {
    ...view,
    queryClient,
    rerenderDialog: (next: ReactElement) => view.rerender(wrap(next)),
  };
}
