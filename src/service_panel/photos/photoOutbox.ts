import { classifyFailure } from '../../api/failure';
import { integerOf, recordOf, recordsOf, stringOf } from '../../api/serverRecord';
import { uploadServicePhoto, type PhotoOwner } from './servicePhotoUpload';
import { deletePhotoFile, readOutboxIndex, storePhotoFile, writeOutboxIndex } from './outboxStore';
import { isWorthKeeping } from './uploadVerdict';

/** A compressed photo that could not be sent yet, kept on the device until the server has it. */
export type WaitingPhoto = {
  id: string;
  owner: PhotoOwner;
  photoType?: string;
  /** The kept file's address on the device. */
  uri: string;
};

export type SendResult = {
  photo: WaitingPhoto;
  outcome: 'sent' | 'kept' | 'dropped';
  error?: unknown;
};

export type OutboxSnapshot = {
  photos: readonly WaitingPhoto[];
  /** The photos whose send is under way. */
  sending: ReadonlySet<string>;
};

function readOwner(value: unknown): PhotoOwner | null {
  const fields = recordOf(value);
  const id = integerOf(fields.id);
  if (id === null) return null;
  if (fields.field === 'schedule_entry') return { field: 'schedule_entry', id };
  if (fields.field === 'fault_session') return { field: 'fault_session', id };
  return null;
}

/** The stored list read defensively: an item of the wrong shape is left out. */
function readIndex(value: unknown): WaitingPhoto[] {
  return recordsOf(value).flatMap((fields): WaitingPhoto[] => {
    const owner = readOwner(fields.owner);
    const id = stringOf(fields.id);
    const uri = stringOf(fields.uri);
    if (!owner || id === null || uri === null) return [];
    const photoType = stringOf(fields.photoType);
    return [{ id, owner, uri, ...(photoType !== null ? { photoType } : {}) }];
  });
}

const sameList = (a: readonly WaitingPhoto[], b: readonly WaitingPhoto[]) =>
  a.length === b.length && a.every((photo, index) => photo.id === b[index].id);

let snapshot: OutboxSnapshot = { photos: [], sending: new Set() };
const listeners = new Set<() => void>();

function publish(next: Partial<OutboxSnapshot>): void {
  snapshot = { ...snapshot, ...next };
  listeners.forEach((listener) => listener());
}

export function getOutboxSnapshot(): OutboxSnapshot {
  return snapshot;
}

export function subscribeOutbox(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// Changes of the stored list go one after another, so that none is lost between a read and a write.
let indexQueue: Promise<unknown> = Promise.resolve();

function changeIndex(change: (photos: WaitingPhoto[]) => WaitingPhoto[]): Promise<void> {
  const next = indexQueue.then(async () => {
    const read = readIndex(await readOutboxIndex());
    const photos = change(read);
    if (photos !== read) await writeOutboxIndex(photos);
    if (!sameList(photos, snapshot.photos)) publish({ photos });
  });
  indexQueue = next.catch(() => undefined);
  return next;
}

/** Reads the stored list, as after a restart of the app. */
export function loadOutbox(): Promise<void> {
  return changeIndex((photos) => photos);
}

let lastId = 0;

/** Keeps a compressed photo on the device for a later send. */
export async function keepPhoto(photo: Omit<WaitingPhoto, 'id'>): Promise<void> {
  lastId += 1;
  const id = `${Date.now().toString(36)}-${lastId}-${Math.random().toString(36).slice(2, 8)}`;
  const uri = await storePhotoFile(photo.uri, id);
  await changeIndex((photos) => [...photos, { ...photo, id, uri }]);
}

async function forget(photo: WaitingPhoto): Promise<void> {
  await changeIndex((photos) => photos.filter((item) => item.id !== photo.id));
  await deletePhotoFile(photo.uri).catch(() => undefined);
}

function markSending(id: string, on: boolean): void {
  const sending = new Set(snapshot.sending);
  if (on) sending.add(id);
  else sending.delete(id);
  publish({ sending });
}

async function sendOne(photo: WaitingPhoto): Promise<SendResult> {
  markSending(photo.id, true);
  try {
    await uploadServicePhoto(
      photo.owner,
      { uri: photo.uri, name: 'photo.jpg', type: 'image/jpeg' },
      photo.photoType,
    );
    await forget(photo);
    return { photo, outcome: 'sent' };
  } catch (error) {
    if (isWorthKeeping(classifyFailure(error))) return { photo, outcome: 'kept', error };
    await forget(photo);
    return { photo, outcome: 'dropped', error };
  } finally {
    markSending(photo.id, false);
  }
}

type Pass = { done: Promise<SendResult[]>; tried: Set<string> };
let running: Pass | null = null;

/**
 * Sends the waiting photos that `which` picks, one at a time. While a pass runs, a new one
 * waits for it and then leaves out what it tried, so that no photo goes out twice at once.
 */
export async function sendWaitingPhotos(
  which: (photo: WaitingPhoto) => boolean = () => true,
): Promise<SendResult[]> {
  let pick = which;
  while (running) {
    const { done, tried } = running;
    await done.catch(() => undefined);
    const before = pick;
    pick = (photo) => before(photo) && !tried.has(photo.id);
  }
  const tried = new Set<string>();
  const done = (async () => {
    await loadOutbox();
    const results: SendResult[] = [];
    for (const photo of snapshot.photos.filter(pick)) {
      tried.add(photo.id);
      results.push(await sendOne(photo));
    }
    return results;
  })();
  const pass = { done, tried };
  running = pass;
  try {
    return await done;
  } finally {
    if (running === pass) running = null;
  }
}
