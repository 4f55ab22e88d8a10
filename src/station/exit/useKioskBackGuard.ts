import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useStableCallback } from '@/ui/useStableCallback';

/**
 * Keeps a station screen open against the phone's back action: it closes the open dialog, if
 * there is one, and otherwise does nothing. While `locked`, no navigation leaves the screen
 * either, until the screen itself allows it: the returned function, called just before the
 * screen's own deliberate way off the station.
 */
export function useKioskBackGuard(locked: boolean, closeDialog: () => void): () => void {
  const navigation = useNavigation();
  const allowed = useRef(false);
  const onBack = useStableCallback(() => {
    closeDialog();
    return true;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, [onBack]);
  usePreventRemove(locked, ({ data }) => {
    if (allowed.current) navigation.dispatch(data.action);
  });
  return useCallback(() => {
    allowed.current = true;
  }, []);
}
