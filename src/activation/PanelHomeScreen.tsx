import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api, DEFAULT_API_URL, setApiBaseURL } from '../api/client';
import { DEVICE_KINDS, type DeviceKind } from '../api/deviceKind';
import { namedDeviceLabel, readDeviceNames } from '../api/deviceNames';
import { readStoredBaseURL } from '../api/storedBaseUrl';
import { deviceNameKey } from '../api/storedKeys';
import type { RootStackParamList } from '../app/navigation/routes';
import { showAlert } from '../ui/alert';
import {
  findActivatedDevices,
  keepEarlierDeviceServers,
  type ActivatedDevice,
} from './activatedDevices';
import {
  ACTIVATION_ENDPOINTS,
  activateDevice,
  DEVICE_LABELS,
  DEVICE_ROUTES,
  activationBase,
  parseActivationInput,
  serverHost,
  storeActivation,
  type ActivationAnswer,
} from './activation';
import { activationAlertText, activationFailureText, probeServer } from './diagnostics';
import { recordOf } from '../api/serverRecord';

type Status = 'idle' | 'loading' | 'error';

const NO_SERVER_ADDRESS = 'Uzupełnij adres serwera lub wklej pełny link aktywacyjny.';

/** The answer must name the device; otherwise the user sees what the server did say. */
function checkAnswer(data: unknown): { deviceToken: string; slug: string; id: string } {
  const answer: ActivationAnswer = recordOf(data);
  const { device_token: deviceToken, company_slug: slug } = answer;
  if (!deviceToken || !slug) {
    // The answer is shown for diagnosis; a device token in it is a secret and stays hidden.
    const redacted = JSON.stringify(data, (key, value) =>
      key === 'device_token' && value ? '***' : value,
    );
    const shown = (redacted ?? String(data)).slice(0, 300);
    throw new Error(`Brak device_token/company_slug.\nOdpowiedź: ${shown}`);
  }
  return {
    deviceToken: String(deviceToken),
    slug: String(slug),
    id: String(answer.panel_id ?? answer.station_id),
  };
}

function hasResponse(error: unknown): boolean {
  return !!(error as { response?: unknown } | null)?.response;
}

export function PanelHomeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [devices, setDevices] = useState<ActivatedDevice[]>([]);
  const [names, setNames] = useState<ReadonlyMap<string, string>>(new Map());
  const [serverAddress, setServerAddress] = useState('');
  const [input, setInput] = useState('');
  const [kind, setKind] = useState<DeviceKind>('panel');
  const [status, setStatus] = useState<Status>('idle');
  const [error, setError] = useState('');
  const [ready, setReady] = useState(false);
  const mounted = useRef(true);
  // A press while an attempt is under way would spend the one-time token twice.
  const attempting = useRef(false);
  const lastAttempt = useRef(0);

  useEffect(() => {
    mounted.current = true;
    (async () => {
      try {
        const stored = await readStoredBaseURL();
        if (stored) {
          setApiBaseURL(stored);
          if (mounted.current) setServerAddress(stored);
        }
      } catch {
        // Activation still works from a pasted link or the default server.
      }
      try {
        const found = await findActivatedDevices();
        if (mounted.current) setDevices(found);
        const named = await readDeviceNames(found);
        if (mounted.current) setNames(named);
        await keepEarlierDeviceServers(found);
      } catch {
        // The list stays as it was.
      }
      if (mounted.current) setReady(true);
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  const openDevice = (device: ActivatedDevice) =>
    navigation.navigate(DEVICE_ROUTES[device.type], { id: device.id, companySlug: device.slug });

  async function activate() {
    if (attempting.current) return;
    attempting.current = true;
    const attempt = ++lastAttempt.current;
    try {
      await runActivation(attempt);
    } finally {
      attempting.current = false;
    }
  }

  async function runActivation(attempt: number) {
    const parsed = parseActivationInput(input);
    const { token, invalidLink } = parsed;
    const base = activationBase(parsed, serverAddress, DEFAULT_API_URL);
    if (!base || invalidLink) {
      setError(NO_SERVER_ADDRESS);
      return;
    }
    if (!token) {
      setError('Podaj token aktywacyjny.');
      return;
    }
    const path = ACTIVATION_ENDPOINTS[kind];
    setStatus('loading');
    setError('');
    try {
      // The base goes with this request only: a server becomes the app's one once it has
      // activated the device, so a wrong or planted link leaves every device where it was.
      const { data } = await activateDevice(api, kind, token, base);
      const { deviceToken, slug, id } = checkAnswer(data);
      await storeActivation({ kind, slug, id, deviceToken }, base);
      setStatus('idle');
      setInput('');
      navigation.replace(DEVICE_ROUTES[kind], { id, companySlug: slug });
    } catch (failure) {
      setStatus('error');
      const message = activationFailureText(failure);
      setError(message);
      attempting.current = false;
      const note = hasResponse(failure) ? '' : await probeServer(base);
      // A newer attempt, or a device screen opened meanwhile, makes this diagnosis stale.
      if (attempt !== lastAttempt.current || !mounted.current) return;
      showAlert('Błąd aktywacji', activationAlertText(message, failure, `${base}${path}`, note));
    }
  }

  if (!ready) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator size="large" color="#2563eb" />
      </View>
    );
  }

  const loading = status === 'loading';
  const disabled = loading || !input.trim();
  const target = parseActivationInput(input);
  // Shown before anything is sent: the user sees which server the pasted text would reach.
  const host =
    input.trim() && !target.invalidLink
      ? serverHost(activationBase(target, serverAddress, DEFAULT_API_URL))
      : null;

  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingView
        role="main"
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.title}>Quarnel</Text>
          <Text style={styles.subtitle}>Panel serwisowy · Stanowisko · Biuro</Text>

          {devices.length > 0 && (
            <>
              <Text style={styles.section}>AKTYWOWANE URZĄDZENIA</Text>
              {devices.map((device) => (
                <Pressable
                  key={`${device.type}:${device.slug}:${device.id}`}
                  accessibilityRole="button"
                  onPress={() => openDevice(device)}
                  style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
                >
                  <View style={styles.cardText}>
                    <Text style={styles.cardTitle}>
                      {namedDeviceLabel(
                        DEVICE_LABELS[device.type],
                        device.id,
                        names.get(deviceNameKey(device.type, device.slug, device.id)) ?? null,
                      )}
                    </Text>
                    <Text style={styles.cardSlug}>{device.slug}</Text>
                  </View>
                  <Text style={styles.chevron} aria-hidden>
                    ›
                  </Text>
                </Pressable>
              ))}
            </>
          )}

          <Text style={styles.section}>AKTYWUJ URZĄDZENIE</Text>
          <View
            style={styles.kinds}
            accessibilityRole="radiogroup"
            accessibilityLabel="Rodzaj urządzenia"
          >
            {DEVICE_KINDS.map((option) => (
              <Pressable
                key={option}
                accessibilityRole="radio"
                accessibilityLabel={DEVICE_LABELS[option]}
                aria-checked={option === kind}
                onPress={() => setKind(option)}
                style={[styles.kind, option === kind && styles.kindChosen]}
              >
                <Text style={[styles.kindText, option === kind && styles.kindTextChosen]}>
                  {DEVICE_LABELS[option]}
                </Text>
              </Pressable>
            ))}
          </View>

          <TextInput
            style={styles.input}
            value={input}
            onChangeText={setInput}
            accessibilityLabel="Token lub link aktywacyjny"
            placeholder="Wklej token lub cały link aktywacyjny..."
            placeholderTextColor="#94a3b8"
            autoCapitalize="none"
            autoCorrect={false}
            multiline
          />
          <Text style={styles.hint}>
            Wklej pełny link aktywacyjny z ustawień — adres serwera i token zostaną ustawione
            automatycznie.
          </Text>
          {host ? (
            <Text style={styles.server} testID="activation-server">
              Serwer: {host}
            </Text>
          ) : null}
          {/* Present while empty: a live region announces what later appears in it. */}
          <View accessibilityLiveRegion="polite">
            {!!error && (
              <Text style={styles.error} accessibilityRole="alert">
                {error}
              </Text>
            )}
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Aktywuj"
            aria-disabled={disabled}
            aria-busy={loading}
            disabled={disabled}
            onPress={activate}
            style={[styles.button, disabled && styles.buttonDisabled]}
          >
            {loading ? (
              <ActivityIndicator size="small" color="#ffffff" />
            ) : (
              <Text style={styles.buttonText}>Aktywuj</Text>
            )}
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f1f5f9' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f1f5f9' },
  content: {
    padding: 24,
    paddingTop: 48,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  title: { fontSize: 34, fontWeight: '800', color: '#0f172a', textAlign: 'center' },
  subtitle: { fontSize: 15, color: '#475569', textAlign: 'center', marginTop: 4 },
  section: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1,
    color: '#475569',
    marginTop: 32,
    marginBottom: 10,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: '#e2e8f0',
  },
  cardPressed: { backgroundColor: '#e0e7ff' },
  cardText: { flex: 1 },
  cardTitle: { fontSize: 16, fontWeight: '600', color: '#0f172a' },
  cardSlug: { fontSize: 13, color: '#475569', marginTop: 2 },
  chevron: { fontSize: 26, color: '#94a3b8', marginLeft: 8 },
  kinds: {
    flexDirection: 'row',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#cbd5e1',
    overflow: 'hidden',
    backgroundColor: '#ffffff',
  },
  kind: {
    flex: 1,
    minHeight: 48,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kindChosen: { backgroundColor: '#2563eb' },
  kindText: { fontSize: 14, fontWeight: '600', color: '#334155' },
  kindTextChosen: { color: '#ffffff' },
  input: {
    marginTop: 14,
    minHeight: 80,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#cbd5e1',
    backgroundColor: '#ffffff',
    padding: 12,
    fontSize: 15,
    color: '#0f172a',
    textAlignVertical: 'top',
  },
  hint: { fontSize: 13, color: '#475569', marginTop: 8 },
  server: { fontSize: 15, fontWeight: '700', color: '#0f172a', marginTop: 12 },
  error: { fontSize: 14, color: '#b91c1c', marginTop: 12 },
  button: {
    marginTop: 18,
    height: 50,
    borderRadius: 10,
    backgroundColor: '#2563eb',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
});
