import type { CardLabelSeam } from './cardLabel.types';

/**
 * On the web a card is named by its own texts: a summary in another order would not hold the
 * words, in their order, that a voice-control user reads off the card.
 */
export const cardLabel = (_spoken: string): string | undefined => undefined;

({ cardLabel }) satisfies CardLabelSeam;
