/*
 * Checks that the server record readers return a value of their own type unchanged and turn other
 * input into null, an empty record or an empty list. One table runs the scalar readers against a
 * good value, a near miss and a shared list of wrong types; the remaining tests cover empty texts,
 * ids and lists.
 */
import {
  booleanOf,
  idOf,
  idText,
  integerOf,
  isRecord,
  listOf,
  numberOf,
  recordOf,
  recordsOf,
  stringOf,
  textOf,
  textsOf,
  visibleTextOf,
} from './serverRecord';

const WRONG_TYPES = [undefined, null, true, {}, [], Number.NaN, Infinity] as const;

describe('server record readers', () => {
  it.each([
    ['textOf', textOf, 'a', 'a', ''],
    ['stringOf', stringOf, 'a', 'a', undefined],
    ['numberOf', numberOf, 2.5, 2.5, '2.5'],
    ['booleanOf', booleanOf, false, false, 'false'],
    ['idOf', idOf, 7, 7, ''],
    ['idText', idText, 7, '7', ''],
    ['integerOf', integerOf, 7, 7, 7.5],
    ['visibleTextOf', visibleTextOf, ' a ', ' a ', '  '],
  ] as const)('%s reads its type and nothing else', (_name, read, value, expected, wrong) => {
    expect(read(value)).toBe(expected);
    expect(read(wrong)).toBeNull();
    for (const other of WRONG_TYPES) {
      // Entries that share the good value's typeof are skipped: true for booleanOf, NaN and
      // Infinity for the number rows.
      if (typeof other !== typeof value) expect(read(other)).toBeNull();
    }
  });

  it('keeps an empty text apart from a missing one', () => {
    expect(stringOf('')).toBe('');
    expect(textOf('')).toBeNull();
  });

  it('reads ids as text the same whether sent as a number or a text', () => {
    expect(idText('7')).toBe(idText(7));
    expect(idOf('abc')).toBe('abc');
  });

  it.each([
    [null, false],
    [[], false],
    ['x', false],
    [{ a: 1 }, true],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
    expect(recordOf(value)).toEqual(expected ? value : {});
  });

  it('reads lists, dropping what is not a record or a text', () => {
    expect(listOf('nope')).toEqual([]);
    expect(recordsOf([{ id: 1 }, null, 'x', [], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    // A list wrapped in an object is not unwrapped; the caller has to pass the list itself.
    expect(recordsOf({ results: [] })).toEqual([]);
    expect(textsOf(['a', '', 3, null, 'b'])).toEqual(['a', 'b']);
  });
});
