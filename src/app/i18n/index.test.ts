/* Each test loads the setup anew, as a fresh app start does. */
/* eslint-disable @typescript-eslint/no-require-imports */
import type AsyncStorageModule from '@react-native-async-storage/async-storage';

type Locale = { languageCode: string | null };

/**
 * Jest lifts `jest.mock` above the other code and lets its factory use outer variables only if
 * their names begin with "mock", so the prefix has to stay.
 */
let mockLocales: Locale[] = [];

jest.mock('expo-localization', () => ({
  // Reads the variable at call time, which lets each start bring its own locales.
  getLocales: () => mockLocales,
}));

type Storage = jest.Mocked<typeof AsyncStorageModule>;

/** Loads the language setup afresh, as a new app start would, on a device with these locales. */
function startApp(locales: Locale[], prepareStorage?: (storage: Storage) => void) {
  // Has to be set before `./index` is required, since that module asks for the locales while it
  // loads.
  mockLocales = locales;
  jest.resetModules();
  // Required after the reset, so that this is the same storage instance `./index` gets. One taken
  // earlier would not see its calls.
  const storage: Storage = require('@react-native-async-storage/async-storage').default;
  // Runs before `./index` loads because loading it already starts the storage read; an answer
  // prepared later would miss that read.
  prepareStorage?.(storage);
  const setup: typeof import('./index') = require('./index');
  return { ...setup, storage };
}

/**
 * The value answers one `getItem` call, which is the start-up read.
 */
function storedLanguage(value: string) {
  return (storage: Storage) => {
    storage.getItem.mockResolvedValueOnce(value);
  };
}

/**
 * A promise settled from outside, used to hold a storage call open while the test looks at the
 * state in between. Both functions are assigned at once, as a Promise runs its executor
 * synchronously.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((onResolve, onReject) => {
    resolve = onResolve;
    reject = onReject;
  });
  return { promise, resolve, reject };
}

/**
 * `setImmediate` fires after the promise callbacks already queued, so a mocked read and the
 * language change that follows it are done by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('language at start-up', () => {
  // Only the first locale counts: German followed by Polish gives 'en', not 'pl'.
  it.each<[string, Locale[], string]>([
    ['a Polish device', [{ languageCode: 'pl' }, { languageCode: 'en' }], 'pl'],
    ['an English device', [{ languageCode: 'en' }], 'en'],
    ['a German device', [{ languageCode: 'de' }, { languageCode: 'pl' }], 'en'],
    ['a device without locales', [], 'en'],
    ['a locale without a language code', [{ languageCode: null }], 'en'],
  ])('on %s is %s', async (_device, locales, expected) => {
    const { i18n } = startApp(locales);
    await settle();

    expect(i18n.language).toBe(expected);
  });

  // A stored value that is not a known language is ignored, so 'xx' on a Polish device gives 'pl',
  // and on a German one the fallback 'en'.
  it.each<[string, string, string]>([
    ['pl', 'en', 'pl'],
    ['en', 'pl', 'en'],
    ['xx', 'pl', 'pl'],
    ['xx', 'de', 'en'],
    ['', 'pl', 'pl'],
  ])('with the stored choice "%s" on a "%s" device is %s', async (stored, device, expected) => {
    const { i18n } = startApp([{ languageCode: device }], storedLanguage(stored));
    await settle();

    expect(i18n.language).toBe(expected);
  });

  it('reads the choice stored under i18n_lang', async () => {
    const { storage } = startApp([{ languageCode: 'pl' }]);

    // No settling is needed, as the read is started while the module loads.
    expect(storage.getItem).toHaveBeenCalledWith('i18n_lang');
  });

  it('shows the device language while the stored choice is still being read', async () => {
    const read = deferred<string | null>();
    const { i18n } = startApp([{ languageCode: 'pl' }], (storage) => {
      storage.getItem.mockReturnValueOnce(read.promise);
    });

    expect(i18n.language).toBe('pl');

    read.resolve('en');
    await settle();
    expect(i18n.language).toBe('en');
  });

  it('keeps the device language when the stored choice cannot be read', async () => {
    const { i18n } = startApp([{ languageCode: 'pl' }], (storage) => {
      storage.getItem.mockRejectedValueOnce(new Error('storage unavailable'));
    });
    await settle();

    expect(i18n.language).toBe('pl');
  });
});

describe('setLanguage', () => {
  it('stores the choice and switches only after the write has finished', async () => {
    const write = deferred<void>();
    const { i18n, setLanguage, storage } = startApp([{ languageCode: 'en' }]);
    await settle();
    storage.setItem.mockReturnValueOnce(write.promise);

    const done = setLanguage('pl');
    // Gives a switch that did not wait for the write the chance to show itself before the language
    // is checked.
    await settle();
    expect(storage.setItem).toHaveBeenCalledWith('i18n_lang', 'pl');
    expect(i18n.language).toBe('en');

    write.resolve();
    await done;
    expect(i18n.language).toBe('pl');
  });

  it('is remembered at the next start', async () => {
    const first = startApp([{ languageCode: 'en' }]);
    await first.setLanguage('pl');
    const stored = await first.storage.getItem('i18n_lang');

    // The second start loads a new storage module, so the stored value is carried over by hand. If
    // nothing had been stored, '' would leave the device's 'en' and fail the test.
    const { i18n } = startApp([{ languageCode: 'en' }], storedLanguage(stored ?? ''));
    await settle();

    expect(i18n.language).toBe('pl');
  });

  it('leaves the language as it was when the choice cannot be stored', async () => {
    const { i18n, setLanguage, storage } = startApp([{ languageCode: 'en' }]);
    await settle();
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));

    // The write error reaches the caller, and the language change placed after the write is not
    // reached.
    await expect(setLanguage('pl')).rejects.toThrow('disk full');
    expect(i18n.language).toBe('en');
  });

  it('is not undone by a stored choice that is read after it', async () => {
    const read = deferred<string | null>();
    const { i18n, setLanguage } = startApp([{ languageCode: 'en' }], (storage) => {
      storage.getItem.mockReturnValueOnce(read.promise);
    });

    await setLanguage('pl');
    // 'en' is a valid language and would be applied if the choice made meanwhile did not block it.
    read.resolve('en');
    await settle();

    expect(i18n.language).toBe('pl');
  });
});

describe('text lookup', () => {
  it('inserts values as they are, without escaping', async () => {
    const { i18n } = startApp([{ languageCode: 'pl' }]);

    expect(i18n.t('worker', { ns: 'pin', name: '<Anna & Jan>' })).toBe('Pracownik: <Anna & Jan>');
  });

  it('falls back to English for a language without its own texts', async () => {
    const { i18n } = startApp([{ languageCode: 'en' }]);
    // Calls i18next directly because the type of `setLanguage` admits only 'pl' and 'en'.
    await i18n.changeLanguage('de');

    expect(i18n.t('close')).toBe('Close');
  });

  it('is the instance that react-i18next hands to components', async () => {
    const { i18n } = startApp([{ languageCode: 'pl' }]);
    // Required after the start, from the same module registry as the setup; an import at the top
    // of the file would be a different copy of react-i18next.
    const { getI18n }: typeof import('react-i18next') = require('react-i18next');

    expect(getI18n()).toBe(i18n);
    expect(getI18n().t('close')).toBe('Zamknij');
  });
});
