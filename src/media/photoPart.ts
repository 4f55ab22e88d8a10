import type { PhotoPartSeam } from './photoPart.types';
import type { PhotoFile } from './takePhoto';

/** React Native's form data reads a file part from its `uri`, `name` and `type`. */
export async function appendPhoto(form: FormData, field: string, photo: PhotoFile): Promise<void> {
  form.append(field, photo as unknown as Blob);
}

({ appendPhoto }) satisfies PhotoPartSeam;
