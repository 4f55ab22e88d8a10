import {
  parseRate,
  VAT_MODE_EXEMPT,
  VAT_MODE_NOT_APPLICABLE,
  VAT_MODE_RATE,
  type AmountAction,
  type AmountState,
} from './amount';

export const OTHER_RATE_CHIP = 'other';

export type VatChip = { key: string; label: string };

/** One chip per offered rate, keyed by the rate's text, then "zw.", "np" and "Inna". */
export function vatChips(rateOptions: readonly number[]): VatChip[] {
  return [
    ...rateOptions.map((rate) => ({ key: String(rate), label: `${rate}%` })),
    { key: VAT_MODE_EXEMPT, label: 'zw.' },
    { key: VAT_MODE_NOT_APPLICABLE, label: 'np' },
    { key: OTHER_RATE_CHIP, label: 'Inna' },
  ];
}

/** The selected chip follows from the amounts, so a typed rate equal to an option selects it. */
export function selectedVatChip(amount: AmountState, rateOptions: readonly number[]): string {
  if (amount.mode !== VAT_MODE_RATE) return amount.mode;
  const rate = parseRate(amount.rate);
  return rate !== null && rateOptions.includes(rate) ? String(rate) : OTHER_RATE_CHIP;
}

export function vatChipAction(key: string): AmountAction {
  if (key === VAT_MODE_EXEMPT || key === VAT_MODE_NOT_APPLICABLE) {
    return { type: 'mode', value: key };
  }
  return { type: 'mode', value: VAT_MODE_RATE, rate: key === OTHER_RATE_CHIP ? '' : key };
}
