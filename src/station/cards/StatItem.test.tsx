/*
 * Renders one StatItem at a time and reads its texts, their order and their colours back from the
 * screen.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { StatItem } from './StatItem';

describe('StatItem', () => {
  it('shows the label in capitals, the pieces and the orders on one line', () => {
    render(
      <StatItem
        label="Dziś na stanowisku"
        pieces={42}
        orders={5}
        textColor="#fff"
        mutedColor="#999"
      />,
    );

    // The pattern matches every non-empty text, so the comparison also fixes the order; the
    // figures reach Text as numbers, hence 42 and not '42'.
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual(['DZIŚ NA STANOWISKU', 42, 'szt.', 5, 'zleceń']);
    expect(StyleSheet.flatten(screen.getByText('42').props.style)).toMatchObject({
      color: '#fff',
      fontWeight: '800',
    });
    expect(StyleSheet.flatten(screen.getByText('zleceń').props.style).color).toBe('#999');
  });

  it('shows 0 for figures that are missing or not numbers', () => {
    render(
      <StatItem
        label="Moje"
        pieces={'7' as unknown as number}
        orders={null}
        textColor="#fff"
        mutedColor="#999"
      />,
    );

    // Two zeros mean that the text '7' is refused as a figure just like null, not converted to 7.
    expect(screen.getAllByText('0')).toHaveLength(2);
  });
});
