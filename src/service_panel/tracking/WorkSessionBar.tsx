import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDeviceTheme } from '@/service_panel/theme';
import { Button } from '@/ui/Button';
import { useSendGuard } from '@/ui/useSendGuard';

import { EndWorkDialog } from './EndWorkDialog';

type Props = {
  active: boolean;
  disabled: boolean;
  /** The crew refused the notification that shows while the route is tracked. */
  noticeRefused: boolean;
  onStart: () => Promise<void>;
  onEnd: () => void;
};

/**
 * Starts and ends today's work session. A start takes no second tap while it runs, and the end
 * is asked about first: a double tap never starts and at once ends the day.
 */
export function WorkSessionBar({ active, disabled, noticeRefused, onStart, onEnd }: Props) {
  const { palette } = useDeviceTheme();
  const guard = useSendGuard();
  const [asking, setAsking] = useState(false);
  const label = active ? 'Zakończ pracę' : 'Rozpocznij pracę na dziś';
  return (
    <View style={[styles.bar, { backgroundColor: palette.bar, borderColor: palette.border }]}>
      <Button
        label={label}
        disabled={disabled}
        onPress={active ? () => setAsking(true) : () => void guard(onStart)}
        colors={{
          background: active ? palette.work.end : palette.work.start,
          text: palette.work.buttonText,
        }}
        style={styles.button}
        textStyle={styles.text}
      />
      <EndWorkDialog
        visible={asking}
        onCancel={() => setAsking(false)}
        onConfirm={() => {
          setAsking(false);
          onEnd();
        }}
      />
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
  button: { minHeight: 52 },
  text: { fontSize: 17, fontWeight: '800' },
  notice: { marginTop: 8, fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
