import jpeg from 'jpeg-js';

/** A photo a crew took of a visit or a fault session, with the picture's bytes. */
export interface StoredPhoto {
  id: number;
  companyId: number;
  schedule_entry: number | null;
  fault_session: number | null;
  /** "service_done", "general", or empty for photos of fault sessions. */
  photo_type: string;
  /** Not listed among the members, so the control API's state shows photos without pictures. */
  readonly bytes: Buffer;
  created_at: string;
}

export function storedPhoto(fields: Omit<StoredPhoto, 'bytes'>, bytes: Buffer): StoredPhoto {
  return Object.defineProperty({ ...fields }, 'bytes', {
    value: bytes,
    enumerable: false,
  }) as StoredPhoto;
}

export const MEDIA_PREFIX = '/media/service_photos/';

/** Whether the bytes are a picture a JPEG decoder can read. */
export function isJpeg(bytes: Buffer): boolean {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  try {
    jpeg.decode(bytes, { maxResolutionInMP: 50, maxMemoryUsageInMB: 256 });
    return true;
  } catch {
    return false;
  }
}

/** A small picture of one colour, so that seeded photos have thumbnails to show. */
export function plainJpeg([red, green, blue]: [number, number, number], size = 64): Buffer {
  const data = Buffer.alloc(size * size * 4);
  for (let pixel = 0; pixel < size * size; pixel += 1) {
    data.set([red, green, blue, 255], pixel * 4);
  }
  return jpeg.encode({ data, width: size, height: size }, 80).data;
}

/** The file name under which a photo's picture is served. */
export function photoFileName(photo: Pick<StoredPhoto, 'id'>): string {
  return `${photo.id}.jpg`;
}

/** A photo as the list sends it: the picture's address on the server the request came to. */
export function photoView(photo: StoredPhoto, origin: string) {
  return {
    id: photo.id,
    schedule_entry: photo.schedule_entry,
    fault_session: photo.fault_session,
    photo_type: photo.photo_type,
    image: `${origin}${MEDIA_PREFIX}${photoFileName(photo)}`,
    created_at: photo.created_at,
  };
}
