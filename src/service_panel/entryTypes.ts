/** The names of the schedule's entry types, on the day's cards and in the visit dialog. */
export const ENTRY_TYPE_LABELS: Readonly<Record<string, string>> = Object.freeze({
  installation: 'Montaż',
  delivery: 'Dostawa',
  other: 'Inne',
});

/** The badge text of an entry type; an unknown code is shown as it is. */
export function entryTypeLabel(entryType: string | null): string {
  if (entryType === null) return ENTRY_TYPE_LABELS.other;
  return Object.hasOwn(ENTRY_TYPE_LABELS, entryType) ? ENTRY_TYPE_LABELS[entryType] : entryType;
}
