import { listFromReply } from '../../api/listReply';
import { asRecord, idOf, numberOf, textOf, type RecordId } from './serverRecords';

/** An order type or a service type offered as a chip. */
export type LookupItem = { id: RecordId; name: string };

export type CompanyOrderSettings = {
  currency: string | null;
  defaultCountry: string | null;
  defaultVatRate: string | number | null;
};

/** A client found by the search, as the form keeps it once picked. */
export type ClientChoice = {
  id: RecordId;
  display_name: string;
  phone: string | null;
  country: string | null;
};

/** Items without an id cannot be chosen, so they are left out. */
export function lookupItems(reply: unknown): LookupItem[] {
  return listFromReply(reply).flatMap((item) => {
    const record = asRecord(item);
    const id = idOf(record.id);
    return id === null ? [] : [{ id, name: textOf(record.name) ?? '' }];
  });
}

export function companyOrderSettings(reply: unknown): CompanyOrderSettings {
  const record = asRecord(reply);
  return {
    currency: textOf(record.currency),
    defaultCountry: textOf(record.default_country),
    defaultVatRate: textOf(record.default_vat_rate) ?? numberOf(record.default_vat_rate),
  };
}

export function clientChoices(reply: unknown): ClientChoice[] {
  return listFromReply(reply).flatMap((item) => {
    const record = asRecord(item);
    const id = idOf(record.id);
    if (id === null) return [];
    return [
      {
        id,
        display_name: textOf(record.display_name) ?? '',
        phone: textOf(record.phone),
        country: textOf(record.country),
      },
    ];
  });
}

/** The company's reading quota; a figure the server did not give is not known yet. */
export type ReadingUsage = { used: number | null; limit: number | null };
