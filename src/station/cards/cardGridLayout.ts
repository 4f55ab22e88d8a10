export const GRID_SIDE_SPACE = 12;
export const CARD_GAP = 10;
const MIN_CARD_STEP = 234;

export type GridLayout = { columns: number; cardWidth: number };

/** As many columns of at least 224 as the window allows, with 12 at each side and 10 between. */
export function cardGridLayout(windowWidth: number): GridLayout {
  const usable = windowWidth - 2 * GRID_SIDE_SPACE;
  const columns = Math.max(1, Math.floor((usable + CARD_GAP) / MIN_CARD_STEP));
  const cardWidth = Math.floor((usable - CARD_GAP * (columns - 1)) / columns);
  return { columns, cardWidth };
}

/**
 * Where a card of this column starts inside its cell, when the window is split into `columns`
 * equal cells edge to edge: its place in the grid above less the cell's own start.
 */
export function cardInset(windowWidth: number, column: number): number {
  const { columns, cardWidth } = cardGridLayout(windowWidth);
  const cellWidth = windowWidth / columns;
  return GRID_SIDE_SPACE + column * (cardWidth + CARD_GAP) - column * cellWidth;
}
