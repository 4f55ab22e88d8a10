import { useCallback, useMemo, useRef, useState } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

/**
 * Keeps a list's scroll offset while the list is swapped for another view and brings it back
 * when the list shows again. Call `leave` just before the list goes, and `reset` when the list
 * starts over (another search).
 */
export function useKeptScroll<T>() {
  const listRef = useRef<FlatList<T>>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  // True from leaving until the list, shown again, has room to scroll back to where it was.
  const restoring = useRef(false);
  // The offset at leaving, which the list shown again starts from.
  const [kept, setKept] = useState(0);

  const leave = useCallback(() => {
    restoring.current = offset.current > 0;
    setKept(offset.current);
  }, []);

  const reset = useCallback(() => {
    restoring.current = false;
    offset.current = 0;
    setKept(0);
  }, []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // While the rows come back, the list is shorter than before and its offset is not the user's.
    if (!restoring.current) offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    viewport.current = event.nativeEvent.layout.height;
  }, []);

  const onContentSizeChange = useCallback((_width: number, height: number) => {
    if (!restoring.current) return;
    listRef.current?.scrollToOffset({ offset: offset.current, animated: false });
    if (height - viewport.current >= offset.current) restoring.current = false;
  }, []);

  const contentOffset = useMemo(() => ({ x: 0, y: kept }), [kept]);

  return {
    leave,
    reset,
    listProps: {
      ref: listRef,
      onScroll,
      onLayout,
      onContentSizeChange,
      scrollEventThrottle: 100,
      // Android takes the offset at once; the web scrolls once the rows are there.
      contentOffset,
    },
  };
}
