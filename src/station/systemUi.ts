import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import * as NavigationBar from 'expo-navigation-bar';
import { useEffect } from 'react';
import { Platform } from 'react-native';

const KEEP_AWAKE_TAG = 'quarnel-station';

/** The device stays awake while the station screen is shown; a refusal (web) is ignored. */
export function useStationKeepAwake(): void {
  useEffect(() => {
    activateKeepAwakeAsync(KEEP_AWAKE_TAG).catch(() => undefined);
    return () => {
      Promise.resolve()
        .then(() => deactivateKeepAwake(KEEP_AWAKE_TAG))
        .catch(() => undefined);
    };
  }, []);
}

/** Hides Android's navigation bar while `hidden`; other platforms have none to hide. */
export function useHiddenNavigationBar(hidden: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'android' || !hidden) return;
    NavigationBar.setVisibilityAsync('hidden').catch(() => undefined);
    return () => {
      NavigationBar.setVisibilityAsync('visible').catch(() => undefined);
    };
  }, [hidden]);
}
