/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FileSystem from 'expo-file-system';

import { setApiBaseURL, setServicePanelToken } from '../../api/client';
import { startHttpStub, type StubReply } from '../../test/httpStub';
import { resetStorage, storedFiles } from '../../test/storage';
import { formParts, installNativeFormData } from '../testing/visitDialogHarness';
import { getOutboxSnapshot, keepPhoto, loadOutbox, sendWaitingPhotos } from './photoOutbox';

/**
 * The stub reads `answer` anew at each request, so a test chooses the server's reply by assigning
 * it before the send.
 */
let stub: Awaited<ReturnType<typeof startHttpStub>>;
let answer: StubReply;
let restoreFormData: () => void;

const uploads = () => stub.requests.filter((req) => req.path === '/api/service-photos/');
const ENTRY = { field: 'schedule_entry', id: 41 } as const;
const FAULT = { field: 'fault_session', id: 77 } as const;

beforeAll(async () => {
  stub = await startHttpStub(() => answer);
  restoreFormData = installNativeFormData();
});
afterAll(async () => {
  restoreFormData();
  await stub.close();
});

// The outbox module keeps its snapshot from one test to the next, so clearing the storage is not
// enough. `loadOutbox` has to run after the reset: it reads the emptied list and publishes it, and
// without it `waiting()` could still show photos of the test before.
beforeEach(async () => {
  await resetStorage();
  await loadOutbox();
  stub.requests.length = 0;
  answer = { status: 201, json: { id: 1 } };
  setApiBaseURL(stub.url);
  setServicePanelToken('panel-token');
});

const waiting = () => getOutboxSnapshot().photos;

describe('keeping a photo', () => {
  it('copies the compressed picture into the app files and lists it', async () => {
    await keepPhoto({ owner: ENTRY, uri: 'file:///cache/shot.jpg', photoType: 'general' });
    const [photo] = waiting();
    // The id is made inside `keepPhoto`, and the cache address passed in is replaced by the
    // address of the copy.
    expect(photo).toEqual({
      id: expect.any(String),
      owner: ENTRY,
      photoType: 'general',
      uri: expect.stringMatching(/^file:\/\/\/data\/files\/photo_outbox\/.+\.jpg$/),
    });
    expect(storedFiles.get(photo.uri)).toBe('file:///cache/shot.jpg');
  });

  it('is found again after a restart of the app', async () => {
    await keepPhoto({ owner: FAULT, uri: 'file:///cache/fault.jpg' });
    const kept = waiting();
    // An isolated module registry would also build new storage and file mocks, with nothing in
    // them. Handing over the instances already in use stands for the device data that survives a
    // restart, while the outbox's own variables start afresh.
    const storage = AsyncStorage;
    const files = FileSystem;
    let restarted: typeof import('./photoOutbox') | undefined;
    jest.isolateModules(() => {
      jest.doMock('@react-native-async-storage/async-storage', () => storage);
      jest.doMock('expo-file-system', () => files);
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, as after a restart
      restarted = require('./photoOutbox');
    });
    // Nothing is read on import: the list stays empty until `loadOutbox` runs.
    expect(restarted!.getOutboxSnapshot().photos).toEqual([]);
    await restarted!.loadOutbox();
    expect(restarted!.getOutboxSnapshot().photos).toEqual(kept);
  });

  it('leaves out stored items of the wrong shape', async () => {
    // The first item lacks an owner and an address; the second is complete, but its owner field
    // `order` is neither of the two that `readOwner` accepts. Such items are only skipped on
    // reading, since `loadOutbox` returns the list it read and so writes nothing back.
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
    const [photo] = waiting();
    const results = await sendWaitingPhotos();
    expect(results.map((result) => result.outcome)).toEqual(['sent']);
    expect(formParts(uploads()[0])).toEqual([
      { name: 'schedule_entry', value: '41' },
      { name: 'image', filename: 'photo.jpg', type: 'image/jpeg', value: photo.uri },
      { name: 'photo_type', value: 'service_done' },
    ]);
    expect(uploads()[0].headers['x-service-token']).toBe('panel-token');
    // A sent photo goes through `forget`, which first writes the list without it, here `[]`, and
    // then deletes the file, so the stored list does not point at a file already deleted.
    expect(waiting()).toEqual([]);
    expect(storedFiles.size).toBe(0);
    expect(await AsyncStorage.getItem('service_photo_outbox')).toBe('[]');
  });

  // The outcome follows the classified failure. Refusals of the request itself, 400 and 404, drop
  // the photo together with its file, while 401, 403 and 429 keep it for a later send. A 200 that
  // carries an HTML page counts as a failure too, so a reply from a portal does not cost the
  // photo.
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
    expect(storedFiles.size).toBe(outcome === 'kept' ? 1 : 0);
  });

  // The 200 ms delay holds the first upload open while the check at about 50 ms looks at
  // `sending`. The second call waits for the running pass and then leaves out both ids that pass
  // tried, so it resolves to an empty list.
  it('sends one photo at a time, and a second call during a send sends nothing twice', async () => {
    answer = { status: 201, json: {}, delayMs: 200 };
    await keepPhoto({ owner: ENTRY, uri: 'file:///cache/1.jpg' });
    await keepPhoto({ owner: FAULT, uri: 'file:///cache/2.jpg' });
    const first = sendWaitingPhotos();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(getOutboxSnapshot().sending.size).toBe(1);
    const second = sendWaitingPhotos();
    const [firstResults, secondResults] = await Promise.all([first, second]);
    expect(firstResults.map((result) => result.outcome)).toEqual(['sent', 'sent']);
    expect(secondResults).toEqual([]);
    expect(uploads()).toHaveLength(2);
    expect(getOutboxSnapshot().sending.size).toBe(0);
  });

  it('a send for one visit leaves the others waiting', async () => {
    await keepPhoto({ owner: ENTRY, uri: 'file:///cache/1.jpg' });
    await keepPhoto({ owner: FAULT, uri: 'file:///cache/2.jpg' });
    // A photo the predicate turns down is not tried at all: it gets no result and stays in the
    // stored list.
    await sendWaitingPhotos((photo) => photo.owner.field === 'fault_session');
    expect(waiting().map((photo) => photo.owner)).toEqual([ENTRY]);
  });
});
