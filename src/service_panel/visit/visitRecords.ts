/**
 * What the visit dialogs read of the server's records. A field of the wrong type counts as
 * missing, and a text of spaces only as absent, so a record of any shape draws safely.
 */

type Fields = Record<string, unknown>;

function fieldsOf(value: unknown): Fields | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Fields)
    : null;
}

function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function presentText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

type FieldReaders<T extends { id: number }> = {
  [K in Exclude<keyof T, 'id'>]-?: (value: unknown) => T[K];
};

/** A reader of records of one kind, each field by its reader; null without a usable id. */
function recordReader<T extends { id: number }>(readers: FieldReaders<T>) {
  return (value: unknown): T | null => {
    const fields = fieldsOf(value);
    const id = wholeNumber(fields?.id);
    if (!fields || id === undefined) return null;
    const record: Record<string, unknown> = { id };
    for (const [name, read] of Object.entries<(field: unknown) => unknown>(readers)) {
      record[name] = read(fields[name]);
    }
    return record as T;
  };
}

export type VisitEntry = {
  id: number;
  status?: string;
  entry_type?: string;
  order_number?: string;
  order_client?: string;
  client_phone?: string;
  navigate_address?: string;
  notes_done?: string;
  day_sequence?: number;
  order?: number;
};

/** A schedule entry as the visit dialog reads it; null without a usable id. */
export const readVisitEntry = recordReader<VisitEntry>({
  status: text,
  entry_type: presentText,
  order_number: text,
  order_client: presentText,
  client_phone: presentText,
  navigate_address: presentText,
  notes_done: presentText,
  day_sequence: wholeNumber,
  order: wholeNumber,
});

export type VisitFaultSession = {
  id: number;
  status?: string;
  fault_number?: string;
  fault_title?: string;
  client_display?: string;
  address_display?: string;
  client_phone?: string;
  notes_done?: string;
  notes_remaining?: string;
  session_date?: string;
};

/** A fault session as its dialog reads it; null without a usable id. */
export const readVisitFaultSession = recordReader<VisitFaultSession>({
  status: text,
  fault_number: text,
  fault_title: presentText,
  client_display: presentText,
  address_display: presentText,
  client_phone: presentText,
  notes_done: presentText,
  notes_remaining: text,
  session_date: text,
});

export type ServicePhoto = { key: string; image: string; photo_type: string };

/** The photos of a list answer that have a picture to show; the rest are left out. */
export function readServicePhotos(items: unknown[]): ServicePhoto[] {
  const photos: ServicePhoto[] = [];
  items.forEach((item, index) => {
    const fields = fieldsOf(item);
    const image = presentText(fields?.image);
    if (!fields || !image) return;
    // The position keeps keys apart even when the server repeats or leaves out an id.
    photos.push({
      key: `${index}:${String(wholeNumber(fields.id) ?? '')}`,
      image,
      photo_type: text(fields.photo_type) ?? '',
    });
  });
  return photos;
}

export const ENTRY_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  installation: 'Montaż',
  delivery: 'Dostawa',
  other: 'Inne',
});

/** The badge text of an entry type; an unknown code is shown as it is. */
export function entryTypeLabel(entryType: string | undefined): string {
  if (entryType === undefined) return ENTRY_TYPE_LABELS.other;
  return Object.hasOwn(ENTRY_TYPE_LABELS, entryType) ? ENTRY_TYPE_LABELS[entryType] : entryType;
}
