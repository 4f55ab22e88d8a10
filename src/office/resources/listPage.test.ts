/*
 * Checks how a server reply becomes a page of items with a count, and when that page is announced
 * as partial.
 */
import { UnreadableAnswerError } from '@/api/answerShape';

import { isPartial, listPageOf, partialPageText } from './listPage';

describe('listPageOf', () => {
  it.each<[string, unknown, unknown[], number | null]>([
    ['a page with its count', { count: 138, results: [1, 2] }, [1, 2], 138],
    ['a page without a count', { results: [1] }, [1], null],
    ['a count of the wrong type', { count: '138', results: [1] }, [1], null],
    ['a bare list', [1, 2, 3], [1, 2, 3], null],
  ])('reads %s', (_case, reply, items, count) => {
    expect(listPageOf(reply)).toEqual({ items, count });
  });

  // The second reply is a record and still throws: without its list it must not pass for an empty
  // page.
  it.each([
    ['no list at all', '<html></html>'],
    ['a page without its list', { count: '3', results: null }],
  ])('cannot read %s', (_case, reply) => {
    expect(() => listPageOf(reply)).toThrow(UnreadableAnswerError);
  });
});

describe('partialPageText', () => {
  // An unknown count gives no text, since nothing shows that records are left out; 100 of 138
  // does, because 138 > 100.
  it.each<[number, number | null, string | null]>([
    [100, 138, 'Pokazano 100 z 138'],
    [100, 100, null],
    [3, null, null],
    [0, 0, null],
  ])('%i of %p reads %p', (length, count, text) => {
    const page = { items: Array.from({ length }, (_, index) => index), count };
    expect(partialPageText(page)).toBe(text);
    expect(isPartial(page)).toBe(text !== null);
  });
});
