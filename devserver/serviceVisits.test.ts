/** @jest-environment node */
import { SEEDED_DEVICE_TOKENS } from './seed';
import { plainJpeg } from './servicePhotos';
import { startTestServer, type TestServer } from './testClient';

const PANEL = { 'x-service-token': SEEDED_DEVICE_TOKENS.panel };

let server: TestServer;

// Several tests change the same seeded records, such as visit 3002 and session 502, so each needs
// a server of its own; a session marked done in one test must not be done at the start of the
// next.
beforeEach(async () => {
  server = await startTestServer();
});

afterEach(() => server.close());

/**
 * Leaving out the payload sends no body, as the reopen call does; passing `{}` as headers drops
 * the credential.
 */
const post = (url: string, payload?: unknown, headers: Record<string, string> = PANEL) =>
  server.call({ method: 'POST', url, headers, payload });

/**
 * Reads the server's data past the public routes. The request log skips control calls, so after
 * this the last logged request is still the one the test made.
 */
const state = async () => (await server.call({ url: '/__control/state' })).json();

/**
 * The two shapes are told apart by whether `value` is present. A list of parts, unlike an object,
 * lets a test choose their order.
 */
type Part = { name: string; value: string } | { name: string; file: Buffer; type: string };

/** A multipart form as a phone sends it, with the parts in the order given. */
async function upload(parts: Part[], headers: Record<string, string> = PANEL) {
  // Only text and file parts are built here; the credential travels in the headers, so a form can
  // be valid while the request is still refused with 401.
  const form = new FormData();
  for (const part of parts) {
    if ('value' in part) form.append(part.name, part.value);
    else
      form.append(
        part.name,
        new Blob([new Uint8Array(part.file)], { type: part.type }),
        'photo.jpg',
      );
  }
  // A Response encodes the form and chooses the boundary between its parts. The content type that
  // names this boundary and the bytes that use it must come from the same Response, or the server
  // could not split the body.
  const encoded = new Response(form);
  return server.call({
    method: 'POST',
    url: '/api/service-photos/',
    headers: { ...headers, 'content-type': encoded.headers.get('content-type') ?? '' },
    rawBody: Buffer.from(await encoded.arrayBuffer()),
  });
}

/**
 * A real JPEG of 16 by 16 pixels, since uploads whose bytes do not decode are refused. Its length
 * also serves as the expected `size` in the log test.
 */
const picture = plainJpeg([200, 30, 30], 16);
const image: Part = { name: 'image', file: picture, type: 'image/jpeg' };

describe('visit status', () => {
  it('marks a visit done with its notes trimmed', async () => {
    const response = await post('/api/schedule/3002/status/', {
      status: 'done',
      notes_done: ' Wniesione ',
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(
      expect.objectContaining({ id: 3002, status: 'done', notes_done: 'Wniesione' }),
    );
  });

  it('marks the other days of the job done only when asked', async () => {
    // Fetches the state anew on each call, so it shows the entry as it stands after the latest
    // post.
    const statusOf = async (id: number) =>
      (await state()).data.scheduleEntries.find((entry: { id: number }) => entry.id === id).status;
    // Entries 3005 and 3001 are days of one job. The first post leaves 3001 scheduled; the second
    // repeats the status on 3005, which is already done, and must still reach 3001. Skipping a
    // post that does not change its own entry would break this.
    await post('/api/schedule/3005/status/', { status: 'done' });
    expect(await statusOf(3001)).toBe('scheduled');
    await post('/api/schedule/3005/status/', { status: 'done', mark_siblings_done: true });
    expect(await statusOf(3001)).toBe('done');
  });

  it('takes a done mark back', async () => {
    // No done mark is posted first, so the test relies on the seed for the status of entry 3003.
    const response = await post('/api/schedule/3003/status/', { status: 'in_progress' });
    expect(response.json().status).toBe('in_progress');
  });

  // A production entry answers 404 just like an id that does not exist, so this route never tells
  // the panel that such an entry is there.
  it.each([
    ['an unknown status', '/api/schedule/3002/status/', { status: 'finished' }, 400],
    ['an unknown field', '/api/schedule/3002/status/', { status: 'done', photos: 1 }, 400],
    ['no status', '/api/schedule/3002/status/', { notes_done: 'x' }, 400],
    ['a production entry', '/api/schedule/1001/status/', { status: 'done' }, 404],
    ['an unknown entry', '/api/schedule/999999/status/', { status: 'done' }, 404],
  ])('refuses %s', async (_case, url, body, status) => {
    expect((await post(url, body)).statusCode).toBe(status);
  });

  it('refuses a request without a credential', async () => {
    expect((await post('/api/schedule/3002/status/', { status: 'done' }, {})).statusCode).toBe(401);
  });
});

describe('fault session completion', () => {
  it('marks a session done and plans the next visit on the date given', async () => {
    // The two notes go different ways: `notes_done` stays with the finished session, while
    // `notes_remaining` is carried to the planned one as its work to do.
    const response = await post('/api/fault-sessions/502/mark_done/', {
      notes_done: 'Wyregulowano',
      notes_remaining: 'Wymienić prowadnicę',
      next_date: '2031-03-03',
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(
      expect.objectContaining({
        id: 502,
        status: 'done',
        notes_done: 'Wyregulowano',
        next_session: expect.objectContaining({
          status: 'scheduled',
          session_date: '2031-03-03',
          notes_remaining: 'Wymienić prowadnicę',
        }),
      }),
    );
    // The filter starts on the planned date itself, so finding the session also shows that
    // `date_after` includes its own day. The date lies far ahead so that the new session is the
    // only match.
    const planned = (
      await server.call({ url: '/api/fault-sessions/?date_after=2031-03-03', headers: PANEL })
    ).json();
    expect(planned.results).toHaveLength(1);
  });

  it('plans nothing without a date and reopens a done session', async () => {
    // Counting all sessions before and after proves that none was planned, whatever its date would
    // have been. Empty notes are accepted.
    const before = (await state()).data.faultSessions.length;
    await post('/api/fault-sessions/502/mark_done/', { notes_done: '', notes_remaining: '' });
    expect((await state()).data.faultSessions).toHaveLength(before);
    const reopened = await post('/api/fault-sessions/502/reopen/');
    expect(reopened.json().status).toBe('scheduled');
  });

  // 2031-02-30 has the right form, but February 2031 ends on the 28th, so a check of the pattern
  // alone would let it through; the date must be held against the calendar.
  it.each([
    ['a date of another form', { next_date: '03.03.2031' }],
    ['a day that does not exist', { next_date: '2031-02-30' }],
    ['an unknown field', { notes: 'x' }],
  ])('refuses %s', async (_case, body) => {
    const response = await post('/api/fault-sessions/502/mark_done/', body);
    expect(response.statusCode).toBe(400);
  });

  it.each([['/api/fault-sessions/999/mark_done/'], ['/api/fault-sessions/999/reopen/']])(
    'answers 404 for an unknown session at %s',
    async (url) => {
      expect((await post(url, {})).statusCode).toBe(404);
    },
  );
});

describe('service photos', () => {
  // `photo_type` follows the picture in this form, so the route has to read all the parts before
  // it stores the photo. Taking the fields known when the file arrives would lose the type.
  it('keeps an uploaded picture, lists it by its visit and serves it back', async () => {
    const response = await upload([
      { name: 'schedule_entry', value: '3002' },
      image,
      { name: 'photo_type', value: 'service_done' },
    ]);
    expect(response.statusCode).toBe(201);
    const list = (
      await server.call({ url: '/api/service-photos/?schedule_entry=3002', headers: PANEL })
    ).json();
    // The list must hold exactly this photo, so visit 3002 must have none in the seed.
    expect(list).toEqual([
      expect.objectContaining({ schedule_entry: 3002, photo_type: 'service_done' }),
    ]);
    // The list gives a full address with an origin, but the test client is called with a path. The
    // picture is then fetched without a credential and must still be served.
    const picturePath = new URL(list[0].image).pathname;
    const served = await server.call({ url: picturePath });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    // Storing a photo also has to raise the count on its schedule entry, here from 0 to 1.
    const counted = (await state()).data.scheduleEntries.find(
      (entry: { id: number }) => entry.id === 3002,
    );
    expect(counted.photo_count).toBe(1);
  });

  it('keeps a photo of a fault session without a type', async () => {
    const response = await upload([{ name: 'fault_session', value: '502' }, image]);
    expect(response.statusCode).toBe(201);
    const list = (
      await server.call({ url: '/api/service-photos/?fault_session=502', headers: PANEL })
    ).json();
    expect(list).toEqual([expect.objectContaining({ fault_session: 502, photo_type: '' })]);
  });

  it('logs the form without the picture', async () => {
    await upload([{ name: 'fault_session', value: '502' }, image]);
    // Form values stay text, hence '502' and not 502. The file is logged by name, type and size,
    // which keeps its bytes out of the control state.
    expect((await state()).requests.at(-1).body).toEqual({
      fault_session: '502',
      image: { filename: 'photo.jpg', mimetype: 'image/jpeg', size: picture.length },
    });
  });

  it('lists the seeded photos of a visit', async () => {
    const list = (
      await server.call({ url: '/api/service-photos/?schedule_entry=3003', headers: PANEL })
    ).json();
    expect(list.map((photo: { photo_type: string }) => photo.photo_type)).toEqual([
      'service_done',
      'general',
    ]);
  });

  // Both the declared type and the bytes are checked: a true JPEG sent as image/png fails, and so
  // does plain text sent as image/jpeg. '[object Object]' is what FormData makes of a plain object
  // appended in place of a Blob. An unknown visit gives 400 here, not 404, because its id is a
  // form field and not part of the path.
  it.each<[string, Part[], number]>([
    ['no owner', [image], 400],
    [
      'two owners',
      [{ name: 'schedule_entry', value: '3002' }, { name: 'fault_session', value: '502' }, image],
      400,
    ],
    ['no picture', [{ name: 'schedule_entry', value: '3002' }], 400],
    [
      'a picture sent as text',
      [
        { name: 'schedule_entry', value: '3002' },
        { name: 'image', value: '[object Object]' },
      ],
      400,
    ],
    [
      'bytes that are no JPEG',
      [
        { name: 'schedule_entry', value: '3002' },
        { name: 'image', file: Buffer.from('not a picture'), type: 'image/jpeg' },
      ],
      400,
    ],
    [
      'a picture of another type',
      [
        { name: 'schedule_entry', value: '3002' },
        { name: 'image', file: picture, type: 'image/png' },
      ],
      400,
    ],
    [
      'an unknown photo type',
      [{ name: 'schedule_entry', value: '3002' }, image, { name: 'photo_type', value: 'selfie' }],
      400,
    ],
    ['an unknown visit', [{ name: 'schedule_entry', value: '999999' }, image], 400],
  ])('refuses an upload with %s', async (_case, parts, status) => {
    expect((await upload(parts)).statusCode).toBe(status);
  });

  // This body has the same shape as a logged upload. The route must therefore go by the content
  // type, or a description of a file could pass for the file.
  it('refuses a photo sent as JSON', async () => {
    const response = await post('/api/service-photos/', {
      schedule_entry: '3002',
      image: { filename: 'photo.jpg', mimetype: 'image/jpeg', size: 3 },
    });
    expect(response.statusCode).toBe(415);
  });

  it('refuses an upload without a credential', async () => {
    // `upload` still sets the multipart content type when the headers are empty, so only the
    // credential is missing.
    expect((await upload([{ name: 'schedule_entry', value: '3002' }, image], {})).statusCode).toBe(
      401,
    );
  });
});
