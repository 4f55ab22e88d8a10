/*
 * Checks how the station's brand is read from fields that may be missing, null or of another type.
 * `companyInitials` and `safeColor` are tested on their own, the latter also with generated
 * values, and `brandFromDashboard` is then tested for how it joins the fields with their defaults.
 */
import * as fc from 'fast-check';

import { brandFromDashboard, companyInitials, safeColor } from './branding';

describe('companyInitials', () => {
  // A third word adds nothing, so `zakład stolarski nowak` gives `ZS`. The first letter of `𝒜bc`
  // takes two UTF-16 units; a cut after two units would return it alone and lose the `B`.
  it.each([
    ['a missing name', undefined, 'Q'],
    ['a null name', null, 'Q'],
    ['an empty name', '', 'Q'],
    ['blanks only', '  \t \n ', 'Q'],
    ['one word of several letters', 'quarnel', 'QU'],
    ['one word with blanks around it', '  stolbud  ', 'ST'],
    ['one one-letter word', 'x', 'X'],
    ['two words', 'Meble Kowalski', 'MK'],
    ['three words with several blanks', 'zakład   stolarski \t nowak', 'ZS'],
    ['Polish letters', 'łódzkie żaluzje', 'ŁŻ'],
    ['a word beginning with a character outside the BMP', '𝒜bc', '𝒜B'],
    ['a name that is not text', 42, '42'],
  ])('of %s is %p', (_, name, expected) => {
    expect(companyInitials(name)).toBe(expected);
  });
});

describe('safeColor', () => {
  const fallback = '#2563eb';

  // CSS also accepts four and eight hex digits, but this rule does not. The colour followed by
  // more text guards the end anchor of the pattern: without it the whole text would pass.
  it.each<[string, unknown, string]>([
    ['a six-digit colour', '#1a2B3c', '#1a2B3c'],
    ['a three-digit colour with blanks around it', '  #FfF \n', '#FfF'],
    ['a four-digit colour', '#ffff', fallback],
    ['an eight-digit colour', '#11223344', fallback],
    ['a five-digit colour', '#12345', fallback],
    ['digits without the hash', '123456', fallback],
    ['a non-hex digit', '#12345g', fallback],
    ['a colour name', 'red', fallback],
    ['a functional colour', 'rgb(1, 2, 3)', fallback],
    ['a colour followed by more text', '#fff; background: url(x)', fallback],
    ['an empty text', '', fallback],
    ['a number', 0xffffff, fallback],
    ['null', null, fallback],
    ['undefined', undefined, fallback],
    ['an object', { color: '#fff' }, fallback],
  ])('of %s gives %p', (_, value, expected) => {
    expect(safeColor(value, fallback)).toBe(expected);
  });

  it('only ever gives the fallback or a trimmed 3- or 6-digit colour', () => {
    // Drawing from hex digits makes valid lengths of 3 and 6 come up often; arbitrary text would
    // hardly ever form a colour.
    const hex = fc.constantFrom(...'0123456789abcdefABCDEF');
    const colourish = fc.oneof(
      fc
        .tuple(fc.constantFrom('', ' ', '\t', '\n '), fc.string({ unit: hex, maxLength: 9 }))
        .map(([pad, digits]) => `${pad}#${digits}${pad}`),
      fc.string(),
      fc.anything(),
    );
    fc.assert(
      fc.property(colourish, (value) => {
        // This fallback cannot match the colour pattern, so the two outcomes can be told apart.
        const result = safeColor(value, 'FALLBACK');
        expect(result === 'FALLBACK' || /^#([0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/.test(result)).toBe(
          true,
        );
        // The cast holds because a value that is not a string gives the fallback.
        if (result !== 'FALLBACK') expect(result).toBe((value as string).trim());
      }),
    );
  });
});

describe('brandFromDashboard', () => {
  const defaults = {
    name: '',
    logoUrl: null,
    bgColor: '#2563eb',
    fontColor: '#ffffff',
    showName: true,
  };

  it.each([
    ['a missing dashboard', undefined],
    ['a null dashboard', null],
    ['a dashboard without branding', {}],
  ])('gives every default for %s', (_, dashboard) => {
    expect(brandFromDashboard(dashboard)).toEqual(defaults);
  });

  it('takes the branding fields of the dashboard', () => {
    expect(
      brandFromDashboard({
        company_name: 'Meble Kowalski',
        company_logo_url: '/media/logo.png',
        logo_bg_color: ' #000 ',
        logo_font_color: '#abcdef',
        logo_show_name: true,
      }),
    ).toEqual({
      name: 'Meble Kowalski',
      logoUrl: '/media/logo.png',
      bgColor: '#000',
      fontColor: '#abcdef',
      showName: true,
    });
  });

  // Each case names just some fields, so the missing ones and the bad ones must end in the same
  // defaults.
  it.each([
    ['unsafe colours', { logo_bg_color: 'url(evil)', logo_font_color: '#ffff' }],
    ['null fields', { company_name: null, company_logo_url: null, logo_bg_color: null }],
    ['an empty logo address', { company_logo_url: '' }],
  ])('falls back to the defaults for %s', (_, dashboard) => {
    expect(brandFromDashboard(dashboard)).toEqual(defaults);
  });

  // An explicit `false` hides the name; null and a missing field count as shown.
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
  ])('with logo_show_name %p shows the name: %p', (logo_show_name, expected) => {
    expect(brandFromDashboard({ logo_show_name }).showName).toBe(expected);
  });
});
