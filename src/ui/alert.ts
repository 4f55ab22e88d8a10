/*
 * Opens the native dialog, whose single default button dismisses it.
 */
import { Alert } from 'react-native';

/** One-button information dialog. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
