/**
 * Readers of server records. Answers arrive unchecked: a field of the wrong type counts as
 * missing, so every reader returns its empty value (null, an empty record or an empty list)
 * rather than passing a wrong type on.
 */

export type ServerRecord = Record<string, unknown>;

/** A record as the server describes it, each field still to be checked. */
export type Unchecked<T> = { readonly [K in keyof T]?: unknown };

/**
 * The named fields of a described record. A schema that allows other fields gives its type an
 * index signature, whose `keyof` is every string: `Unchecked` of it, or a body of it, would then
 * accept any name. This keeps only the names the schema lists.
 */
export type NamedFields<T> = {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K];
};

export type RecordId = number | string;

export function isRecord(value: unknown): value is ServerRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The record itself when it is one, else an empty record. */
export function recordOf(value: unknown): ServerRecord {
  return isRecord(value) ? value : {};
}

/** The list itself, or an empty list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The records of a list, without the items that are not records. */
export function recordsOf(value: unknown): ServerRecord[] {
  return listOf(value).filter(isRecord);
}

/** A non-empty text, or null. */
export function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A text, the empty one too, or null. */
export function stringOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The non-empty texts of a list. */
export function textsOf(value: unknown): string[] {
  return listOf(value).filter((item): item is string => textOf(item) !== null);
}

/** A finite number, or null. */
export function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A true or false, or null. */
export function booleanOf(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** An id the app can select and put in a path: a finite number or a non-empty text. */
export function idOf(value: unknown): RecordId | null {
  return numberOf(value) ?? textOf(value);
}

/** An id, text or number, as text. */
export function idText(value: unknown): string | null {
  const id = idOf(value);
  return id === null ? null : String(id);
}

/** A whole number, or null. */
export function integerOf(value: unknown): number | null {
  const number = numberOf(value);
  return number !== null && Number.isInteger(number) ? number : null;
}

/** A text with more than spaces in it, or null. */
export function visibleTextOf(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
