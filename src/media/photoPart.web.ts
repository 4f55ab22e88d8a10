import type { PhotoPartSeam } from './photoPart.types';
import type { PhotoFile } from './takePhoto';

/** In the browser a picture is a `blob:` or `data:` address: the part must carry its bytes. */
export async function appendPhoto(form: FormData, field: string, photo: PhotoFile): Promise<void> {
  const blob = await (await fetch(photo.uri)).blob();
  form.append(field, new File([blob], photo.name, { type: photo.type }), photo.name);
}

({ appendPhoto }) satisfies PhotoPartSeam;
