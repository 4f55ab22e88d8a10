/*
 * Checks that ModalSafeArea fills its space with the given colour, pads only top and bottom, and
 * ignores a surrounding provider's insets. useSafeAreaInsets is a jest mock here: one test fixes
 * its result, while the others let it read the context.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalSafeArea } from './ModalSafeArea';

const NOTCHED_PHONE = { top: 44, bottom: 34, left: 12, right: 12 };

/**
 * Merges the style array into one object, so a test can assert that a key is absent.
 */
function frameStyle() {
  return StyleSheet.flatten(screen.root.props.style);
}

/**
 * Captured at load, before a test overrides the hook.
 */
const readInsetsFromContext = jest.mocked(useSafeAreaInsets).getMockImplementation();

afterEach(() => {
  // mockReturnValue outlasts its test; without this reset the last test would get 44 and 34
  // instead of 0.
  jest.mocked(useSafeAreaInsets).mockImplementation(readInsetsFromContext);
});

describe('ModalSafeArea', () => {
  it('draws its content on a full-size area of the given colour', () => {
    render(
      <ModalSafeArea backgroundColor="#0f172a">
        <Text>Szczegóły zlecenia</Text>
      </ModalSafeArea>,
    );

    expect(screen.getByText('Szczegóły zlecenia')).toBeTruthy();
    expect(screen.root).toHaveStyle({ flex: 1, backgroundColor: '#0f172a' });
  });

  it('keeps clear of the top and bottom insets but not of the sides', () => {
    jest.mocked(useSafeAreaInsets).mockReturnValue(NOTCHED_PHONE);

    render(
      <ModalSafeArea backgroundColor="#ffffff">
        <Text>Szczegóły zlecenia</Text>
      </ModalSafeArea>,
    );

    expect(screen.root).toHaveStyle({ paddingTop: 44, paddingBottom: 34 });
    expect(frameStyle()).not.toHaveProperty('paddingLeft');
    expect(frameStyle()).not.toHaveProperty('paddingRight');
    expect(frameStyle()).not.toHaveProperty('paddingHorizontal');
    expect(frameStyle()).not.toHaveProperty('padding');
  });

  it('takes its insets from a safe-area context of its own, not from the app screen’s', () => {
    render(
      <SafeAreaProvider
        initialMetrics={{ insets: NOTCHED_PHONE, frame: { x: 0, y: 0, width: 390, height: 844 } }}
      >
        <ModalSafeArea backgroundColor="#ffffff">
          <Text>Szczegóły zlecenia</Text>
        </ModalSafeArea>
      </SafeAreaProvider>,
    );

    // Insets read from the outer provider would give 44 and 34 here.
    expect(screen.root).toHaveStyle({ paddingTop: 0, paddingBottom: 0 });
  });
});
