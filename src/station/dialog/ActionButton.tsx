import { StyleSheet } from 'react-native';

import { Button, TOUCH_TARGET, type ButtonProps } from '@/ui/Button';

/** The shape of the station's buttons: a little above the least touch target, rounder. */
export const BUTTON_SHAPE = {
  minHeight: 52,
  minWidth: TOUCH_TARGET,
  borderRadius: 12,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** A station button: the shared button in the station's shape, its label alone setting its width. */
export function ActionButton({ style, ...props }: ButtonProps) {
  return <Button {...props} style={[styles.shape, style]} />;
}

const styles = StyleSheet.create({
  shape: { ...BUTTON_SHAPE, paddingHorizontal: 0 },
});
