/*
 * Checks how cards are laid out for a window width: the column count and card width, the card's
 * offset inside its equal-width cell, and the rendered cell that applies both. The pure functions
 * are tested with numbers, then the component is rendered under a changed global window size,
 * which is put back after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { CardGridCell } from './CardGrid';
import { cardGridLayout, cardInset } from './cardGridLayout';

const initialWindow = Dimensions.get('window');

/**
 * Dimensions tells mounted components of the change, so act lets their redraw finish before the
 * test goes on.
 */
function setWindowWidth(width: number) {
  act(() => Dimensions.set({ window: { ...initialWindow, width } }));
}

afterEach(() => setWindowWidth(initialWindow.width));

describe('cardGridLayout', () => {
  // With 12 at each side and gaps of 10, two cards of 224 need 24 + 448 + 10 = 482; one less falls
  // back to a single card of 457. At 1280, five cards share 1256 - 40 = 1216, and 243.2 becomes
  // 243. Width 100 still keeps one column.
  it.each([
    [500, 2, 233],
    [200, 1, 176],
    [24 + 224, 1, 224],
    [24 + 2 * 224 + 10, 2, 224],
    [24 + 2 * 224 + 9, 1, 457],
    [1280, 5, 243],
    [100, 1, 76],
  ])('gives a window %i wide %i columns of %i', (width, columns, cardWidth) => {
    expect(cardGridLayout(width)).toEqual({ columns, cardWidth });
  });
});

describe('cardInset', () => {
  // A card starts 12 from the left, then one card and one gap further for each column.
  it.each([
    [1280, 0, 12],
    [1280, 1, 12 + 253 - 256],
    [1280, 4, 12 + 4 * 253 - 4 * 256],
    [500, 1, 12 + 243 - 250],
    [200, 0, 12],
  ])('puts a card of a window %i wide at column %i %d into its cell', (width, column, inset) => {
    expect(cardInset(width, column)).toBeCloseTo(inset);
  });

  it.each([500, 1280, 1920])(
    'lays the last card of a window %i wide 12 from its right',
    (width) => {
      const { columns, cardWidth } = cardGridLayout(width);
      const cellStart = ((columns - 1) * width) / columns;
      const right = cellStart + cardInset(width, columns - 1) + cardWidth;
      expect(width - right).toBeGreaterThanOrEqual(12);
      // Rounding the card width down loses less than 1 per column, and that loss gathers at the
      // right edge: at 1280 the last card ends at 1267, leaving 13.
      expect(width - right).toBeLessThan(12 + columns);
    },
  );
});

describe('CardGridCell', () => {
  it.each([
    [500, 1, 233, 12 + 243 - 250],
    [200, 0, 176, 12],
  ])(
    'gives a card of a window %i wide at column %i a box %i wide, %d into its cell',
    (width, column, cardWidth, marginLeft) => {
      setWindowWidth(width);
      render(
        <CardGridCell column={column}>
          <Text>A</Text>
        </CardGridCell>,
      );

      expect(StyleSheet.flatten(screen.getByTestId('card-grid-cell').props.style)).toEqual({
        width: cardWidth,
        marginLeft,
      });
      expect(screen.getByText('A')).toBeTruthy();
    },
  );

  it('follows a change of the window width', () => {
    setWindowWidth(200);
    render(
      <CardGridCell column={0}>
        <Text>A</Text>
      </CardGridCell>,
    );

    // Nothing is rendered again by hand, so the new width must reach the cell through its own
    // subscription.
    setWindowWidth(500);

    expect(StyleSheet.flatten(screen.getByTestId('card-grid-cell').props.style).width).toBe(233);
  });
});
