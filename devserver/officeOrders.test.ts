/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { encodeJpeg, SAMPLES_DIR } from './sampleDocuments';
import { SEEDED_DEVICE_TOKENS } from './seed';
import { startTestServer, type TestServer } from './testClient';

const OFFICE = { 'x-office-token': SEEDED_DEVICE_TOKENS.office };
/**
 * Fixes the year that order numbers are built from, so the tests below can expect ZAM/2026
 * numbers.
 */
const NOW = Date.parse('2026-03-10T09:00:00Z');

let server: TestServer;

// These tests store orders and use up readings, so each gets a new server with the seeded data;
// numbers and quota figures would otherwise depend on the order of the tests.
beforeEach(async () => {
  server = await startTestServer({ now: () => NOW });
});

afterEach(() => server.close());

const get = (url: string, headers: Record<string, string> = OFFICE) =>
  server.call({ url, headers });

const postOrder = (payload: unknown) =>
  server.call({ method: 'POST', url: '/api/orders/', headers: OFFICE, payload });

const BOUNDARY = 'office-test-boundary';

/**
 * Builds the form body by hand so that a test can choose a wrong part name or content type. The
 * parts are joined as buffers because passing JPEG bytes through a string would corrupt them.
 */
function multipart(field: string, file: Buffer, type = 'image/jpeg'): Buffer {
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="photo.jpg"\r\n` +
        `Content-Type: ${type}\r\n\r\n`,
    ),
    file,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
}

/**
 * The boundary in the header must be the one written into the body, or the server cannot split the
 * form. The content type is set after the spread, so the caller's headers cannot replace it.
 */
const readPhoto = (body: Buffer, headers: Record<string, string> = OFFICE) =>
  server.call({
    method: 'POST',
    url: '/api/orders/extract-from-image/',
    headers: { ...headers, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    rawBody: body,
  });

const sample = (file: string) => readFileSync(path.join(SAMPLES_DIR, file));
/**
 * Read while the file loads, not in a hook, because the it.each table of refused uploads uses LODZ
 * when the tests are being defined, before any hook runs.
 */
const LODZ = sample('zlecenie-lodzkie-meble.jpg');
const HOLZBAU = sample('zamowienie-holzbau.jpg');

describe('order lookups', () => {
  it.each(['/api/order-types/', '/api/service-types/', '/api/company/settings/'])(
    '%s needs a credential and refuses unknown query members',
    async (url) => {
      expect((await get(url, {})).statusCode).toBe(401);
      const refused = await get(`${url}?x=1`);
      expect(refused.statusCode).toBe(400);
      expect(refused.json()).toEqual({ detail: expect.any(String) });
    },
  );

  it('gives order types as a page, service types as a list and the VAT settings', async () => {
    // The company has eight order types. The other company's type 51 would raise the count to nine
    // if it leaked in.
    expect((await get('/api/order-types/')).json()).toMatchObject({
      count: 8,
      results: expect.arrayContaining([{ id: 1, name: 'Szafa' }]),
    });
    expect((await get('/api/service-types/')).json()).toContainEqual({
      id: 1,
      name: 'Montaż u klienta',
    });
    expect((await get('/api/company/settings/')).json()).toEqual({
      currency: 'PLN',
      default_country: 'PL',
      default_vat_rate: 23,
    });
  });
});

describe('reading an order from a photo', () => {
  it('reads each sample document and counts the readings', async () => {
    // The seeded count is 18, so the first reading reports 19 and the second 20, which is the
    // limit. objectContaining lets the reading return further fields.
    const first = await readPhoto(multipart('image', LODZ));
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({
      used: 19,
      fields: expect.objectContaining({
        client_name: 'Łódzkie Meble Łukasiewicz',
        net_value: 4200,
        vat_rate: 23,
        deadline: '2026-04-09',
        quantity: 2,
      }),
    });
    const second = await readPhoto(multipart('image', HOLZBAU));
    expect(second.json()).toEqual({
      used: 20,
      fields: expect.objectContaining({ gross_value: 1080, vat_rate: 8, quantity: 1.5 }),
    });
    expect((await get('/api/orders/vision-usage/')).json()).toEqual({ used: 20, limit: 20 });
  });

  it('refuses past the limit with 429 and the figures in the detail', async () => {
    await readPhoto(multipart('image', LODZ));
    await readPhoto(multipart('image', LODZ));
    // The first two readings bring the count from 18 to 20, so this third one is the first to be
    // refused.
    const refused = await readPhoto(multipart('image', LODZ));
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      detail: 'Limit odczytów AI został wyczerpany (20/20).',
    });
  });

  it('finds no fields in another JPEG, yet counts it', async () => {
    // A valid JPEG of one even colour, built from four bytes for every pixel of a 64 by 64 image.
    // Reading it succeeds with no fields found and still costs one reading, unlike the invalid
    // uploads below.
    const plain = encodeJpeg(
      { width: 64, height: 64, data: new Uint8Array(64 * 64 * 4).fill(128) },
      80,
    );
    expect((await readPhoto(multipart('image', plain))).json()).toEqual({ fields: {}, used: 19 });
  });

  // The last row sends a good JPEG under the wrong part name, so its refusal is due to the name
  // alone.
  it.each([
    ['a PNG', multipart('image', Buffer.from('89504e470d0a1a0a0000', 'hex'), 'image/png'), 400],
    ['a broken JPEG', multipart('image', Buffer.from('ffd8ffe000104a464946', 'hex')), 400],
    ['a form without the image part', multipart('picture', LODZ), 400],
  ])('refuses %s with a detail and counts nothing', async (_name, body, status) => {
    const refused = await readPhoto(body);
    expect(refused.statusCode).toBe(status);
    expect(refused.json()).toEqual({ detail: expect.any(String) });
    // The count is still the seeded 18, so an upload has to pass its checks before it is counted.
    expect((await get('/api/orders/vision-usage/')).json()).toEqual({ used: 18, limit: 20 });
  });

  it('refuses a JSON body and a caller without a credential', async () => {
    const json = await server.call({
      method: 'POST',
      url: '/api/orders/extract-from-image/',
      headers: OFFICE,
      payload: { image: 'x' },
    });
    // 415 rejects the content type itself; a form with bad contents gets 400 instead.
    expect(json.statusCode).toBe(415);
    expect((await readPhoto(multipart('image', LODZ), {})).statusCode).toBe(401);
  });
});

describe('creating an order', () => {
  // The smallest body that is accepted. Tests spread it and change one member, so a refusal can be
  // traced to that member.
  const minimal = { order_type: 1, priority: 'NORMAL', vat_mode: 'rate' };

  it('stores a typed order with the next number and lists it first', async () => {
    const created = await postOrder({
      order_type: 2,
      priority: 'HIGH',
      notes: 'Front biały',
      offer_id: 'OF/2026/001',
      value: 1000,
      gross_value: 1230,
      vat_rate: 23,
      vat_mode: 'rate',
      deadline: '2026-04-01',
      quantity: 2,
      quantity_unit: 'kpl.',
      client: 5010,
      service_type: 1,
    });
    expect(created.statusCode).toBe(201);
    const order = created.json();
    // Amounts go in as numbers and come back as text with two decimals, 1000 as '1000.00'. The
    // status is stored as 'new' but answered as 'NEW'.
    expect(order).toMatchObject({
      number: 'ZAM/2026/0001',
      client: 5010,
      client_name: 'Łódzkie Meble Łukasiewicz',
      order_type_name: 'Kuchnia',
      service_type_name: 'Montaż u klienta',
      status: 'NEW',
      value: '1000.00',
      gross_value: '1230.00',
      vat_rate: 23,
      vat_mode: 'rate',
      offer_id: 'OF/2026/001',
      quantity: 2,
      quantity_unit: 'kpl.',
      deadline: '2026-04-01',
    });
    const list = (await get('/api/orders/?page_size=5')).json();
    // The list row and the single record must equal the creation answer member for member, so a
    // field added to one of the three has to be added to the others. The order comes first because
    // its id is the highest.
    expect(list.results[0]).toEqual(order);
    expect((await get(`/api/orders/${order.id}/`)).json()).toEqual(order);
    expect((await postOrder(minimal)).json().number).toBe('ZAM/2026/0002');
  });

  it('keeps what has no number as null and a typed client name as a client', async () => {
    // null is sent explicitly here: an omitted quantity would be stored as 1, while null has to
    // come back as null.
    const order = (
      await postOrder({
        ...minimal,
        value: null,
        gross_value: null,
        vat_rate: null,
        vat_mode: 'exempt',
        quantity: null,
        client_name: '  Nowy Klient Żółw ',
      })
    ).json();
    expect(order).toMatchObject({
      value: null,
      gross_value: null,
      vat_rate: null,
      vat_mode: 'exempt',
      quantity: null,
      client_name: 'Nowy Klient Żółw',
    });
    const clients = (await get(`/api/clients/?search=${encodeURIComponent('żółw')}`)).json();
    // Exactly one match shows that the typed name was stored as a client, once, and linked to the
    // order.
    expect(clients.results).toEqual([expect.objectContaining({ id: order.client })]);
    // The same name in lower case must find the client made above; a second client would have a
    // higher id.
    const again = (await postOrder({ ...minimal, client_name: 'nowy klient żółw' })).json();
    expect(again.client).toBe(order.client);
    // With neither an id nor a name, the order has no client: the stored row holds 0, but the
    // answer must give null.
    expect((await postOrder(minimal)).json()).toMatchObject({ client: null, client_name: '' });
  });

  // Most rows break one member of the minimal body. Client 4 and order type 51 belong to another
  // company and are refused like unknown ids, and 2026-02-30 has the right format but is no real
  // day.
  it.each([
    ['no order type', { priority: 'NORMAL', vat_mode: 'rate' }],
    ['an unknown order type', { ...minimal, order_type: 99 }],
    ['another company order type', { ...minimal, order_type: 51 }],
    ['an unknown VAT mode', { ...minimal, vat_mode: 'reverse' }],
    ['a rate over 100', { ...minimal, vat_rate: 123 }],
    ['a negative rate', { ...minimal, vat_rate: -1 }],
    ['an amount that is no number', { ...minimal, value: 'dwanaście' }],
    ['a negative amount', { ...minimal, gross_value: -5 }],
    ['a quantity as text', { ...minimal, quantity: '1,5' }],
    ['an unknown priority', { ...minimal, priority: 'ASAP' }],
    ['an unknown client', { ...minimal, client: 4 }],
    ['an unknown service type', { ...minimal, service_type: 42 }],
    ['a deadline that is no date', { ...minimal, deadline: '2026-02-30' }],
    ['an unknown member', { ...minimal, colour: 'white' }],
  ])('refuses %s with 400 and a detail, storing nothing', async (_name, body) => {
    // `count` covers all orders whatever the page size, so a page of one row is enough to see
    // whether anything was stored.
    const before = (await get('/api/orders/?page_size=1')).json().count;
    const refused = await postOrder(body);
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({ detail: expect.any(String) });
    expect((await get('/api/orders/?page_size=1')).json().count).toBe(before);
  });
});
