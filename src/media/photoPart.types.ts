import type { PhotoFile } from './takePhoto';

/**
 * What `photoPart` offers on every platform. Both the native file and its `.web.ts` sibling
 * satisfy it, so the web form is checked against what callers use (they are typed by the native
 * one alone).
 */
export type PhotoPartSeam = {
  /** Adds the photo to a multipart form as a file part that carries its bytes. */
  appendPhoto(form: FormData, field: string, photo: PhotoFile): Promise<void>;
};
