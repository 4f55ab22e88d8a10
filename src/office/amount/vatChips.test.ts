/*
 * Checks the VAT chips in both directions: from an amount state to the selected chip, and from a
 * pressed chip to the next state. The second direction runs the action through the real
 * amountReducer, so these cases also depend on how net and gross are recomputed.
 */
import {
  amountReducer,
  EMPTY_AMOUNT,
  VAT_MODE_EXEMPT,
  VAT_MODE_NOT_APPLICABLE,
  VAT_MODE_RATE,
  type AmountState,
  type VatMode,
} from './amount';
import { selectedVatChip, vatChipAction, vatChips } from './vatChips';

const POLAND = [23, 8, 5, 0];

/**
 * Only mode and rate matter to selectedVatChip; the spread copies the frozen empty state instead
 * of changing it.
 */
function amount(mode: VatMode, rate: string): AmountState {
  return { ...EMPTY_AMOUNT, mode, rate };
}

it.each([
  [POLAND, ['23%', '8%', '5%', '0%', 'zw.', 'np', 'Inna'], ['23', '8', '5', '0']],
  [[19], ['19%', 'zw.', 'np', 'Inna'], ['19']],
  [[25.5], ['25.5%', 'zw.', 'np', 'Inna'], ['25.5']],
  [[], ['zw.', 'np', 'Inna'], []],
])('offers the rates %p as chips %p', (rates, labels, rateKeys) => {
  const chips = vatChips(rates);
  expect(chips.map((chip) => chip.label)).toEqual(labels);
  expect(chips.map((chip) => chip.key)).toEqual([...rateKeys, 'exempt', 'not_applicable', 'other']);
});

describe('selectedVatChip', () => {
  // The typed text is parsed before it is compared with the offers, so "8.0" becomes 8 and "25,5"
  // becomes 25.5, and the key is the parsed number's text. 101 stays "other" even when offered,
  // because parseRate accepts only 0 to 100.
  it.each<[string, AmountState, readonly number[], string]>([
    ['exempt', amount(VAT_MODE_EXEMPT, ''), POLAND, 'exempt'],
    ['not applicable', amount(VAT_MODE_NOT_APPLICABLE, ''), POLAND, 'not_applicable'],
    ['an empty rate', amount(VAT_MODE_RATE, ''), POLAND, 'other'],
    ['a rate that is no number', amount(VAT_MODE_RATE, '8a'), POLAND, 'other'],
    ['a rate above 100', amount(VAT_MODE_RATE, '101'), [101], 'other'],
    ['an offered rate', amount(VAT_MODE_RATE, '8'), POLAND, '8'],
    ['an offered rate typed with decimals', amount(VAT_MODE_RATE, '8.0'), POLAND, '8'],
    ['an offered rate typed with a comma', amount(VAT_MODE_RATE, '25,5'), [25.5], '25.5'],
    ['a rate that is not offered', amount(VAT_MODE_RATE, '23'), [19], 'other'],
    ['any rate without offers', amount(VAT_MODE_RATE, '23'), [], 'other'],
  ])('selects the chip of %s', (_case, state, options, chip) => {
    expect(selectedVatChip(state, options)).toBe(chip);
  });
});

describe('vatChipAction', () => {
  // The last typed amount is still "net" from EMPTY_AMOUNT, so net leads and gross follows: 100 at
  // 23% is 123.00.
  const touched = { ...EMPTY_AMOUNT, net: '100', gross: '123.00', rate: '23' };

  // Without a rate in force gross copies the net text, hence "100" and not "100.00". "other"
  // clears the rate, which leaves nothing to compute with, so the old 123.00 stays. Chip 8 gives
  // 100 * 1.08 = 108.00.
  it.each<[string, Partial<AmountState>]>([
    ['exempt', { mode: 'exempt', rate: '', gross: '100', rateTouched: true }],
    ['not_applicable', { mode: 'not_applicable', rate: '', gross: '100', rateTouched: true }],
    ['other', { mode: 'rate', rate: '', gross: '123.00', rateTouched: true }],
    ['8', { mode: 'rate', rate: '8', gross: '108.00', rateTouched: true }],
  ])('chip %p sets %p', (key, expected) => {
    expect(amountReducer(touched, vatChipAction(key))).toMatchObject(expected);
  });
});
