/*
 * Checks that a limit of 0 gives 403 even with nothing used, while a positive limit gives 429 with
 * both counts in the text, also when use has passed the limit, as in 12/10.
 */
import { readingRefusal } from './readingRefusal';

describe('readingRefusal', () => {
  it.each([
    [{ used: 0, limit: 0 }, 403, 'Odczyt AI nie jest dostępny w planie firmy.'],
    [{ used: 20, limit: 20 }, 429, 'Limit odczytów AI został wyczerpany (20/20).'],
    [{ used: 12, limit: 10 }, 429, 'Limit odczytów AI został wyczerpany (12/10).'],
  ])('refuses %o with %i', (usage, status, detail) => {
    expect(readingRefusal(usage)).toEqual({ status, detail });
  });
});
