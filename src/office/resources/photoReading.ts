import { api } from '@/api/client';
import type { DocumentReadingAnswer } from '@/api/contract';
import { booleanOf, numberOf, recordOf, stringOf, type Unchecked } from '@/api/serverRecord';
import { appendPhoto } from '@/media/photoPart';
import { MULTIPART_HEADERS, type PhotoFile } from '@/media/takePhoto';
import type { VisionAmountFields } from '@/office/amount/amount';

/** The order fields read from a photo of a document, each one left out when not usable. */
export type PhotoFields = VisionAmountFields & {
  client_name?: string;
  deadline?: string;
  offer_id?: string;
  notes?: string;
  priority?: string;
  quantity?: number;
  quantity_unit?: string;
};

export type PhotoReading = { fields: PhotoFields; used: number | null };

const TEXT_FIELDS = [
  'client_name',
  'deadline',
  'offer_id',
  'notes',
  'priority',
  'quantity_unit',
] as const;
const AMOUNT_FIELDS = ['net_value', 'gross_value', 'vat_rate'] as const;

function amountMember(value: unknown): string | number | null | undefined {
  if (value === null) return null;
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** The reply of the image-reading service; `fields` may be missing or null. */
export function photoReading(reply: unknown): PhotoReading {
  const record: Unchecked<DocumentReadingAnswer> = recordOf(reply);
  // The answer names no fields of its own here: the reading's fields are those of the form.
  const source = recordOf(record.fields);
  const fields: { -readonly [Name in keyof PhotoFields]: PhotoFields[Name] } = {};
  for (const name of TEXT_FIELDS) {
    const text = stringOf(source[name]);
    if (text !== null) fields[name] = text;
  }
  for (const name of AMOUNT_FIELDS) {
    const amount = amountMember(source[name]);
    if (amount !== undefined) fields[name] = amount;
  }
  const vatExempt = booleanOf(source.vat_exempt);
  if (vatExempt !== null) fields.vat_exempt = vatExempt;
  const quantity = numberOf(source.quantity);
  if (quantity !== null) fields.quantity = quantity;
  return { fields, used: numberOf(record.used) };
}

/** Reads an order from a photo of a document; not cached, each photo is read once. */
export async function readOrderPhoto(photo: PhotoFile): Promise<PhotoReading> {
  const form = new FormData();
  await appendPhoto(form, 'image', photo);
  const { data } = await api.post('/api/orders/extract-from-image/', form, {
    headers: MULTIPART_HEADERS,
  });
  return photoReading(data);
}

/** Whether a reading carries amounts; a VAT rate alone changes nothing. */
export function readsAmounts(fields: PhotoFields): boolean {
  const given = (value: unknown) => value !== undefined && value !== null;
  return given(fields.net_value) || given(fields.gross_value) || fields.vat_exempt === true;
}
