/*
 * Checks that an answer from the server is read as a list or a record, or refused with an error
 * that `classifyFailure` sorts as `not_readable`. The tables hand plain values straight to the
 * readers, so no server or shared state takes part.
 */
import { recordFromReply, UnreadableAnswerError } from './answerShape';
import { classifyFailure } from './failure';
import { listFromReply } from './listReply';

describe('listFromReply', () => {
  it.each([
    ['a page object', { count: 2, results: [1, 2] }, [1, 2]],
    ['a bare list', [3, 4], [3, 4]],
    ['an empty page', { count: 0, next: null, results: [] }, []],
  ])('reads %s', (_name, reply, expected) => {
    expect(listFromReply(reply)).toEqual(expected);
  });

  // A record without `results` gives undefined, which is no array, so `{ count: 0 }` is refused
  // rather than read as an empty list.
  it.each([
    ['a page with null results', { count: '3', results: null }],
    ['a page whose results is not a list', { results: 'x' }],
    ['a record where a list belongs', { count: 0 }],
    ['null', null],
    ['a text', 'oops'],
    ['a number', 3],
  ])('cannot read %s', (_name, reply) => {
    expect(() => listFromReply(reply)).toThrow(UnreadableAnswerError);
  });
});

describe('recordFromReply', () => {
  it('reads a record', () => {
    expect(recordFromReply({ id: 1 })).toEqual({ id: 1 });
  });

  it.each([
    ['a list', [{ id: 1 }]],
    ['null', null],
    ['a text', '{"id": 1}'],
    ['a boolean', true],
  ])('cannot read %s, a failure of its own kind', (_name, reply) => {
    // Stays undefined if nothing is thrown, so a wrongly accepted reply still reaches the check
    // below.
    let failure: unknown;
    try {
      recordFromReply(reply);
    } catch (error) {
      failure = error;
    }
    expect(classifyFailure(failure)).toEqual({ kind: 'not_readable' });
  });
});
