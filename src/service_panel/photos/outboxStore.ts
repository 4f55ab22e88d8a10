import AsyncStorage from '@react-native-async-storage/async-storage';
import { Directory, File, Paths } from 'expo-file-system';

import { OUTBOX_INDEX_KEY } from '@/api/storedKeys';

import type { OutboxStoreSeam } from './outboxStore.types';

const FOLDER = 'photo_outbox';

export async function readOutboxIndex(): Promise<unknown> {
  const text = await AsyncStorage.getItem(OUTBOX_INDEX_KEY);
  if (text === null) return [];
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return [];
  }
}

export async function writeOutboxIndex(photos: readonly object[]): Promise<void> {
  await AsyncStorage.setItem(OUTBOX_INDEX_KEY, JSON.stringify(photos));
}

/**
 * Copies a compressed picture into the app's own files, where the system does not clear it as
 * it may clear the cache; yields the copy's address.
 */
export async function storePhotoFile(uri: string, id: string): Promise<string> {
  const folder = new Directory(Paths.document, FOLDER);
  folder.create({ idempotent: true, intermediates: true });
  const copy = new File(folder, `${id}.jpg`);
  await new File(uri).copy(copy);
  return copy.uri;
}

export async function deletePhotoFile(uri: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
}

({ readOutboxIndex, writeOutboxIndex, storePhotoFile, deletePhotoFile }) satisfies OutboxStoreSeam;
