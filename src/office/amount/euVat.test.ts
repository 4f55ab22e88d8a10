/*
 * Pins the VAT table row by row, so a changed rate or a moved entry in it has to be changed here
 * too. The remaining cases guard the name lookup in countryIso, which returns the first entry
 * holding a matching name.
 */
import { EU_VAT_COUNTRIES } from './euVat';

describe('EU_VAT_COUNTRIES', () => {
  it('lists the 27 member states with their standard rates, in search order', () => {
    expect(EU_VAT_COUNTRIES.map(({ code, rate }) => [code, rate])).toEqual([
      ['AT', 20],
      ['BE', 21],
      ['BG', 20],
      ['HR', 25],
      ['CY', 19],
      ['CZ', 21],
      ['DK', 25],
      ['EE', 22],
      ['FI', 25.5],
      ['FR', 20],
      ['DE', 19],
      ['GR', 24],
      ['HU', 27],
      ['IE', 23],
      ['IT', 22],
      ['LV', 21],
      ['LT', 21],
      ['LU', 17],
      ['MT', 18],
      ['NL', 21],
      ['PL', 23],
      ['PT', 23],
      ['RO', 19],
      ['SK', 20],
      ['SI', 22],
      ['ES', 21],
      ['SE', 25],
    ]);
  });

  it('never gives one name to two countries', () => {
    // Names are compared in lower case because countryIso ignores case as well. A name shared by
    // two entries would always resolve to the earlier one, leaving the later country unreachable
    // by that name.
    const names = EU_VAT_COUNTRIES.flatMap((entry) => entry.names.map((n) => n.toLowerCase()));
    expect(new Set(names).size).toBe(names.length);
  });

  it.each([
    ['HU', ['Węgry', 'Hungary']],
    ['LV', ['Łotwa', 'Latvia']],
    ['SK', ['Słowacja', 'Slovakia']],
    ['SI', ['Słowenia', 'Slovenia']],
    ['IT', ['Włochy', 'Italy']],
    ['BG', ['Bułgaria', 'Bulgaria']],
    ['NL', ['Holandia', 'Niderlandy', 'Netherlands']],
    ['AT', ['Austria']],
  ])('keeps the names of %s with their diacritics', (code, names) => {
    expect(EU_VAT_COUNTRIES.find((entry) => entry.code === code)?.names).toEqual(names);
  });
});
