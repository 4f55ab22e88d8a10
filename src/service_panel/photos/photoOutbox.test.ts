/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FileSystem from 'expo-file-system';

import { setApiBaseURL, setServicePanelToken } from '@/api/client';
import { formParts, installNativeFormData } from '@/service_panel/testing/visitDialogHarness';
import { startHttpStub, type StubReply } from '@/test/httpStub';
import { resetStorage, storedFiles } from '@/test/storage';

import {
  dismissChange,
  getOutboxSnapshot,
  keepChange,
  keepPhoto,
  loadOutbox,
  openPanelOutbox,
  sendWaiting,
  sendWaitingPhotos,
} from './photoOutbox';

let stub: Awaited<ReturnType<typeof startHttpStub>>;
/**
 * The stub's callback reads this variable at request time, so a test changes the next reply by
 * assigning it, even between two sends.
 */
let answer: StubReply;
let restoreFormData: () => void;

/**
 * Leaves out requests to other paths, such as those of waiting changes.
 */
const uploads = () => stub.requests.filter((req) => req.path === '/api/service-photos/');
const ENTRY = { field: 'schedule_entry', id: 41 } as const;
const FAULT = { field: 'fault_session', id: 77 } as const;
/**
 * The key an outbox is opened under; kept items carry it in their `panel` field.
 */
const PANEL = 'service_panel_device_token_acme_7';
/**
 * Starts as a no-op so that `afterEach` has something to call even when `beforeEach` fails before
 * a panel is opened. Tests that switch panels assign it again, and the cleanup then closes the one
 * opened last.
 */
let closePanel: () => void = () => undefined;

beforeAll(async () => {
  stub = await startHttpStub(() => answer);
  restoreFormData = installNativeFormData();
});
afterAll(async () => {
  restoreFormData();
  await stub.close();
});

// Storage is cleared before the outbox loads, so the load finds nothing from the test before. The
// server address is set before any item is kept, because an item records it as its `origin`.
beforeEach(async () => {
  await resetStorage();
  await loadOutbox();
  // Empties the stub's own array in place, since the tests read requests from that same object.
  stub.requests.length = 0;
  answer = { status: 201, json: { id: 1 } };
  setApiBaseURL(stub.url);
  setServicePanelToken('panel-token');
  closePanel = openPanelOutbox(PANEL);
});
afterEach(() => closePanel());

const waiting = () => getOutboxSnapshot().photos;

describe('keeping a photo', () => {
  it('copies the compressed picture into the app files and lists it', async () => {
    await keepPhoto({ owner: ENTRY, uri: 'file:///cache/shot.jpg', photoType: 'general' });
    const [photo] = waiting();
    expect(photo).toEqual({
      id: expect.any(String),
      panel: PANEL,
      origin: stub.url,
      owner: ENTRY,
      photoType: 'general',
      uri: expect.stringMatching(/^file:\/\/\/data\/files\/photo_outbox\/.+\.jpg$/),
    });
    // The storage fake maps a file's address to the address it was copied from, which shows that
    // the picture came from the cache file.
    expect(storedFiles.get(photo.uri)).toBe('file:///cache/shot.jpg');
  });

  it('is found again after a restart of the app', async () => {
    await keepPhoto({ owner: FAULT, uri: 'file:///cache/fault.jpg' });
    const kept = waiting();
    const storage = AsyncStorage;
    const files = FileSystem;
    let restarted: typeof import('./photoOutbox') | undefined;
    // Loads a second copy of the module whose memory starts empty. `doMock` is not hoisted, so it
    // can hand that copy the very storage and file objects used above; with fresh ones it could
    // not find what the first copy wrote.
    jest.isolateModules(() => {
      jest.doMock('@react-native-async-storage/async-storage', () => storage);
      jest.doMock('expo-file-system', () => files);
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, as after a restart
      restarted = require('./photoOutbox');
    });
    // Nothing is listed before a panel is opened and the stored list is loaded, so the photos
    // compared below come from storage and not from leftover memory.
    expect(restarted!.getOutboxSnapshot().photos).toEqual([]);
    const close = restarted!.openPanelOutbox(PANEL);
    await restarted!.loadOutbox();
    expect(restarted!.getOutboxSnapshot().photos).toEqual(kept);
    close();
  });

  it('leaves out stored items of the wrong shape', async () => {
    // The first item has a numeric id and neither picture nor owner; the second names an owner
    // field, `order`, that is neither a schedule entry nor a fault session.
    await AsyncStorage.setItem(
      'service_photo_outbox',
      JSON.stringify([
        { id: 1 },
        { id: 'a', uri: 'file:///x.jpg', owner: { field: 'order', id: 1 } },
      ]),
    );
    await loadOutbox();
    expect(waiting()).toEqual([]);
  });
});

describe('sending the waiting photos', () => {
  it('sends the kept file with its owner and type, then forgets it', async () => {
    await keepPhoto({ owner: ENTRY, uri: 'file:///cache/done.jpg', photoType: 'service_done' });
    // Taken before the send, because the list is empty afterwards and the stored copy's address is
    // needed for the form check.
    const [photo] = waiting();
    const results = await sendWaitingPhotos();
    expect(results.map((result) => result.outcome)).toEqual(['sent']);
    expect(formParts(uploads()[0])).toEqual([
      { name: 'schedule_entry', value: '41' },
      { name: 'image', filename: 'photo.jpg', type: 'image/jpeg', value: photo.uri },
      { name: 'photo_type', value: 'service_done' },
    ]);
    expect(uploads()[0].headers['x-service-token']).toBe('panel-token');
    expect(waiting()).toEqual([]);
    // Both halves have to go: the picture's file here and its record in the stored list below.
    expect(storedFiles.size).toBe(0);
    expect(await AsyncStorage.getItem('service_photo_outbox')).toBe('[]');
  });

  // A photo is dropped on a 400 or 404, where the same request would be turned down again. Server
  // errors, lost connections, 401, 403 and 429 keep it for a later try. The HTML page shows that a
  // 200 alone does not count as received: the photo goes away only after a reply the outbox
  // accepts.
  it.each<[string, 'kept' | 'dropped', StubReply]>([
    ['a 500', 'kept', { status: 500, json: {} }],
    ['an HTML page with 200', 'kept', { status: 200, text: '<html>portal</html>' }],
    ['a dropped connection', 'kept', { drop: true }],
    ['a 401', 'kept', { status: 401, json: {} }],
    ['a 403', 'kept', { status: 403, json: {} }],
    ['a 429', 'kept', { status: 429, json: { retry_after: 5 } }],
    ['a 400', 'dropped', { status: 400, json: { image: ['Zły plik.'] } }],
    ['a 404', 'dropped', { status: 404, json: {} }],
  ])('after %s the photo is %s', async (_case, outcome, reply) => {
    answer = reply;
    await keepPhoto({ owner: FAULT, uri: 'file:///cache/fault.jpg' });
    const results = await sendWaitingPhotos();
    expect(results.map((result) => result.outcome)).toEqual([outcome]);
    expect(waiting()).toHaveLength(outcome === 'kept' ? 1 : 0);
    // The file's fate must match the list's, or a dropped photo would leave its picture behind on
    // the device.
    expect(storedFiles.size).toBe(outcome === 'kept' ? 1 : 0);
  });

  it('sends one photo at a time, and a second call during a send sends nothing twice', async () => {
    // Each reply takes 200 ms and the check comes after 50 ms, so the first upload is still open
    // then: one id is being sent although two photos wait.
    answer = { status: 201, json: {}, delayMs: 200 };
    await keepPhoto({ owner: ENTRY, uri: 'file:///cache/1.jpg' });
    await keepPhoto({ owner: FAULT, uri: 'file:///cache/2.jpg' });
    const first = sendWaitingPhotos();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(getOutboxSnapshot().sending.size).toBe(1);
    const second = sendWaitingPhotos();
    const [firstResults, secondResults] = await Promise.all([first, second]);
    expect(firstResults.map((result) => result.outcome)).toEqual(['sent', 'sent']);
    // The overlapping call reports no results, as the first one handles both photos; two uploads
    // in total confirm it.
    expect(secondResults).toEqual([]);
    expect(uploads()).toHaveLength(2);
    expect(getOutboxSnapshot().sending.size).toBe(0);
  });

  it('a send for one visit leaves the others waiting', async () => {
    await keepPhoto({ owner: ENTRY, uri: 'file:///cache/1.jpg' });
    await keepPhoto({ owner: FAULT, uri: 'file:///cache/2.jpg' });
    // The filter picks the photos to send, here the fault session's, and the entry's photo stays
    // in the list.
    await sendWaitingPhotos((photo) => photo.owner.field === 'fault_session');
    expect(waiting().map((photo) => photo.owner)).toEqual([ENTRY]);
  });
});

describe('each panel has its own waiting items', () => {
  const PANEL_B = 'service_panel_device_token_other_9';

  // Panel, server address and token change together, as when the crew opens another panel. The
  // photo is hidden from B, yet its file stays on the device until A opens again and sends it with
  // A's token.
  it('a photo waiting on panel A, panel B opened (other server): B gets nothing, A sends it', async () => {
    const otherServer = await startHttpStub(() => ({ status: 201, json: { id: 2 } }));
    try {
      await keepPhoto({ owner: ENTRY, uri: 'file:///cache/a.jpg' });
      closePanel();

      closePanel = openPanelOutbox(PANEL_B);
      setApiBaseURL(otherServer.url);
      setServicePanelToken('token-b');
      expect(await sendWaiting()).toEqual([]);
      expect(waiting()).toEqual([]);
      expect(otherServer.requests).toEqual([]);
      expect(storedFiles.size).toBe(1);
      closePanel();

      closePanel = openPanelOutbox(PANEL);
      setApiBaseURL(stub.url);
      setServicePanelToken('panel-token');
      expect(waiting()).toHaveLength(1);
      const results = await sendWaiting();
      expect(results.map((result) => result.outcome)).toEqual(['sent']);
      expect(uploads()[0].headers['x-service-token']).toBe('panel-token');
      expect(otherServer.requests).toEqual([]);
      expect(storedFiles.size).toBe(0);
    } finally {
      // `afterAll` closes just the shared stub, so a server started inside a test is closed here,
      // also when an expectation fails.
      await otherServer.close();
    }
  });

  it('goes to the server it was made against, and nowhere once its panel closed', async () => {
    const laterServer = await startHttpStub(() => ({ status: 201, json: {} }));
    try {
      await keepChange({ call: 'fault_reopen', sessionId: 77 });
      // The client's address moves after the change was kept. The later send must still reach the
      // first stub, which shows that the recorded origin decides and not the address set at the
      // time.
      setApiBaseURL(laterServer.url);
      closePanel();
      // With no panel open there is nothing to send, even though the change is still stored.
      expect(await sendWaiting()).toEqual([]);
      closePanel = openPanelOutbox(PANEL);
      await sendWaiting();
      expect(stub.requests.map((req) => req.path)).toEqual(['/api/fault-sessions/77/reopen/']);
      expect(laterServer.requests).toEqual([]);
    } finally {
      await laterServer.close();
    }
  });
});

describe('waiting changes', () => {
  const DONE = { call: 'entry_status', entryId: 41, body: { status: 'done' } } as const;
  const REPORT = {
    call: 'problem_report',
    body: {
      order: 80,
      type: 'OTHER',
      description: 'Brak klucza',
      priority: 'LOW',
      suspends_work: false,
    },
  } as const;
  const changes = () => getOutboxSnapshot().changes;
  const paths = () => stub.requests.map((req) => req.path);

  it('are found again after a restart of the app', async () => {
    await keepChange(DONE);
    await keepChange(REPORT);
    const kept = changes();
    const storage = AsyncStorage;
    let restarted: typeof import('./photoOutbox') | undefined;
    jest.isolateModules(() => {
      // Sharing the storage is enough here: unlike a photo, a change has no picture file.
      jest.doMock('@react-native-async-storage/async-storage', () => storage);
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, as after a restart
      restarted = require('./photoOutbox');
    });
    const close = restarted!.openPanelOutbox(PANEL);
    await restarted!.loadOutbox();
    expect(restarted!.getOutboxSnapshot().changes).toEqual(kept);
    expect(kept.map((item) => item.change)).toEqual([DONE, REPORT]);
    close();
  });

  it('go in the order made; one that still cannot go holds back those after it', async () => {
    await keepChange(DONE);
    await keepChange(REPORT);
    answer = { status: 503, json: {} };
    // One result for two waiting changes: the pass stops at the 503 and does not try the report,
    // so a later change cannot overtake an earlier one.
    expect((await sendWaiting()).map((result) => result.outcome)).toEqual(['kept']);
    expect(paths()).toEqual(['/api/schedule/41/status/']);
    answer = { json: { ok: true } };
    expect((await sendWaiting()).map((result) => result.outcome)).toEqual(['sent', 'sent']);
    // `slice(1)` skips the failed first attempt. In all the server sees three requests: the status
    // twice, then the report once.
    expect(paths().slice(1)).toEqual(['/api/schedule/41/status/', '/api/production-problems/']);
    expect(stub.requests.map((req) => JSON.parse(req.body))).toEqual([
      DONE.body,
      DONE.body,
      REPORT.body,
    ]);
    expect(changes()).toEqual([]);
  });

  // The last column is the text stored as `refused`, or null when the change just waits for
  // another try. The server's `detail` is used when there is one, as in the 400; the 404 without
  // it gets the general text.
  it.each<[string, StubReply, string | null]>([
    [
      'a 400 with a detail',
      { status: 400, json: { detail: 'Wizyta zamknięta.' } },
      'Wizyta zamknięta.',
    ],
    ['a 404', { status: 404, json: {} }, 'Serwer odrzucił zmianę'],
    ['a 408', { status: 408, json: {} }, null],
    ['a 429', { status: 429, json: {} }, null],
    ['a 500', { status: 500, json: {} }, null],
    ['a dropped connection', { drop: true }, null],
  ])('after %s', async (_case, reply, reason) => {
    answer = reply;
    await keepChange(DONE);
    await sendWaiting();
    // Unlike a photo, a change the server turns down stays in the list, so that the crew can see
    // the reason.
    expect(changes()).toHaveLength(1);
    expect(changes()[0].refused).toBe(reason ?? undefined);
    // A refused change is not sent again; it stays until dismissed.
    await sendWaiting();
    // One request when the first reply was a refusal; two when the change was still waiting and
    // the second pass tried it again.
    expect(stub.requests).toHaveLength(reason ? 1 : 2);
    if (reason) {
      await dismissChange(changes()[0].id);
      expect(changes()).toEqual([]);
    }
  });

  it('two passes at once send each change once', async () => {
    // The delay keeps the first request open while the second pass starts, so a pass that ignored
    // the other would show up as a repeated path.
    answer = { json: { ok: true }, delayMs: 100 };
    await keepChange(DONE);
    await keepChange(REPORT);
    await Promise.all([sendWaiting(), sendWaiting()]);
    expect(paths()).toEqual(['/api/schedule/41/status/', '/api/production-problems/']);
  });
});
