import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DARK_SHARED_PALETTE } from '@/ui/sharedPalette';

import { type ToastType, toastColor } from './toastColor';

export type { ToastType };

export const TOAST_LIFETIME_MS = 3000;

type Toast = { id: number; message: string; type: ToastType };

type ToastApi = { addToast: (message: string, type?: ToastType) => void };

type ToastLayers = {
  toasts: Toast[];
  removeToast: (id: number) => void;
  /** The host drawn in the topmost layer: the one mounted last of those still mounted. */
  topHost: number;
  addHost: (id: number) => void;
  removeHost: (id: number) => void;
};

const ToastContext = createContext<ToastApi | null>(null);
const ToastLayersContext = createContext<ToastLayers | null>(null);

// Ids come from one counter for the whole process, so no toast ever reuses one.
let lastToastId = 0;
// The root's host lies under every other.
const ROOT_HOST = 0;
let lastHostId = ROOT_HOST;

export function ToastProvider({ children }: { children: ReactNode }) {
  const [toasts, setToasts] = useState<Toast[]>([]);
  const [hosts, setHosts] = useState<number[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const removeToast = useCallback((id: number) => {
    setToasts((current) => current.filter((toast) => toast.id !== id));
  }, []);

  const addToast = useCallback(
    (message: string, type: ToastType = 'success') => {
      const id = ++lastToastId;
      setToasts((current) => [...current, { id, message, type }]);
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        removeToast(id);
      }, TOAST_LIFETIME_MS);
      timers.current.add(timer);
    },
    [removeToast],
  );

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const addHost = useCallback((id: number) => setHosts((current) => [...current, id]), []);
  const removeHost = useCallback(
    (id: number) => setHosts((current) => current.filter((host) => host !== id)),
    [],
  );

  const api = useMemo(() => ({ addToast }), [addToast]);
  const layers = useMemo(
    () => ({ toasts, removeToast, topHost: Math.max(ROOT_HOST, ...hosts), addHost, removeHost }),
    [toasts, removeToast, hosts, addHost, removeHost],
  );

  return (
    <ToastContext.Provider value={api}>
      <ToastLayersContext.Provider value={layers}>
        {children}
        <ToastColumn host={ROOT_HOST} bottom={DEFAULT_BOTTOM} />
      </ToastLayersContext.Provider>
    </ToastContext.Provider>
  );
}

type HostProps = {
  /** Distance of the column from the bottom of its layer, to keep clear of a screen's own bar. */
  bottom?: number;
};

/**
 * Where toasts are drawn. A dialog's window lies over the app's root (on Android a Modal is a
 * window of its own), so each dialog frame renders a host of its own; only the topmost host
 * draws the toasts, and the others stay empty.
 */
export function ToastHost({ bottom = DEFAULT_BOTTOM }: HostProps) {
  const layers = useContext(ToastLayersContext);
  const [id] = useState(() => ++lastHostId);
  const addHost = layers?.addHost;
  const removeHost = layers?.removeHost;

  useLayoutEffect(() => {
    if (!addHost || !removeHost) return undefined;
    addHost(id);
    return () => removeHost(id);
  }, [id, addHost, removeHost]);

  return <ToastColumn host={id} bottom={bottom} />;
}

function ToastColumn({ host, bottom }: { host: number; bottom: number }) {
  const layers = useContext(ToastLayersContext);
  if (!layers || layers.topHost !== host || layers.toasts.length === 0) return null;
  return (
    <View testID="toasts" pointerEvents="box-none" style={[styles.column, { bottom }]}>
      {layers.toasts.map((toast) => (
        <View
          key={toast.id}
          testID="toast"
          accessibilityLiveRegion="polite"
          style={[styles.toast, { backgroundColor: toastColor(toast.type) }]}
        >
          <Text style={styles.message}>{toast.message}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Zamknij"
            hitSlop={8}
            onPress={() => layers.removeToast(toast.id)}
          >
            <Text style={styles.close}>×</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

export function useToast(): ToastApi {
  const api = useContext(ToastContext);
  if (!api) {
    throw new Error('useToast must be used inside ToastProvider');
  }
  return api;
}

const DEFAULT_BOTTOM = 32;

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    left: 16,
    right: 16,
    alignItems: 'center',
    gap: 8,
  },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minWidth: 240,
    maxWidth: '100%',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 8,
    elevation: 4,
    shadowColor: DARK_SHARED_PALETTE.toast.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // Grows to fill a narrow toast and shrinks to wrap a long message within the screen width.
  message: {
    flexGrow: 1,
    flexShrink: 1,
    color: DARK_SHARED_PALETTE.toast.text,
    fontSize: 15,
  },
  close: {
    color: DARK_SHARED_PALETTE.toast.text,
    fontSize: 20,
    fontWeight: '700',
  },
});
