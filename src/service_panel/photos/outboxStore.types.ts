/**
 * What `outboxStore` offers on every platform: the list of waiting photos and their pictures.
 * Both the native file and its `.web.ts` sibling satisfy it, so the web form is checked against
 * what callers use (they are typed by the native one alone).
 */
export type OutboxStoreSeam = {
  /** The stored list as it was written, or an empty list; the outbox reads its records. */
  readOutboxIndex(): Promise<unknown>;
  writeOutboxIndex(photos: readonly object[]): Promise<void>;
  /** Keeps a picture where it outlasts the cache; yields the address it is kept at. */
  storePhotoFile(uri: string, id: string): Promise<string>;
  deletePhotoFile(uri: string): Promise<void>;
};
