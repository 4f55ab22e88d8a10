/*
 * Checks Polish plural lookup, once through the real setup with counts from different plural
 * groups and once on a small dictionary passed directly to `withPolishPluralForms`.
 */
import { i18n } from './index';
import { withPolishPluralForms } from './pluralForms';

describe('Polish counts', () => {
  it.each([
    [1, '1 szt.'],
    [3, '3 szt.'],
    [5, '5 szt.'],
    [22, '22 szt.'],
  ])('%d pieces read in Polish', async (count, text) => {
    await i18n.changeLanguage('pl');
    expect(i18n.t('station:pieces', { count })).toBe(text);
  });

  it('keeps forms a dictionary gives and fills the missing ones from _other', () => {
    // `n_few` keeps its own text, while the absent `n_many` takes 'x' from `n_other`.
    expect(
      withPolishPluralForms({ a: { n_one: '1', n_other: 'x', n_few: 'few' }, plain: 'p' }),
    ).toEqual({ a: { n_one: '1', n_other: 'x', n_few: 'few', n_many: 'x' }, plain: 'p' });
  });
});
