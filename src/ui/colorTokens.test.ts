/*
 * Checks that colour tokens are distinct lower-case hex strings and that withAlpha turns them into
 * rgba text.
 */
import { colorTokens, withAlpha } from './colorTokens';

describe('colour tokens', () => {
  it('holds each colour once, as six lower-case hex digits', () => {
    const values = Object.values(colorTokens);
    expect(values.every((value) => /^#[0-9a-f]{6}$/.test(value))).toBe(true);
    // A Set drops repeats, so a smaller size means two names share a colour.
    expect(new Set(values).size).toBe(values.length);
  });

  it.each([
    [colorTokens.red900, 0.5, 'rgba(127,29,29,0.5)'],
    [colorTokens.green800, 0.7, 'rgba(22,101,52,0.7)'],
    [colorTokens.slate950, 0.7, 'rgba(2,6,23,0.7)'],
    [colorTokens.black, 0.6, 'rgba(0,0,0,0.6)'],
  ])('sees %s through at %s as %s', (token, alpha, expected) => {
    expect(withAlpha(token, alpha)).toBe(expected);
  });
});
