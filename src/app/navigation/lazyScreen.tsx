import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { APP_PALETTE } from '@/app/appPalette';
import { Button } from '@/ui/Button';
type Load = () => Promise<ComponentType>;

const RETRY_COLORS = { background: APP_PALETTE.accent, text: APP_PALETTE.accentText };

/** A screen loaded on demand, which can also be loaded ahead of its first opening. */
export type LazyScreen = ComponentType & { preload: () => void };

function Opening() {
  return (
    <View style={styles.center}>
      <ActivityIndicator size="large" color={APP_PALETTE.accent} accessibilityLabel="Ładowanie" />
    </View>
  );
}

function OpeningFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.center}>
      <Text role="alert" accessibilityLiveRegion="assertive" style={styles.message}>
        Nie udało się otworzyć ekranu.
      </Text>
      <Button
        label="Spróbuj ponownie"
        onPress={onRetry}
        colors={RETRY_COLORS}
        style={styles.button}
        pressedStyle={styles.pressed}
      />
    </View>
  );
}

/**
 * A route's screen whose code is loaded the first time the route opens, or before when
 * `preload` asks for it; on the web that is a file of its own, fetched then. A failed fetch
 * offers to try again, which fetches anew.
 *
 * The screen shows as soon as its code is there. React.lazy would draw it no sooner than 300 ms
 * after its fallback appeared (React holds back revealing suspended content that long), which
 * is most of the time a small station queue takes to show.
 */
export function lazyScreen(load: Load): LazyScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const fetchScreen = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  function LazyScreen() {
    const [state, setState] = useState<'loading' | 'failed' | 'ready'>(() =>
      loaded ? 'ready' : 'loading',
    );
    useEffect(() => {
      if (state !== 'loading') return;
      let current = true;
      fetchScreen().then(
        () => current && setState('ready'),
        () => current && setState('failed'),
      );
      return () => {
        current = false;
      };
    }, [state]);

    if (state === 'failed') return <OpeningFailure onRetry={() => setState('loading')} />;
    const Screen = state === 'ready' ? loaded : null;
    return Screen ? <Screen /> : <Opening />;
  }

  return Object.assign(LazyScreen, {
    // A failed early load is left to the opening of the route, which tells of it.
    preload: () => void fetchScreen().catch(() => undefined),
  });
}

/** Loads these screens once the app has nothing else to do, so that opening one need not wait. */
export function preloadWhenIdle(screens: readonly LazyScreen[]): () => void {
  const preload = () => screens.forEach((screen) => screen.preload());
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(preload);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(preload, 0);
  return () => clearTimeout(handle);
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { fontSize: 17, color: APP_PALETTE.text, textAlign: 'center' },
  button: { paddingHorizontal: 20 },
  pressed: { opacity: 0.8 },
});
