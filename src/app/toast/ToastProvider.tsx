/*
 * Shows short messages over the app and takes them away again. `addToast` reaches descendants
 * through context, appends to the provider's state and starts a timer; that timer, or a press on
 * the close button, filters the entry out by its id. Pending timers sit in a ref beside the state,
 * so that an unmount can stop them. Callers have to be rendered under `ToastProvider`, since
 * `useToast` throws without it.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type ToastType, toastColor } from './toastColor';

export type { ToastType };

export const TOAST_LIFETIME_MS = 3000;

type Toast = { id: number; message: string; type: ToastType };

type ToastApi = { addToast: (message: string, type?: ToastType) => void };

const ToastContext = createContext<ToastApi | null>(null);

// Ids come from one counter for the whole process, so no toast ever reuses one.
let lastToastId = 0;

export function ToastProvider({ children }: { children: ReactNode }) {
  const [toasts, setToasts] = useState<Toast[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const removeToast = useCallback((id: number) => {
    // An id that is already gone matches nothing. A toast closed by hand after 1 s can therefore
    // leave its timer running: at 3 s it filters the list and removes no other toast.
    setToasts((current) => current.filter((toast) => toast.id !== id));
  }, []);

  const addToast = useCallback(
    (message: string, type: ToastType = 'success') => {
      const id = ++lastToastId;
      // The updater form keeps both toasts when two are added before the next render.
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
    // The set is created once and never replaced, so this reference also sees timers added after
    // the effect ran.
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // `addToast` keeps its identity, so a new toast renders the provider again but not the
  // components that only read the context.
  const api = useMemo(() => ({ addToast }), [addToast]);

  return (
    <ToastContext.Provider value={api}>
      {children}
      {toasts.length > 0 && (
        <View testID="toasts" pointerEvents="box-none" style={styles.column}>
          {toasts.map((toast) => (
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
                onPress={() => removeToast(toast.id)}
              >
                <Text style={styles.close}>×</Text>
              </Pressable>
            </View>
          ))}
        </View>
      )}
    </ToastContext.Provider>
  );
}

export function useToast(): ToastApi {
  const api = useContext(ToastContext);
  if (!api) {
    throw new Error('useToast must be used inside ToastProvider');
  }
  return api;
}

const styles = StyleSheet.create({
  column: {
    position: 'absolute',
    bottom: 32,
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
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  // Grows to fill a narrow toast and shrinks to wrap a long message within the screen width.
  message: {
    flexGrow: 1,
    flexShrink: 1,
    color: '#ffffff',
    fontSize: 15,
  },
  close: {
    color: '#ffffff',
    fontSize: 20,
    fontWeight: '700',
  },
});
