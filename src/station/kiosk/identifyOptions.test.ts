/*
 * Table tests for two pure functions: one turns the station's login setting into the ways and tabs
 * offered, the other cleans the text a scanner sent.
 */
import { identifyOffers, scannedCode } from './identifyOptions';

describe('identifyOffers', () => {
  // Undefined falls back to 'pin' through the default parameter, but null does not. Matching is
  // case-sensitive, so 'PIN' offers nothing.
  it.each([
    ['both', { qr: true, pin: true, tabs: true, firstTab: 'qr' }],
    ['qr', { qr: true, pin: false, tabs: false, firstTab: 'qr' }],
    ['pin', { qr: false, pin: true, tabs: false, firstTab: 'pin' }],
    [undefined, { qr: false, pin: true, tabs: false, firstTab: 'pin' }],
    ['card', { qr: false, pin: false, tabs: false, firstTab: 'qr' }],
    ['PIN', { qr: false, pin: false, tabs: false, firstTab: 'qr' }],
    [null, { qr: false, pin: false, tabs: false, firstTab: 'qr' }],
    [3, { qr: false, pin: false, tabs: false, firstTab: 'qr' }],
  ])('for %p offers %p', (authMethod, offers) => {
    expect(identifyOffers(authMethod)).toEqual(offers);
  });
});

describe('scannedCode', () => {
  // Blanks inside a code stay.
  it.each([
    ['QW-0001', 'QW-0001'],
    ['  QW-0001 \t', 'QW-0001'],
    ['\nQW 0001\n', 'QW 0001'],
    ['', null],
    ['   ', null],
    [undefined, null],
    [42, null],
  ])('takes %p as %p', (text, code) => {
    expect(scannedCode(text)).toBe(code);
  });
});
