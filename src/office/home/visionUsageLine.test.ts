/*
 * Checks the Polish quota wording. Raw replies pass through visionUsageOf, visionUsageFigures and
 * visionUsageLine in turn, so the cases cover the parsing as well as the text.
 */
import { visionUsageOf } from '@/office/resources/visionUsageQueries';
import { READING_WORDS } from '@/office/testing/readingWords';

import { readingWord, visionUsageFigures, visionUsageLine } from './visionUsageLine';

describe('readingWord', () => {
  it.each(READING_WORDS)('%i remaining reads "%s"', (remaining, word) => {
    expect(readingWord(remaining)).toBe(word);
  });
});

describe('visionUsageLine', () => {
  // A missing, null or wrongly typed figure leaves the remainder unknown and reads as loading, as
  // does a reply that is no object. Used 12 of 10 counts as 0 left, yet the line still shows the
  // real figures.
  it.each([
    [{ used: 18, limit: 20 }, '2 odczyty AI pozostało (18/20)'],
    [{ used: 19, limit: 20 }, '1 odczyt AI pozostało (19/20)'],
    [{ used: 0, limit: 22 }, '22 odczytów AI pozostało (0/22)'],
    [{ used: 12, limit: 10 }, 'Limit AI wyczerpany (12/10)'],
    [{ used: 10, limit: 10 }, 'Limit AI wyczerpany (10/10)'],
    [{ used: 3 }, 'Ładowanie limitu…'],
    [{ limit: 10 }, 'Ładowanie limitu…'],
    [{ used: null, limit: 10 }, 'Ładowanie limitu…'],
    [{ used: '3', limit: 10 }, 'Ładowanie limitu…'],
    [null, 'Ładowanie limitu…'],
    ['<html>', 'Ładowanie limitu…'],
  ])('%j reads "%s"', (reply, line) => {
    expect(visionUsageLine(visionUsageFigures(visionUsageOf(reply)))).toBe(line);
  });

  it('never gives a negative remainder', () => {
    expect(visionUsageFigures({ used: 12, limit: 10 }).remaining).toBe(0);
  });
});
