import { MEBLEX, STOLARNIA } from './seed/common';

/** An order type or a service type that a new order may name. */
export interface Lookup {
  id: number;
  name: string;
}

/** Fixed per company and never changed by a route, so no reset has to rebuild them. */
const ORDER_TYPES: Record<number, Lookup[]> = {
  [STOLARNIA]: [
    { id: 1, name: 'Szafa' },
    { id: 2, name: 'Kuchnia' },
    { id: 3, name: 'Komoda' },
    { id: 4, name: 'Regał' },
    { id: 5, name: 'Stół' },
    { id: 6, name: 'Zabudowa' },
    { id: 7, name: 'Drzwi' },
    { id: 8, name: 'Schody' },
  ],
  [MEBLEX]: [{ id: 51, name: 'Biurko' }],
};

const SERVICE_TYPES: Record<number, Lookup[]> = {
  [STOLARNIA]: [
    { id: 1, name: 'Montaż u klienta' },
    { id: 2, name: 'Dostawa' },
    { id: 3, name: 'Odbiór osobisty' },
  ],
  [MEBLEX]: [],
};

export function orderTypesOf(companyId: number): Lookup[] {
  return ORDER_TYPES[companyId] ?? [];
}

export function serviceTypesOf(companyId: number): Lookup[] {
  return SERVICE_TYPES[companyId] ?? [];
}
