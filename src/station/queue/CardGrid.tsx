import { Children, isValidElement, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CARD_GAP, cardGridLayout, GRID_SIDE_SPACE } from './cardGridLayout';

/** Lays cards out in wrapping rows of as many equal columns as the window is wide enough for. */
export function CardGrid({ children }: { children?: ReactNode }) {
  const { width } = useWindowDimensions();
  const { cardWidth } = cardGridLayout(width);
  // toArray leaves out empty children (null, undefined, booleans), so no empty box is drawn.
  const cards = Children.toArray(children);
  return (
    <View testID="card-grid" style={styles.grid}>
      {cards.map((card, index) => (
        <View
          key={isValidElement(card) ? card.key : index}
          testID="card-grid-cell"
          style={{ width: cardWidth }}
        >
          {card}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: CARD_GAP,
    columnGap: CARD_GAP,
    paddingHorizontal: GRID_SIDE_SPACE,
  },
});
