/**
 * What `cardLabel` offers on every platform. Both the native file and its `.web.ts` sibling
 * satisfy it, so the web form is checked against what the card uses (it is typed by the native
 * one alone).
 */
export type CardLabelSeam = {
  /** The accessible name a card gets from its spoken summary; undefined names it by its texts. */
  cardLabel: (spoken: string) => string | undefined;
};
