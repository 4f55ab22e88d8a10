import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

type Props = { backgroundColor: string; children: ReactNode };

/**
 * Frame of a full-screen dialog. A Modal opens a window of its own that does not inherit the
 * app's safe-area insets, so the frame measures them again inside it.
 */
export function ModalSafeArea({ backgroundColor, children }: Props) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <InsetArea backgroundColor={backgroundColor}>{children}</InsetArea>
    </SafeAreaProvider>
  );
}

function InsetArea({ backgroundColor, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.area,
        { backgroundColor, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
