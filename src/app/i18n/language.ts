export const LANGUAGES = ['pl', 'en'] as const;

export type Language = (typeof LANGUAGES)[number];

export const FALLBACK_LANGUAGE: Language = 'en';

export function isLanguage(value: unknown): value is Language {
  return LANGUAGES.some((language) => language === value);
}

/** The device's own language when the app has its texts, else the fallback. */
export function languageFromLocaleCode(code: string | null | undefined): Language {
  return isLanguage(code) ? code : FALLBACK_LANGUAGE;
}
