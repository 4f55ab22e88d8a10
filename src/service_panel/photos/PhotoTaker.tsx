import { DialogButton } from '../visit/DialogButton';
import { PhotoGrid, type WaitingTiles } from './PhotoGrid';
import type { usePhotoTaking } from './usePhotoTaking';
import type { ServicePhoto } from '../resources/servicePhotos';

type Props = {
  /** What a photo is called: the button reads "+ name", each thumbnail "name N". */
  name: string;
  photos: ServicePhoto[];
  /** The photos of this grid that wait on the device. */
  waiting: WaitingTiles;
  photoTaking: ReturnType<typeof usePhotoTaking>;
  /** The type the new photo is filed under; none leaves it to the server. */
  photoType?: string;
};

/** The button that takes a photo, held while one uploads, above the photos taken so far. */
export function PhotoTaker({ name, photos, waiting, photoTaking, photoType }: Props) {
  return (
    <>
      <DialogButton
        label={`+ ${name}`}
        kind="secondary"
        disabled={photoTaking.uploading}
        busyLabel="..."
        onPress={() => void photoTaking.takePhoto(photoType)}
      />
      <PhotoGrid photos={photos} label={name} waiting={waiting} />
    </>
  );
}
