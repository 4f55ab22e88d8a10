/** Reading server records defensively: a field of the wrong type counts as missing. */

export type ServerRecord = Record<string, unknown>;

/** The record itself when it is an object, else an empty record. */
export function recordOf(value: unknown): ServerRecord {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as ServerRecord) : {};
}

/** A non-empty text, or null. */
export function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A finite number, or null. */
export function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** An id the app can select and put in a path: a number or a non-empty text. */
export function idOf(value: unknown): number | string | null {
  return numberOf(value) ?? textOf(value);
}

/** The list itself, or an empty list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}
