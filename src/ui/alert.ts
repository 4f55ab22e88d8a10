/*
 * Shows a native dialog through one function held to a shared type.
 */
import { Alert } from 'react-native';

import type { AlertSeam } from './alert.types';

/** One-button information dialog. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}

// Compilation fails if showAlert stops matching AlertSeam.
({ showAlert }) satisfies AlertSeam;
