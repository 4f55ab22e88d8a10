/*
 * Checks the priority badge's text and colours for the two marked priorities, and its absence for
 * other values, once in the dark and once in the light theme.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { stationThemeWrapper } from '@/station/testing/stationTheme';

import { PriorityBadge } from './PriorityBadge';

// The badges look the same in both looks.
describe.each([
  ['dark', true],
  ['light', false],
])('PriorityBadge in the %s look', (_look, isDark) => {
  const wrapper = stationThemeWrapper(isDark);

  it.each([
    ['URGENT', '!! PILNE', '#dc2626'],
    ['HIGH', '! WYSOKI', '#ea580c'],
  ])('marks %s with "%s" on %s', (priority, text, color) => {
    render(<PriorityBadge priority={priority} />, { wrapper });

    expect(
      StyleSheet.flatten(screen.getByTestId('priority-badge').props.style).backgroundColor,
    ).toBe(color);
    expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
      color: '#ffffff',
      fontWeight: '800',
    });
  });

  // The match is exact in case and type: lowercase urgent, a number and an object that merely
  // contains URGENT all draw nothing, and none of them may make the render fail.
  it.each(['NORMAL', 'LOW', 'urgent', '', null, undefined, 3, { priority: 'URGENT' }])(
    'shows nothing for %p',
    (priority) => {
      render(<PriorityBadge priority={priority} />, { wrapper });

      expect(screen.queryByTestId('priority-badge')).toBeNull();
    },
  );
});
