/** Server records are read defensively: a field of the wrong type counts as missing. */
export type ServerRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is ServerRecord {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The records of a list, without the items that are not records. */
export function recordsOf(items: unknown[]): ServerRecord[] {
  return items.filter(isRecord);
}

/** A non-empty text field. */
export function textOf(record: ServerRecord, field: string): string | null {
  const value = record[field];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A finite number field. */
export function numberOf(record: ServerRecord, field: string): number | null {
  const value = record[field];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** An id, text or number, as text. */
export function idText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
