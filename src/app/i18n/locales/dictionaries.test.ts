/*
 * Checks that the Polish and English dictionaries can stand in for each other: same keys, same
 * inserted values, no blank texts and complete plural pairs. The checks work on flat lists of
 * dotted keys and texts made by `textEntries`.
 */
import { en } from './en';
import { pl } from './pl';

type Tree = { [key: string]: string | Tree };

/**
 * Flattens the tree depth first: `{ pin: { worker: 'x' } }` becomes `[['pin.worker', 'x']]`.
 */
function textEntries(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [[`${prefix}${key}`, value] as [string, string]]
      : textEntries(value, `${prefix}${key}.`),
  );
}

/**
 * Sorted, because the two languages may insert the same values in a different order.
 */
function insertedNames(text: string): string[] {
  return [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]).sort();
}

const dictionaries: [string, Tree][] = [
  ['pl', pl],
  ['en', en],
];

const NAMESPACES = [
  'common',
  'status',
  'history',
  'problems',
  'faults',
  'services',
  'pin',
  'station',
  'teams',
];

describe('dictionaries', () => {
  it('have the same namespaces and keys in the same tree', () => {
    // Array equality also compares positions, so the keys must stand in the same order in both
    // files.
    expect(textEntries(en).map(([key]) => key)).toEqual(textEntries(pl).map(([key]) => key));
  });

  it.each(dictionaries)('%s holds the namespaces of the devices', (_language, dictionary) => {
    expect(Object.keys(dictionary)).toEqual(expect.arrayContaining(NAMESPACES));
  });

  it.each(dictionaries)('%s has no empty texts', (_language, dictionary) => {
    const empty = textEntries(dictionary).filter(([, text]) => text.trim() === '');

    expect(empty).toEqual([]);
  });

  it.each(dictionaries)('%s keys are lower-case words or server codes', (_language, dictionary) => {
    // A key needs a namespace and at least one further part: 'common.close' passes, while 'close'
    // alone or a part with a digit does not.
    const badKeys = textEntries(dictionary)
      .map(([key]) => key)
      .filter((key) => !/^[a-z]+(_[a-z]+)*(\.[a-zA-Z]+(_[a-zA-Z]+)*)+$/.test(key));

    expect(badKeys).toEqual([]);
  });

  it('insert the same values in both languages', () => {
    const english = new Map(textEntries(en));
    const differing = textEntries(pl).filter(
      ([key, text]) => insertedNames(text).join() !== insertedNames(english.get(key) ?? '').join(),
    );

    expect(differing).toEqual([]);
  });

  it.each(dictionaries)('%s gives every counted text a one and an other form', (_l, dictionary) => {
    const keys = new Set(textEntries(dictionary).map(([key]) => key));
    const pluralKeys = [...keys].filter((key) => /_(one|other)$/.test(key));
    // One of the two replacements leaves the key as it is, so each key is really tested for its
    // partner: 'a_one' needs 'a_other' and the reverse.
    const unpaired = pluralKeys.filter(
      (key) =>
        !keys.has(key.replace(/_one$/, '_other')) || !keys.has(key.replace(/_other$/, '_one')),
    );

    // Without this the pair check would also pass if no plural key were found.
    expect(pluralKeys.length).toBeGreaterThan(0);
    expect(unpaired).toEqual([]);
  });

  it.each(dictionaries)('%s inserts the count into every counted text', (_l, dictionary) => {
    const withoutCount = textEntries(dictionary).filter(
      ([key, text]) => /_(one|other)$/.test(key) && !insertedNames(text).includes('count'),
    );

    expect(withoutCount).toEqual([]);
  });
});
