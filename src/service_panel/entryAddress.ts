/** Where a visit takes the crew, written once for the card, the dialog and the map link. */

/** The parts of an address that hold something, joined by ", "; null when none does. */
export function addressText(address: string | null): string | null {
  if (address === null) return null;
  const parts = address
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  return parts.length > 0 ? parts.join(', ') : null;
}

/** The entry's address for navigation, else its postal address; null when it has neither. */
export function entryAddress(entry: {
  navigate_address: string | null;
  address: string | null;
}): string | null {
  return addressText(entry.navigate_address) ?? addressText(entry.address);
}
