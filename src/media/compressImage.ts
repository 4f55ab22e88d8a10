import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export type CompressOptions = {
  /** Upper bound, in pixels, for the longer side of the result. */
  maxSide?: number;
  /** JPEG quality from 0 to 1 (1 is the best). */
  quality?: number;
};

/** Service photos stay larger and sharper than the default gives. */
export const SERVICE_PHOTO_COMPRESS: Readonly<Required<CompressOptions>> = Object.freeze({
  maxSide: 2560,
  quality: 0.9,
});

type Resize = { width: number } | { height: number };

function planResize(width: number, height: number, maxSide: number): Resize | null {
  if (Math.max(width, height) <= maxSide) return null;
  // One side is enough: the manipulator keeps the proportions.
  return width >= height ? { width: maxSide } : { height: maxSide };
}

async function readSize(uri: string): Promise<{ width: number; height: number }> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.renderAsync();
    const { width, height } = image;
    image.release();
    return { width, height };
  } finally {
    context.release();
  }
}

/** Scales a picture down to `maxSide` and re-encodes it as JPEG; yields the new file's URI. */
export async function compressImage(uri: string, options: CompressOptions = {}): Promise<string> {
  const { maxSide = 1920, quality = 0.85 } = options;
  const { width, height } = await readSize(uri);
  const resize = planResize(width, height, maxSide);

  const context = ImageManipulator.manipulate(uri);
  try {
    if (resize) context.resize(resize);
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
