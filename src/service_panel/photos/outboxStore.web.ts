import type { OutboxStoreSeam } from './outboxStore.types';

/*
 * The browser keeps waiting photos for as long as the page is open: the picture stays at the
 * `blob:` address the compression gave it, and the list lives in memory, so that a list never
 * outlives its pictures.
 */
let index: unknown = [];

export async function readOutboxIndex(): Promise<unknown> {
  return index;
}

export async function writeOutboxIndex(photos: readonly object[]): Promise<void> {
  index = [...photos];
}

export async function storePhotoFile(uri: string, _id: string): Promise<string> {
  return uri;
}

export async function deletePhotoFile(uri: string): Promise<void> {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

({ readOutboxIndex, writeOutboxIndex, storePhotoFile, deletePhotoFile }) satisfies OutboxStoreSeam;
