import { getBaseURL } from '@/api/client';
import { listDeviceTokens } from '@/api/credentialStore';
import { classifyFailure, failureDetail } from '@/api/failure';
import { createListeners } from '@/api/listeners';
import { integerOf, recordOf, recordsOf, stringOf } from '@/api/serverRecord';
import { DEVICE_TOKEN_PREFIX } from '@/api/storedKeys';

import { deletePhotoFile, readOutboxIndex, storePhotoFile, writeOutboxIndex } from './outboxStore';
import { readChange, sendChange, type PanelChange } from './panelChanges';
import { uploadServicePhoto, type PhotoOwner } from './servicePhotoUpload';
import { isWorthKeeping } from './uploadVerdict';

/**
 * Where a waiting item belongs: the panel it was made on (its device token key) and the server
 * that panel talked to then. It goes out only while that panel is open, to that server.
 */
type Belonging = { id: string; panel: string; origin: string };

/** A compressed photo that could not be sent yet, kept on the device until the server has it. */
export type WaitingPhoto = Belonging & {
  owner: PhotoOwner;
  photoType?: string;
  /** The kept file's address on the device. */
  uri: string;
};

/** A change that could not be sent yet; one the server refused keeps its reason until dismissed. */
export type WaitingChange = Belonging & {
  change: PanelChange;
  /** The server's reason for a final refusal; the change is no longer sent. */
  refused?: string;
};

export type WaitingItem = WaitingPhoto | WaitingChange;

export const isChange = (item: WaitingItem): item is WaitingChange => 'change' in item;
const isPhoto = (item: WaitingItem): item is WaitingPhoto => !isChange(item);

/** A photo the server refused for good is dropped; a change it refused stays, with why. */
export type SendResult = {
  item: WaitingItem;
  outcome: 'sent' | 'kept' | 'dropped' | 'refused';
  error?: unknown;
};

/** What the open panel has waiting; another panel's items are never in it. */
export type OutboxSnapshot = {
  photos: readonly WaitingPhoto[];
  changes: readonly WaitingChange[];
  /** The items whose send is under way. */
  sending: ReadonlySet<string>;
};

/** What a change the server refused says without a reason of its own. */
export const REFUSED_CHANGE_TEXT = 'Serwer odrzucił zmianę';

function readOwner(value: unknown): PhotoOwner | null {
  const fields = recordOf(value);
  const id = integerOf(fields.id);
  if (id === null) return null;
  if (fields.field === 'schedule_entry') return { field: 'schedule_entry', id };
  if (fields.field === 'fault_session') return { field: 'fault_session', id };
  return null;
}

/**
 * The stored list read defensively: an item of the wrong shape is left out. A photo kept before
 * items named their panel has an empty panel, and waits until a panel claims it.
 */
function readIndex(value: unknown): WaitingItem[] {
  return recordsOf(value).flatMap((fields): WaitingItem[] => {
    const id = stringOf(fields.id);
    if (id === null) return [];
    const belonging = {
      id,
      panel: stringOf(fields.panel) ?? '',
      origin: stringOf(fields.origin) ?? '',
    };
    if ('change' in fields) {
      const change = readChange(fields.change);
      if (!change || belonging.panel === '') return [];
      const refused = stringOf(fields.refused);
      return [{ ...belonging, change, ...(refused !== null ? { refused } : {}) }];
    }
    const owner = readOwner(fields.owner);
    const uri = stringOf(fields.uri);
    if (!owner || uri === null) return [];
    const photoType = stringOf(fields.photoType);
    return [{ ...belonging, owner, uri, ...(photoType !== null ? { photoType } : {}) }];
  });
}

const sameList = (a: readonly WaitingItem[], b: readonly WaitingItem[]) =>
  a.length === b.length && a.every((item, index) => item === b[index]);

let items: WaitingItem[] = [];
let openPanel: string | null = null;
let snapshot: OutboxSnapshot = { photos: [], changes: [], sending: new Set() };
const listeners = createListeners();

function mine(item: WaitingItem): boolean {
  return openPanel !== null && item.panel === openPanel;
}

function publish(sending: ReadonlySet<string> = snapshot.sending): void {
  const open = items.filter(mine);
  snapshot = { photos: open.filter(isPhoto), changes: open.filter(isChange), sending };
  listeners.notify();
}

export function getOutboxSnapshot(): OutboxSnapshot {
  return snapshot;
}

export function subscribeOutbox(listener: () => void): () => void {
  return listeners.add(listener);
}

// Changes of the stored list go one after another, so that none is lost between a read and a write.
let indexQueue: Promise<unknown> = Promise.resolve();

function changeIndex(change: (stored: WaitingItem[]) => WaitingItem[]): Promise<void> {
  const next = indexQueue.then(async () => {
    const read = readIndex(await readOutboxIndex());
    const changed = change(read);
    if (changed !== read) await writeOutboxIndex(changed);
    if (!sameList(changed, items)) {
      items = changed;
      publish();
    }
  });
  indexQueue = next.catch(() => undefined);
  return next;
}

/** Reads the stored list, as after a restart of the app. */
export function loadOutbox(): Promise<void> {
  return changeIndex((stored) => stored);
}

/**
 * Photos kept before items named their panel are claimed by a panel that opens only when it is
 * the one panel of this install: they can have been made on no other.
 */
async function claimUnnamed(panel: string): Promise<void> {
  const panels = (await listDeviceTokens().catch(() => []))
    .map(({ key }) => key)
    .filter((key) => key.startsWith(DEVICE_TOKEN_PREFIX.panel));
  if (panels.length !== 1 || panels[0] !== panel) return;
  const origin = getBaseURL();
  await changeIndex((stored) =>
    stored.some((item) => item.panel === '')
      ? stored.map((item) => (item.panel === '' ? { ...item, panel, origin } : item))
      : stored,
  );
}

/**
 * The panel whose screen is open, by its device token key: its items are shown and sent, and
 * new ones belong to it. Yields the closing, after which none is shown or sent.
 */
export function openPanelOutbox(panel: string): () => void {
  openPanel = panel;
  publish();
  claimUnnamed(panel).catch(() => undefined);
  return () => {
    if (openPanel !== panel) return;
    openPanel = null;
    publish();
  };
}

let lastId = 0;

function newItemId(): string {
  lastId += 1;
  return `${Date.now().toString(36)}-${lastId}-${Math.random().toString(36).slice(2, 8)}`;
}

/** The open panel and its server, for an item made now; without an open panel nothing is kept. */
function belongingNow(): Belonging {
  if (openPanel === null) throw new Error('No panel is open to keep the item for');
  return { id: newItemId(), panel: openPanel, origin: getBaseURL() };
}

/** Keeps a compressed photo on the device for a later send by the open panel. */
export async function keepPhoto(photo: {
  owner: PhotoOwner;
  uri: string;
  photoType?: string;
}): Promise<void> {
  const belonging = belongingNow();
  const uri = await storePhotoFile(photo.uri, belonging.id);
  const { owner, photoType } = photo;
  const kept: WaitingPhoto = {
    ...belonging,
    owner,
    uri,
    ...(photoType !== undefined ? { photoType } : {}),
  };
  await changeIndex((stored) => [...stored, kept]);
}

/** Keeps a change on the device, after everything the open panel has waiting. */
export async function keepChange(change: PanelChange): Promise<void> {
  const kept: WaitingChange = { ...belongingNow(), change };
  await changeIndex((stored) => [...stored, kept]);
}

/** Whether the open panel has changes still to send: a new one goes after them. */
export function hasChangesToSend(): boolean {
  return snapshot.changes.some((item) => item.refused === undefined);
}

/** "Odrzuć": a refused change of the open panel is forgotten. */
export function dismissChange(id: string): Promise<void> {
  return changeIndex((stored) => stored.filter((item) => !(item.id === id && mine(item))));
}

async function forget(item: WaitingItem): Promise<void> {
  await changeIndex((stored) => stored.filter((other) => other.id !== item.id));
  if (isPhoto(item)) await deletePhotoFile(item.uri).catch(() => undefined);
}

function markSending(id: string, on: boolean): void {
  const sending = new Set(snapshot.sending);
  if (on) sending.add(id);
  else sending.delete(id);
  publish(sending);
}

type SentListener = (item: WaitingItem) => Promise<unknown> | void;
const sentListeners = new Set<SentListener>();

/**
 * Runs after a change reached the server and before it leaves the list, so that the screen can
 * read the lists again without showing the change undone in between.
 */
export function onChangeSent(listener: SentListener): () => void {
  sentListeners.add(listener);
  return () => sentListeners.delete(listener);
}

async function sendOne(item: WaitingItem): Promise<SendResult> {
  markSending(item.id, true);
  try {
    if (isPhoto(item)) {
      await uploadServicePhoto(
        item.owner,
        { uri: item.uri, name: 'photo.jpg', type: 'image/jpeg' },
        item.photoType,
        item.origin,
      );
    } else {
      await sendChange(item.change, item.origin);
      await Promise.all([...sentListeners].map((listener) => listener(item))).catch(
        () => undefined,
      );
    }
    await forget(item);
    return { item, outcome: 'sent' };
  } catch (error) {
    const failure = classifyFailure(error);
    if (isWorthKeeping(failure)) {
      return { item, outcome: 'kept', error };
    }
    if (isPhoto(item)) {
      await forget(item);
      return { item, outcome: 'dropped', error };
    }
    const refused = failureDetail(failure) ?? REFUSED_CHANGE_TEXT;
    await changeIndex((stored) =>
      stored.map((other) => (other.id === item.id ? { ...item, refused } : other)),
    );
    return { item, outcome: 'refused', error };
  } finally {
    markSending(item.id, false);
  }
}

/** Still the open panel's (checked before each send: another may have opened meanwhile). */
const sendableNow = (item: WaitingItem) =>
  mine(item) && item.origin !== '' && !(isChange(item) && item.refused !== undefined);

let running: Promise<unknown> | null = null;

/**
 * Sends the open panel's waiting items that `which` picks, one at a time in the order they were
 * made. An item that still cannot go ends the pass, so that nothing overtakes it. A pass asked for
 * while one runs starts after it, from what is still waiting then, so that nothing goes twice.
 */
export async function sendWaiting(
  which: (item: WaitingItem) => boolean = () => true,
): Promise<SendResult[]> {
  while (running) await running.catch(() => undefined);
  const done = (async () => {
    await loadOutbox();
    const results: SendResult[] = [];
    for (const item of items.filter(which)) {
      if (!sendableNow(item)) continue;
      const result = await sendOne(item);
      results.push(result);
      if (result.outcome === 'kept') break;
    }
    return results;
  })();
  running = done;
  try {
    return await done;
  } finally {
    if (running === done) running = null;
  }
}

/** Sends the open panel's waiting photos that `which` picks; its changes stay as they are. */
export function sendWaitingPhotos(
  which: (photo: WaitingPhoto) => boolean = () => true,
): Promise<SendResult[]> {
  return sendWaiting((item) => isPhoto(item) && which(item));
}

/**
 * A change sent at once when nothing of the open panel waits before it, else kept after what
 * waits; one that cannot be sent now for a reason that waiting cures is kept too. Yields whether
 * the server has it; a refusal fails as the call did.
 */
export async function sendOrKeepChange(change: PanelChange): Promise<'sent' | 'kept'> {
  if (openPanel !== null && hasChangesToSend()) {
    await keepChange(change);
    void sendWaiting().catch(() => undefined);
    return 'kept';
  }
  try {
    await sendChange(change);
    return 'sent';
  } catch (error) {
    if (openPanel === null || !isWorthKeeping(classifyFailure(error))) throw error;
    await keepChange(change);
    return 'kept';
  }
}
