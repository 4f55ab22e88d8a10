import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useDeviceTheme } from '../theme';

type Props = {
  active: boolean;
  disabled: boolean;
  /** The crew refused the notification that shows while the route is tracked. */
  noticeRefused: boolean;
  onStart: () => void;
  onEnd: () => void;
};

/** Starts and ends today's work session. */
export function WorkSessionBar({ active, disabled, noticeRefused, onStart, onEnd }: Props) {
  const { palette } = useDeviceTheme();
  const label = active ? 'Zakończ pracę' : 'Rozpocznij pracę na dziś';
  return (
    <View style={[styles.bar, { backgroundColor: palette.bar, borderColor: palette.border }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={active ? onEnd : onStart}
        style={[
          styles.button,
          { backgroundColor: active ? '#b91c1c' : '#15803d' },
          disabled && styles.disabled,
        ]}
      >
        <Text style={styles.text}>{label}</Text>
      </Pressable>
      <View accessibilityLiveRegion="polite">
        {noticeRefused && (
          <Text role="alert" style={[styles.notice, { color: palette.warning }]}>
            Powiadomienie wyłączone
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { padding: 12, borderTopWidth: 1 },
  button: { minHeight: 52, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  text: { color: '#ffffff', fontSize: 17, fontWeight: '800' },
  notice: { marginTop: 8, fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
