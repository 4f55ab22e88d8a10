/*
 * Loading this module sets up the app's i18next instance: the device's language applies first, and
 * a stored choice replaces it once the storage read ends. `setLanguage` stores a new choice and
 * then switches to it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { LANGUAGE_STORAGE_KEY } from '@/api/storedKeys';

import { FALLBACK_LANGUAGE, type Language, isLanguage, languageFromLocaleCode } from './language';
import { en } from './locales/en';
import { pl } from './locales/pl';
import { withPolishPluralForms } from './pluralForms';

const i18n = createInstance();

// A choice made through setLanguage must not be overridden by the slower start-up read.
let languageChosen = false;

i18n.use(initReactI18next).init({
  resources: { pl: withPolishPluralForms(pl), en },
  ns: Object.keys(pl),
  defaultNS: 'common',
  lng: languageFromLocaleCode(getLocales()[0]?.languageCode),
  fallbackLng: FALLBACK_LANGUAGE,
  interpolation: { escapeValue: false },
});

// Nothing stored, or an unknown value such as 'xx', fails `isLanguage` and changes nothing.
AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)
  .then((stored) =>
    !languageChosen && isLanguage(stored) ? i18n.changeLanguage(stored) : undefined,
  )
  // Without a readable choice the device's language stays.
  .catch(() => undefined);

/**
 * The flag is raised before the first await, so a read ending during the write is already ignored.
 * If the write fails, the caller gets the error and the language stays.
 */
export async function setLanguage(code: Language): Promise<void> {
  languageChosen = true;
  await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, code);
  await i18n.changeLanguage(code);
}

export { i18n };
export default i18n;
