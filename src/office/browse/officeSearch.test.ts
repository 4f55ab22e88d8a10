/*
 * Runs both filters over small fixed lists and compares the ids kept, in order. The records are
 * built by `orderOf` and `clientOf`, so the filters see the same shape as in the app.
 */
import type { RecordId } from '@/api/serverRecord';
import { clientOf } from '@/office/resources/clientQueries';
import { orderOf } from '@/office/resources/orderQueries';

import { filterClients, filterOrders } from './officeSearch';

/**
 * The last order has a numeric number, and the search "12" below expects no match: only a number
 * given as text can be found.
 */
const orders = [
  { id: 1, number: 'ZAM/2025/0001', client_name: 'Łódzkie Meble' },
  { id: 2, number: 'ZAM/2025/0002', client_name: 'Anna Nowak' },
  { id: 3, number: 'MX/7', client_name: null },
  { id: 4, number: 12, client_name: 'ŻUK' },
].map(orderOf);

/**
 * The first two phones have the same last nine digits, once with spaces and once without, to show
 * that spacing matters.
 */
const clients = [
  { id: 1, display_name: 'Łukasz Wróbel', phone: '+48 600 100 200', city: 'Kraków' },
  { id: 2, display_name: 'Zofia Żak', phone: '600100200', city: 'ŁÓDŹ' },
  { id: 3, display_name: 'Firma ABC', phone: null, city: undefined },
  { id: 4, display_name: 'Hurtownia', phone: 'EXT 12 / wew. 5', city: 'Gdynia' },
].map(clientOf);

const ids = (records: { id: RecordId | null }[]) => records.map((record) => record.id);

describe('filterOrders', () => {
  it.each([
    ['', [1, 2, 3, 4]],
    ['ł', [1]],
    ['ŁÓDZ', [1]],
    ['zam/2025', [1, 2]],
    ['mx', [3]],
    ['żuk', [4]],
    ['12', []],
    ['brak', []],
  ])('"%s" keeps %j', (search, expected) => {
    expect(ids(filterOrders(orders, search))).toEqual(expected);
  });
});

describe('filterClients', () => {
  // "600 100" finds only client 1 and "600100" only client 2, since phones are compared without
  // removing spaces. "ł" finds client 1 by name and client 2 by the city "ŁÓDŹ".
  it.each([
    ['', [1, 2, 3, 4]],
    ['ł', [1, 2]],
    ['łódź', [2]],
    ['kraków', [1]],
    ['600 100', [1]],
    ['600100', [2]],
    ['+48', [1]],
    ['abc', [3]],
    // The text is lower-cased, the phone is taken as stored.
    ['WEW. 5', [4]],
    ['EXT', []],
  ])('"%s" keeps %j', (search, expected) => {
    expect(ids(filterClients(clients, search))).toEqual(expected);
  });
});
