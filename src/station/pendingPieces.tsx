// Minimal forms of the identification view and the order detail dialog, in use until their
// full versions join this branch; same props, so the station screen does not change then.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '../api/client';
import { serverErrorText } from '../api/errorText';
import type { Brand } from './branding';
import type { AvailableSubstage, StationEntry } from './stationData';

type IdentifyProps = {
  isDark: boolean;
  authMethod?: string;
  brand?: Brand | null;
  onSuccess: (answer: unknown) => void;
};

export function KioskIdentifyScreen({ isDark, authMethod = 'pin', onSuccess }: IdentifyProps) {
  const [credential, setCredential] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const color = isDark ? '#ffffff' : '#111111';
  const method = authMethod === 'pin' ? 'pin' : 'qr';

  const submit = () => {
    if (busy || !credential.trim()) return;
    setBusy(true);
    setError('');
    api
      .post('/api/kiosk/identify/', { method, credential: credential.trim() })
      .then((reply) => onSuccess(reply.data))
      .catch((failure: unknown) => setError(serverErrorText(failure, 'Błąd identyfikacji')))
      .finally(() => setBusy(false));
  };

  return (
    <View style={styles.center}>
      <Text accessibilityRole="header" style={[styles.title, { color }]}>
        Identyfikacja pracownika
      </Text>
      <TextInput
        accessibilityLabel={method === 'pin' ? 'PIN' : 'Kod QR'}
        value={credential}
        onChangeText={setCredential}
        onSubmitEditing={submit}
        secureTextEntry={method === 'pin'}
        style={[styles.input, { color, borderColor: color }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: busy }}
        onPress={submit}
        style={styles.button}
      >
        <Text style={[styles.buttonText, { color }]}>Zaloguj</Text>
      </Pressable>
      {!!error && (
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={{ color }}>
          {error}
        </Text>
      )}
    </View>
  );
}

type DetailProps = {
  entry: StationEntry | null;
  isDark: boolean;
  visible: boolean;
  onClose: () => void;
  stationCanDo: boolean;
  activeSubstage: AvailableSubstage | null;
  onAdvance: (
    orderId: number,
    substageId: number,
    substageName: string,
    qty: number,
    unit: string,
  ) => void;
  requirePin?: boolean;
};

export function OrderDetailModal({
  entry,
  isDark,
  visible,
  onClose,
  stationCanDo,
  activeSubstage,
  onAdvance,
}: DetailProps) {
  if (!entry) return null;
  const color = isDark ? '#ffffff' : '#111111';
  const background = isDark ? '#1e1e1e' : '#ffffff';
  return (
    <Modal visible={visible} transparent onRequestClose={onClose}>
      <View style={[styles.sheet, { backgroundColor: background }]}>
        <Text accessibilityRole="header" style={[styles.title, { color }]}>
          {entry.order_number ?? ''}
        </Text>
        {stationCanDo && activeSubstage && typeof entry.order === 'number' && (
          <Pressable
            accessibilityRole="button"
            onPress={() =>
              onAdvance(
                entry.order as number,
                activeSubstage.id,
                activeSubstage.name ?? '',
                activeSubstage.quantity_total ?? 1,
                'szt.',
              )
            }
            style={styles.button}
          >
            <Text style={[styles.buttonText, { color }]}>Wykonaj: {activeSubstage.name ?? ''}</Text>
          </Pressable>
        )}
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
          <Text style={[styles.buttonText, { color }]}>Zamknij</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  sheet: { margin: 24, marginTop: 80, padding: 24, borderRadius: 12, gap: 16 },
  title: { fontSize: 24, fontWeight: '700' },
  input: { minWidth: 240, minHeight: 48, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12 },
  button: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 16 },
  buttonText: { fontSize: 18, fontWeight: '600' },
});
