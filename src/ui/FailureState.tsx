import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { OFFLINE_TEXT, TIMEOUT_TEXT } from '@/api/errorText';
import { classifyFailure, failureDetail, type Failure } from '@/api/failure';

import { Button } from './Button';
import { sharedPaletteOf, type SharedTone } from './sharedPalette';

export const NOT_READABLE_TEXT = 'Nie udało się odczytać odpowiedzi serwera';

/** Why a load failed, in the words a user can act on. */
export function failureReason(failure: Failure): string {
  switch (failure.kind) {
    case 'offline':
      return OFFLINE_TEXT;
    case 'timeout':
      return TIMEOUT_TEXT;
    case 'not_json':
      return 'Odpowiedź nie pochodzi z serwera. Sprawdź sieć.';
    case 'not_readable':
      return NOT_READABLE_TEXT;
    case 'refused':
      return failure.detail ?? 'Serwer odmówił dostępu.';
    case 'throttled':
      return failure.retryAfter
        ? `Zbyt wiele zapytań. Spróbuj ponownie za ${failure.retryAfter} s.`
        : 'Zbyt wiele zapytań. Spróbuj ponownie za chwilę.';
    case 'server':
      return failureDetail(failure) ?? 'Błąd serwera.';
    case 'not_found':
    case 'rejected':
      return failureDetail(failure) ?? 'Serwer odrzucił zapytanie.';
    case 'other':
      return 'Wystąpił nieoczekiwany błąd.';
  }
}

export const RETRY_LABEL = 'Spróbuj ponownie';

export type FailureTone = SharedTone;

type Props = {
  /** What could not be loaded, e.g. "Nie udało się wczytać kolejki". */
  title: string;
  /** The failed call's error; its reason is shown under the title. */
  error: unknown;
  onRetry: () => void;
  /** A retry is on its way: the button shows it and takes no second press. */
  retrying?: boolean;
  tone?: FailureTone;
};

/**
 * What a list, detail or record that failed to load shows instead of its content: never an
 * empty list, which would tell the user that there is nothing.
 */
export function FailureState({ title, error, onRetry, retrying = false, tone = 'dark' }: Props) {
  const colors = sharedPaletteOf(tone);
  return (
    <View style={styles.box}>
      <View
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
        style={styles.message}
      >
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        <Text style={[styles.reason, { color: colors.muted }]}>
          {failureReason(classifyFailure(error))}
        </Text>
      </View>
      <Button
        label={RETRY_LABEL}
        busy={retrying}
        onPress={onRetry}
        colors={{ background: colors.action, text: colors.actionText }}
        style={[styles.button, retrying && styles.retrying]}
      >
        {retrying ? <ActivityIndicator color={colors.actionText} aria-hidden /> : null}
        <Text style={[styles.buttonText, { color: colors.actionText }]}>{RETRY_LABEL}</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  message: { alignItems: 'center', gap: 6 },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  reason: { fontSize: 15, textAlign: 'center' },
  button: { flexDirection: 'row', gap: 8, paddingHorizontal: 20, borderRadius: 8 },
  retrying: { opacity: 0.8 },
  buttonText: { fontSize: 16, fontWeight: '700' },
});
