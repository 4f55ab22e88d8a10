/** One member state of the European Union with its standard VAT rate. */
export type EuVatCountry = {
  /**
   * Two capital letters, unique within the table. countryIso upper-cases a typed two-letter code
   * and euCountry compares it strictly with this field, so "pl" finds PL, while a code stored in
   * lower case would never match.
   */
  readonly code: string;
  /** Standard VAT rate in percent. */
  readonly rate: number;
  /** Accepted names, Polish first; names are searched in this table's order. */
  readonly names: readonly string[];
};

/**
 * Name lookup ignores case and outer spaces but not diacritics: " węgry " gives HU, while "Wegry"
 * gives an empty code and therefore no country rate. The rate serves as the suggestion when no
 * valid company default exists, and as the single offered rate, except for PL, whose offered rates
 * are a separate list in amount.ts.
 */
export const EU_VAT_COUNTRIES: readonly EuVatCountry[] = [
  { code: 'AT', rate: 20, names: ['Austria'] },
  { code: 'BE', rate: 21, names: ['Belgia', 'Belgium'] },
  { code: 'BG', rate: 20, names: ['Bułgaria', 'Bulgaria'] },
  { code: 'HR', rate: 25, names: ['Chorwacja', 'Croatia'] },
  { code: 'CY', rate: 19, names: ['Cypr', 'Cyprus'] },
  { code: 'CZ', rate: 21, names: ['Czechy', 'Czechia'] },
  { code: 'DK', rate: 25, names: ['Dania', 'Denmark'] },
  { code: 'EE', rate: 22, names: ['Estonia'] },
  { code: 'FI', rate: 25.5, names: ['Finlandia', 'Finland'] },
  { code: 'FR', rate: 20, names: ['Francja', 'France'] },
  { code: 'DE', rate: 19, names: ['Niemcy', 'Germany'] },
  { code: 'GR', rate: 24, names: ['Grecja', 'Greece'] },
  { code: 'HU', rate: 27, names: ['Węgry', 'Hungary'] },
  { code: 'IE', rate: 23, names: ['Irlandia', 'Ireland'] },
  { code: 'IT', rate: 22, names: ['Włochy', 'Italy'] },
  { code: 'LV', rate: 21, names: ['Łotwa', 'Latvia'] },
  { code: 'LT', rate: 21, names: ['Litwa', 'Lithuania'] },
  { code: 'LU', rate: 17, names: ['Luksemburg', 'Luxembourg'] },
  { code: 'MT', rate: 18, names: ['Malta'] },
  { code: 'NL', rate: 21, names: ['Holandia', 'Niderlandy', 'Netherlands'] },
  { code: 'PL', rate: 23, names: ['Polska', 'Poland'] },
  { code: 'PT', rate: 23, names: ['Portugalia', 'Portugal'] },
  { code: 'RO', rate: 19, names: ['Rumunia', 'Romania'] },
  { code: 'SK', rate: 20, names: ['Słowacja', 'Slovakia'] },
  { code: 'SI', rate: 22, names: ['Słowenia', 'Slovenia'] },
  { code: 'ES', rate: 21, names: ['Hiszpania', 'Spain'] },
  { code: 'SE', rate: 25, names: ['Szwecja', 'Sweden'] },
];
