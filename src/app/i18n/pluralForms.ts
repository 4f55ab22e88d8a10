export type Dictionary = { [key: string]: string | Dictionary };

/**
 * Polish counts take the forms "few" (2–4) and "many" (5 and more) besides "one"; the
 * dictionaries hold `_one` and `_other` only, so `_other` answers for both. Without this the
 * lookup of a Polish count would fall through to the English text.
 */
export function withPolishPluralForms(dictionary: Dictionary): Dictionary {
  const result: Dictionary = {};
  for (const [key, value] of Object.entries(dictionary)) {
    if (typeof value !== 'string') {
      result[key] = withPolishPluralForms(value);
      continue;
    }
    result[key] = value;
    if (key.endsWith('_other')) {
      const stem = key.slice(0, -'_other'.length);
      result[`${stem}_few`] ??= dictionary[`${stem}_few`] ?? value;
      result[`${stem}_many`] ??= dictionary[`${stem}_many`] ?? value;
    }
  }
  return result;
}
