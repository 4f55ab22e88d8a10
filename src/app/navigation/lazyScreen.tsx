import {
  Component,
  lazy,
  Suspense,
  useReducer,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

type Load = () => Promise<ComponentType>;

type BoundaryProps = { children: ReactNode; onRetry: () => void };

/** What a screen that could not be opened shows instead of taking the app down with it. */
class OpeningFailure extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.center}>
        <Text role="alert" accessibilityLiveRegion="assertive" style={styles.message}>
          Nie udało się otworzyć ekranu.
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Spróbuj ponownie</Text>
        </Pressable>
      </View>
    );
  }
}

function Opening() {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color="#2563eb" accessibilityLabel="Ładowanie" />
    </View>
  );
}

/**
 * A route's screen whose code is loaded the first time the route opens; on the web that is a
 * file of its own, fetched then. A failed fetch offers to try again, which fetches anew.
 */
export function lazyScreen(load: Load): ComponentType {
  // After a failed load the next opening loads anew, instead of React keeping the failure.
  const made = (): LazyExoticComponent<ComponentType> =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          current.Screen = made();
          throw error;
        },
      ),
    );
  const current = { Screen: made() };

  return function LazyScreen() {
    const [, retried] = useReducer((count: number) => count + 1, 0);
    const { Screen } = current;
    return (
      <OpeningFailure onRetry={retried}>
        <Suspense fallback={<Opening />}>
          <Screen />
        </Suspense>
      </OpeningFailure>
    );
  };
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { fontSize: 17, color: '#0f172a', textAlign: 'center' },
  button: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderRadius: 10,
    backgroundColor: '#2563eb',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
