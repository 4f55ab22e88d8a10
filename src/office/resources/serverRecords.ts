/** Reading server records defensively: a field of the wrong type counts as missing. */

export type RecordId = number | string;

/**
 * An array gives the empty record too, so callers may read a member without checking first and get
 * undefined.
 */
export function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * Keeps an empty text, which `idOf` below turns into null.
 */
export function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * NaN, the infinities and numeric texts such as '5' give null.
 */
export function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function idOf(value: unknown): RecordId | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && value !== '' ? value : null;
}
