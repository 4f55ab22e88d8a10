import { api } from '@/api/client';
import type { PhotoForm } from '@/api/contract';
import { appendPhoto } from '@/media/photoPart';
import { MULTIPART_HEADERS, type PhotoFile } from '@/media/takePhoto';

type OwnerField = Extract<keyof PhotoForm, 'schedule_entry' | 'fault_session'>;

/** What a photo belongs to: the form field that names it and its id. */
export type PhotoOwner = { [Field in OwnerField]: { field: Field; id: number } }[OwnerField];

/** The toast of an upload that failed, unless the server says why; each dialog has its own. */
export const UPLOAD_FAILURE_TEXT: Readonly<Record<PhotoOwner['field'], string>> = Object.freeze({
  schedule_entry: 'Błąd uploadu zdjęcia',
  fault_session: 'Błąd uploadu',
});

export function sameOwner(a: PhotoOwner, b: PhotoOwner): boolean {
  return a.field === b.field && a.id === b.id;
}

/**
 * Posts one compressed picture as a photo of its owner, with its type when it has one. The type
 * is any text: a photo kept for a later send brings back the type it was stored with. `origin`
 * names the server, the client's own when left out.
 */
export async function uploadServicePhoto(
  owner: PhotoOwner,
  photo: PhotoFile,
  photoType?: string,
  origin?: string,
): Promise<void> {
  const form = new FormData();
  form.append(owner.field, String(owner.id));
  await appendPhoto(form, 'image' satisfies keyof PhotoForm, photo);
  if (photoType !== undefined) form.append('photo_type' satisfies keyof PhotoForm, photoType);
  await api.post('/api/service-photos/', form, {
    headers: MULTIPART_HEADERS,
    ...(origin !== undefined ? { baseURL: origin } : {}),
  });
}
