/*
 * Runs the same checks on both section titles, as they take the same title and count props and
 * differ in their colours. It covers the capitals, the badge and the colours in both themes.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { stationThemeWrapper } from '@/station/testing/stationTheme';

import { SectionTitle } from './SectionTitle';
import { TodayTitle } from './TodayTitle';

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const badgeColor = () =>
  StyleSheet.flatten(screen.getByTestId('section-count').props.style).backgroundColor;

// Each list of colours holds the title, the badge background and the badge text in that order,
// first for the dark theme and then for the light one.
describe.each([
  [
    'SectionTitle',
    SectionTitle,
    ['#ef4444', '#450a0a', '#fca5a5'],
    ['#dc2626', '#fee2e2', '#dc2626'],
  ],
  ['TodayTitle', TodayTitle, ['#60a5fa', '#1e3a5f', '#93c5fd'], ['#2563eb', '#dbeafe', '#1d4ed8']],
])('%s', (_name, Title, dark, light) => {
  it.each([
    [true, dark],
    [false, light],
  ])(
    'writes the title in capitals with its count badge (dark: %s)',
    (isDark, [title, badge, text]) => {
      render(<Title title="Zaległe" count={4} />, { wrapper: stationThemeWrapper(isDark) });

      expect(screen.getByRole('header', { name: 'ZALEGŁE' })).toBeTruthy();
      expect(colorOf('ZALEGŁE')).toBe(title);
      expect(badgeColor()).toBe(badge);
      expect(colorOf('4')).toBe(text);
    },
  );

  // Zero, a negative count and a missing one leave the title in place and drop just the badge.
  it.each([0, -1, undefined])('shows no badge for a count of %s', (count) => {
    render(<Title title="Dzisiaj" count={count} />, { wrapper: stationThemeWrapper(true) });

    expect(screen.getByText('DZISIAJ')).toBeTruthy();
    expect(screen.queryByTestId('section-count')).toBeNull();
  });
});
