/*
 * Checks that listFromReply unwraps a page's results or takes a bare list, and gives an empty
 * array for malformed pages, null and text.
 */
import { listFromReply } from './listReply';

describe('listFromReply', () => {
  it.each([
    ['a page object', { count: 2, results: [1, 2] }, [1, 2]],
    ['a bare list', [3, 4], [3, 4]],
    ['a page with null results', { results: null }, []],
    ['a page whose results is not a list', { results: 'x' }, []],
    ['an object without results', { count: 0 }, []],
    ['null', null, []],
    ['a text', 'oops', []],
  ])('%s', (_name, reply, expected) => {
    expect(listFromReply(reply)).toEqual(expected);
  });
});
