/*
 * Proves which objects survive when a new list answer is merged with the old one. Content is
 * compared with `toEqual` and identity with `toBe`, because a record that is equal but newly made
 * would still count as changed for a card. The first suite covers plain lists, the second the `{
 * items, read, count }` form, whose wrapper must also be kept or replaced as a whole.
 */
import { shareListById, sharePagedListById } from './shareListById';

/**
 * Builds a new object on each call, so two cards with the same id are equal but never the same
 * reference.
 */
const card = (id: unknown, fields: object = {}) => ({
  id,
  name: `Zlecenie ${String(id)}`,
  ...fields,
});

describe('shareListById', () => {
  const a = card(1);
  const parts = [{ id: 7, done: false }];
  const b = card(2, { parts });
  const c = card(3);
  const old = [a, b, c];

  // The null id row yields a new record because records without an id are never looked up in the
  // old list.
  it.each<[string, unknown[], (unknown | null)[]]>([
    // Each expected member is the old record kept, or null for a record that is new.
    [
      'an insertion at the top',
      [card(9), card(1), card(2, { parts: [{ id: 7, done: false }] }), card(3)],
      [null, a, b, c],
    ],
    ['a removal', [card(1), card(3)], [a, c]],
    ['a new order', [card(3), card(1), card(2, { parts: [{ id: 7, done: false }] })], [c, a, b]],
    [
      'one changed record',
      [card(1), card(2, { parts: [{ id: 7, done: true }] }), card(3)],
      [a, null, c],
    ],
    ['a record that lost its id', [card(1), card(null), card(3)], [a, null, c]],
  ])('%s keeps the unchanged records', (_case, next, expected) => {
    const shared = shareListById(old, next) as unknown[];
    expect(shared).not.toBe(old);
    expect(shared).toEqual(next);
    shared.forEach((item, index) => {
      // `toContain` compares by reference, so an equal copy of an old record would not count as
      // found.
      if (expected[index] === null) expect(old).not.toContain(item);
      else expect(item).toBe(expected[index]);
    });
  });

  it('keeps the old list when nothing changed', () => {
    const next = [card(1), card(2, { parts: [{ id: 7, done: false }] }), card(3)];
    expect(shareListById(old, next)).toBe(old);
  });

  it('shares the unchanged parts of a changed record', () => {
    // Only `name` differs, so record 2 is rebuilt while its equal `parts` array is carried over
    // from the old record.
    const next = [card(1), card(2, { parts: [{ id: 7, done: false }], name: 'Inna' }), card(3)];
    const shared = shareListById(old, next) as { parts: unknown }[];
    expect(shared[1]).not.toBe(b);
    expect(shared[1].parts).toBe(parts);
  });

  it.each([
    ['no earlier answer', undefined, [card(1)]],
    ['an answer that is no list', { results: [] }, [card(1)]],
  ])('takes the new answer after %s', (_case, previous, next) => {
    expect(shareListById(previous, next)).toEqual(next);
  });
});

describe('sharePagedListById', () => {
  const a = card(1);
  const b = card(2);
  const old = { items: [a, b], read: 2, count: 2 };

  it('matches the items of a paged list by id and keeps the old list when nothing changed', () => {
    const inserted = sharePagedListById(old, {
      items: [card(9), card(1), card(2)],
      read: 3,
      count: 3,
    }) as typeof old;
    expect(inserted.items[1]).toBe(a);
    expect(inserted.items[2]).toBe(b);
    expect(inserted.count).toBe(3);
    expect(sharePagedListById(old, { items: [card(1), card(2)], read: 2, count: 2 })).toBe(old);
  });

  it('takes the new count of an unchanged first page', () => {
    // The items array comes back as the old one here, but count 2 against 1240 still forces a new
    // wrapper.
    const next = { items: [card(1), card(2)], read: 2, count: 1240 };
    expect(sharePagedListById(old, next)).toEqual(next);
  });
});
