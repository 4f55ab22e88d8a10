/*
 * Checks the column arithmetic on its own, then the rendered grid that uses it. The grid reads its
 * width from React Native's global Dimensions, so the tests set that value before or after
 * rendering and put it back afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { CardGrid } from './CardGrid';
import { cardGridLayout } from './cardGridLayout';

const initialWindow = Dimensions.get('window');

/**
 * The other window fields are kept. act lets a grid that is already mounted draw itself again
 * before the test goes on.
 */
function setWindowWidth(width: number) {
  act(() => Dimensions.set({ window: { ...initialWindow, width } }));
}

// Dimensions outlives a single test, so a width left behind would leak into the next one.
afterEach(() => setWindowWidth(initialWindow.width));

describe('cardGridLayout', () => {
  // A window of 500 leaves 476 after the side space of 24; two columns with a gap of 10 get 466 /
  // 2 = 233 each. One pixel short of two 224 wide cards gives a single card of 457, and 1280 gives
  // 243.2, rounded down.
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

describe('CardGrid', () => {
  it.each([
    [500, 233],
    [200, 176],
  ])('puts each card of a window %i wide in a box %i wide', (width, cardWidth) => {
    setWindowWidth(width);
    render(
      <CardGrid>
        <Text>A</Text>
        <Text>B</Text>
        <Text>C</Text>
      </CardGrid>,
    );

    const cells = screen.getAllByTestId('card-grid-cell');
    expect(cells).toHaveLength(3);
    cells.forEach((cell) =>
      expect(StyleSheet.flatten(cell.props.style)).toEqual({ width: cardWidth }),
    );
    expect(StyleSheet.flatten(screen.getByTestId('card-grid').props.style)).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
      rowGap: 10,
      columnGap: 10,
      paddingHorizontal: 12,
    });
  });

  it('follows a change of the window width', () => {
    setWindowWidth(200);
    render(
      <CardGrid>
        <Text>A</Text>
      </CardGrid>,
    );

    // Nothing is rendered again by hand, so the new width must come through the window hook.
    setWindowWidth(500);

    expect(StyleSheet.flatten(screen.getByTestId('card-grid-cell').props.style).width).toBe(233);
  });

  it('skips empty children', () => {
    const hidden = false;
    render(
      <CardGrid>
        {null}
        <Text>A</Text>
        {undefined}
        {hidden && <Text>B</Text>}
        <Text>C</Text>
      </CardGrid>,
    );

    expect(screen.getAllByTestId('card-grid-cell')).toHaveLength(2);
  });
});
