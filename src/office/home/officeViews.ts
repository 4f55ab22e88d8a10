/** The views that the office screen swaps in place under its header. */
export type OfficeView = 'home' | 'orders' | 'clients' | 'create-manual' | 'create-vision';
