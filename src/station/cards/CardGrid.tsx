import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { cardGridLayout, cardInset } from './cardGridLayout';

/**
 * One card's box in a grid of as many equal columns as the window is wide enough for; the list
 * gives it a cell of an equal share of the width and the box stands at its column's place.
 */
export function CardGridCell({ column, children }: { column: number; children?: ReactNode }) {
  const { width } = useWindowDimensions();
  const { cardWidth } = cardGridLayout(width);
  return (
    <View
      testID="card-grid-cell"
      style={{ width: cardWidth, marginLeft: cardInset(width, column) }}
    >
      {children}
    </View>
  );
}
