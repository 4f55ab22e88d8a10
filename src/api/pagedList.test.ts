/** @jest-environment node */
import { startHttpStub, type StubHandler } from '@/test/httpStub';

import { UnreadableAnswerError } from './answerShape';
import { setApiBaseURL } from './client';
import { classifyFailure } from './failure';
import { getPagedList, LIST_CAP, partialListText } from './pagedList';

let stub: Awaited<ReturnType<typeof startHttpStub>>;
let handler: StubHandler;

// One stub server serves all the tests here. It looks up `handler` on each request, so a test
// chooses the answers by assigning that variable before it calls `getPagedList`.
beforeAll(async () => {
  stub = await startHttpStub((req) => handler(req));
});
afterAll(() => stub.close());
// Emptying the log lets each test count its own requests from zero.
beforeEach(() => {
  stub.requests.length = 0;
  setApiBaseURL(stub.url);
});

/**
 * `URL` cannot parse a bare path without a base, so a made-up host is supplied; the checks look
 * only at the path and the query.
 */
const asked = () => stub.requests.map((req) => new URL(req.path, 'http://stub'));
const queryOf = (url: URL) => Object.fromEntries(url.searchParams);
const read = (items: unknown[]) => items as number[];
const numbers = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('getPagedList', () => {
  it('follows a relative next link that holds only the page, keeping the filters', async () => {
    handler = (req) => {
      const page = new URL(req.path, 'http://stub').searchParams.get('page');
      return page === '2'
        ? { json: { count: 3, next: null, results: [3] } }
        : { json: { count: 3, next: '/api/list/?page=2', results: [1, 2] } };
    };
    const list = await getPagedList('/api/list/', { status: 'open', page_size: 2 }, read);
    expect(list).toEqual({ items: [1, 2, 3], read: 3, count: 3 });
    // The link holds only `page=2`. The other two come from the query before it, which
    // `nextPageParams` copies and then overlays with the link's values. The size goes out as the
    // number 2 and is read back from the address as text.
    expect(asked().map(queryOf)).toEqual([
      { status: 'open', page_size: '2' },
      { status: 'open', page_size: '2', page: '2' },
    ]);
  });

  it('asks the configured server for a next link that names another host', async () => {
    handler = (req) =>
      req.path.includes('cursor=')
        ? { json: { count: 2, next: null, results: [2] } }
        : {
            json: {
              count: 2,
              next: 'https://elsewhere.example/api/list/?cursor=abc',
              results: [1],
            },
          };
    const list = await getPagedList('/api/list/', {}, read);
    expect(list.items).toEqual([1, 2]);
    // Only the cursor is taken from the link. Both requests arriving at the stub, on the same
    // path, show that the link's host was not used.
    expect(asked().map((url) => url.pathname)).toEqual(['/api/list/', '/api/list/']);
    expect(queryOf(asked()[1])).toEqual({ cursor: 'abc' });
  });

  it('keeps a first page longer than the cap whole, and asks for no more', async () => {
    // The first page raises the limit from 1000 to 2000, so 2000 entries already meet it and the
    // loop ends before the `next` link is followed.
    handler = () => ({
      json: { count: 3000, next: '/api/list/?page=2', results: numbers(0, 2000) },
    });
    const list = await getPagedList('/api/list/', {}, read);
    expect(list.items).toHaveLength(2000);
    expect(asked()).toHaveLength(1);
    expect(partialListText(list)).toBe('Pokazano 2000 z 3000');
  });

  it('reads a bare list as whole, with no count', async () => {
    handler = () => ({ json: [1, 2] });
    expect(await getPagedList('/api/list/', {}, read)).toEqual({
      items: [1, 2],
      read: 2,
      count: null,
    });
  });

  it(`stops at ${LIST_CAP} entries and keeps the server's count`, async () => {
    handler = (req) => {
      const page = Number(new URL(req.path, 'http://stub').searchParams.get('page') ?? 1);
      return {
        json: {
          count: 1240,
          next: `/api/list/?page=${page + 1}`,
          results: numbers(page * 300, 300),
        },
      };
    };
    const list = await getPagedList('/api/list/', {}, read);
    expect(list.items).toHaveLength(LIST_CAP);
    // The pages bring the total to 300, 600, 900 and then 1200. At 900 the list is still under the
    // cap, so a fourth page is asked for, and the 200 entries over the cap are cut off afterwards.
    expect(asked()).toHaveLength(4);
    expect(partialListText(list)).toBe('Pokazano 1000 z 1240');
  });

  it('stops at a page without entries, although it names a next one', async () => {
    // Every answer names a next page and adds no entries, so the cap would never be reached;
    // without the stop at an empty page the loop would go on to its limit of 100 requests.
    handler = () => ({ json: { count: 5, next: '/api/list/?page=9', results: [] } });
    expect(await getPagedList('/api/list/', {}, read)).toEqual({ items: [], read: 0, count: 5 });
    expect(asked()).toHaveLength(1);
  });

  it.each([
    ['a page whose list is null', { count: '3', results: null }],
    ['a record where the list belongs', { id: 1 }],
  ])('cannot read %s', async (_case, json) => {
    handler = () => ({ json });
    // Turns the rejection into a value, so that both its class and its kind can be checked. A list
    // that was read after all would fail the first check.
    const failure = await getPagedList('/api/list/', {}, read).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnreadableAnswerError);
    expect(classifyFailure(failure)).toEqual({ kind: 'not_readable' });
  });
});

describe('partialListText', () => {
  // A count equal to what was read means the list is whole, and a null count means the server did
  // not say; neither gives a text.
  it.each<[number, number | null, string | null]>([
    [1000, 1240, 'Pokazano 1000 z 1240'],
    [240, 240, null],
    [3, null, null],
  ])('%i read of %p says %p', (count, total, text) => {
    expect(partialListText({ items: [], read: count, count: total })).toBe(text);
  });
});
