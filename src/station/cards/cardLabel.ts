import type { CardLabelSeam } from './cardLabel.types';

/** The card's summary, which a native screen reader speaks in place of its texts. */
export const cardLabel = (spoken: string): string | undefined => spoken;

({ cardLabel }) satisfies CardLabelSeam;
