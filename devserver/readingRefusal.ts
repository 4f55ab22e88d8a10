import type { VisionUsage } from './seed/office';

export interface ReadingRefusal {
  status: 403 | 429;
  detail: string;
}

/** Why a photo reading past the company's limit is refused: no readings at all, or none left. */
export function readingRefusal(usage: VisionUsage): ReadingRefusal {
  if (usage.limit <= 0) {
    return { status: 403, detail: 'Odczyt AI nie jest dostępny w planie firmy.' };
  }
  return {
    status: 429,
    detail: `Limit odczytów AI został wyczerpany (${usage.used}/${usage.limit}).`,
  };
}
