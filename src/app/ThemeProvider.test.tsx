/*
 * Checks how the starting theme is chosen and that a toggle is both shown and stored. A small
 * probe component prints the context as text, such as "dark true", so the tests read the state
 * from the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance, Pressable, Text } from 'react-native';

import { resetStorage } from '@/test/storage';

import { ThemeProvider, useTheme } from './ThemeProvider';

function Probe() {
  const { theme, isDark, toggleTheme } = useTheme();
  return (
    <Pressable onPress={toggleTheme}>
      <Text>{`${theme} ${isDark}`}</Text>
    </Pressable>
  );
}

beforeEach(resetStorage);

describe('ThemeProvider', () => {
  // Null means nothing is stored; the empty text and "blue" are not theme names, so those rows
  // fall back to the system scheme, while a stored "light" or "dark" wins over it.
  it.each([
    [null, 'dark', 'dark true'],
    [null, 'light', 'light false'],
    ['', 'dark', 'dark true'],
    ['blue', 'light', 'light false'],
    ['light', 'dark', 'light false'],
    ['dark', 'light', 'dark true'],
  ])('with stored %p and a %s system starts %s', async (stored, system, shown) => {
    if (stored !== null) await AsyncStorage.setItem('theme', stored);
    // Mocked before rendering, because the provider asks for the scheme in its mount effect.
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(system as 'dark' | 'light');
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('toggles at once and stores the new theme', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    const shown = await screen.findByText('dark true');
    // The async `act` lets promise work started by the press settle before the assertions.
    await act(async () => fireEvent.press(shown));
    expect(screen.getByText('light false')).toBeTruthy();
    expect(await AsyncStorage.getItem('theme')).toBe('light');
  });
});
