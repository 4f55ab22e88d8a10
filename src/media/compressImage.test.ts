import { ImageManipulator } from 'expo-image-manipulator';

import { compressImage, SERVICE_PHOTO_COMPRESS, type CompressOptions } from './compressImage';

type MockSize = { width: number; height: number };
type MockResize = { width?: number; height?: number };

/** What one manipulation context was asked to do. */
type MockContextLog = {
  source: unknown;
  resizes: MockResize[];
  saves: { options: object; size: MockSize }[];
  released: boolean;
  imagesReleased: boolean[];
};

const mockPictures = new Map<string, MockSize>();
const mockContexts: MockContextLog[] = [];
/**
 * An error put here is thrown by every render or save until `beforeEach` deletes it.
 */
const mockFailures: { render?: Error; save?: Error } = {};
let mockSavedFiles = 0;

/**
 * Scales the other side in proportion: 4000x3000 with width 2560 gives 3000 * 2560 / 4000 = 1920
 * for the height.
 */
function mockResized(size: MockSize, resize: MockResize): MockSize {
  if (resize.width !== undefined) {
    return { width: resize.width, height: Math.round((size.height * resize.width) / size.width) };
  }
  const height = resize.height ?? size.height;
  return { width: Math.round((size.width * height) / size.height), height };
}

/**
 * An unregistered URI throws synchronously, which inside the async `readSize` becomes a rejection.
 */
function mockManipulate(source: unknown) {
  const picture = typeof source === 'string' ? mockPictures.get(source) : undefined;
  if (!picture) throw new Error(`no picture at ${String(source)}`);
  const log: MockContextLog = {
    source,
    resizes: [],
    saves: [],
    released: false,
    imagesReleased: [],
  };
  mockContexts.push(log);
  const context = {
    resize(size: MockResize) {
      log.resizes.push(size);
      return context;
    },
    async renderAsync() {
      if (mockFailures.render) throw mockFailures.render;
      // Replays the logged resizes in order from the registered size; with none logged, the
      // picture's own size comes out.
      const size = log.resizes.reduce(mockResized, picture);
      // `push` returns the new length, so one less is this image's slot, which its `release` later
      // sets to true.
      const index = log.imagesReleased.push(false) - 1;
      return {
        ...size,
        async saveAsync(options: object) {
          if (mockFailures.save) throw mockFailures.save;
          log.saves.push({ options, size });
          mockSavedFiles += 1;
          return { uri: `file:///cache/saved-${mockSavedFiles}.jpg`, ...size };
        },
        release() {
          log.imagesReleased[index] = true;
        },
      };
    },
    release() {
      log.released = true;
    },
  };
  return context;
}

// Jest lifts this call above the imports and lets the factory use outer names only if they begin
// with "mock". `mockManipulate` is a function declaration, so it already exists then; the maps and
// arrays it uses are touched only when it is called.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn(mockManipulate) },
}));

const PHOTO = 'file:///camera/photo.jpg';

beforeEach(() => {
  mockPictures.clear();
  // The array is a constant shared with the mock, so it is emptied in place.
  mockContexts.length = 0;
  delete mockFailures.render;
  delete mockFailures.save;
  mockSavedFiles = 0;
  // `mockClear` drops the recorded calls but keeps the implementation, which a reset would remove.
  jest.mocked(ImageManipulator.manipulate).mockClear();
});

function pixels(size: string): MockSize {
  const [width, height] = size.split('x').map(Number);
  return { width, height };
}

/**
 * The processing context, as long as `compressImage` got past reading the size.
 */
function lastContext(): MockContextLog {
  return mockContexts[mockContexts.length - 1];
}

describe('compressImage', () => {
  const SERVICE = SERVICE_PHOTO_COMPRESS;

  // A null resize means the longer side already fits, and being equal to the limit counts as
  // fitting. A square is bounded by its width. Options left out keep their defaults one by one: `{
  // maxSide: 1000 }` turns 4000x3000 into 1000x750, still at quality 0.85.
  it.each<[string, string, CompressOptions | undefined, MockResize | null, string, number]>([
    ['landscape', '4000x3000', SERVICE, { width: 2560 }, '2560x1920', 0.9],
    ['landscape', '4000x3000', undefined, { width: 1920 }, '1920x1440', 0.85],
    ['portrait', '3000x4000', undefined, { height: 1920 }, '1440x1920', 0.85],
    ['portrait', '3000x4000', SERVICE, { height: 2560 }, '1920x2560', 0.9],
    ['square', '3000x3000', undefined, { width: 1920 }, '1920x1920', 0.85],
    ['square', '3000x3000', SERVICE, { width: 2560 }, '2560x2560', 0.9],
    ['longer side at the limit', '1920x1080', undefined, null, '1920x1080', 0.85],
    ['longer side at the limit', '1080x1920', {}, null, '1080x1920', 0.85],
    ['longer side at the limit', '2560x1440', SERVICE, null, '2560x1440', 0.9],
    ['small', '800x600', undefined, null, '800x600', 0.85],
    ['small', '600x800', SERVICE, null, '600x800', 0.9],
    ['landscape', '4000x3000', { quality: 0.5 }, { width: 1920 }, '1920x1440', 0.5],
    ['landscape', '4000x3000', { maxSide: 1000 }, { width: 1000 }, '1000x750', 0.85],
  ])(
    '%s %s with %p: resize %p, saved as %s JPEG at quality %p',
    async (_label, picture, options, resize, saved, quality) => {
      mockPictures.set(PHOTO, pixels(picture));

      const uri = await compressImage(PHOTO, options);

      const processing = lastContext();
      expect(processing.resizes).toEqual(resize ? [resize] : []);
      expect(processing.saves).toEqual([
        { options: { format: 'jpeg', compress: quality }, size: pixels(saved) },
      ]);
      expect(uri).toBe('file:///cache/saved-1.jpg');
    },
  );

  it('reads the size without changing the picture, then processes the caller’s picture', async () => {
    mockPictures.set(PHOTO, { width: 4000, height: 3000 });

    await compressImage(PHOTO);

    expect(ImageManipulator.manipulate).toHaveBeenCalledTimes(2);
    expect(mockContexts.map((context) => context.source)).toEqual([PHOTO, PHOTO]);
    const [sizing, processing] = mockContexts;
    expect(sizing.resizes).toEqual([]);
    expect(sizing.saves).toEqual([]);
    expect(processing.resizes).toEqual([{ width: 1920 }]);
  });

  it('keeps the service setting at 2560 pixels and quality 0.9', () => {
    expect(SERVICE_PHOTO_COMPRESS).toEqual({ maxSide: 2560, quality: 0.9 });
  });

  it('releases every context and image it made', async () => {
    mockPictures.set(PHOTO, { width: 4000, height: 3000 });

    await compressImage(PHOTO);

    expect(mockContexts.map((context) => context.released)).toEqual([true, true]);
    expect(mockContexts.map((context) => context.imagesReleased)).toEqual([[true], [true]]);
  });

  // A render failure strikes while the size is read, so just one context exists and no image. A
  // save failure comes in the second context, whose image must be released too.
  it.each<[string, (error: Error) => void]>([
    ['rendering', (error) => (mockFailures.render = error)],
    ['saving', (error) => (mockFailures.save = error)],
  ])(
    'passes a failure while %s to the caller unchanged and still releases',
    async (_label, fail) => {
      mockPictures.set(PHOTO, { width: 4000, height: 3000 });
      const failure = new Error('manipulator failed');
      fail(failure);

      await expect(compressImage(PHOTO)).rejects.toBe(failure);
      // `toBe` above demands the very same error object, so wrapping it would fail.
      expect(mockContexts.every((context) => context.released)).toBe(true);
      expect(mockContexts.flatMap((context) => context.imagesReleased)).not.toContain(false);
    },
  );

  // No picture is registered here, so opening the first context already fails.
  it('passes a picture that cannot be opened to the caller', async () => {
    await expect(compressImage('file:///missing.jpg')).rejects.toThrow('no picture');
  });
});
