/*
 * Renders the home screen on which a person opens an already activated device or activates a new
 * one from a pasted token or link. One hook supplies the known devices, their names and the server
 * address; that address feeds a second hook, which holds the form's text, chosen kind, error and
 * busy state and runs the attempt. Both paths end in navigation through the same route table, with
 * the device's id and company slug as parameters. Until the device data is ready, a spinner stands
 * in for the whole screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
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

import { DEVICE_KINDS } from '@/api/deviceKind';
import { namedDeviceLabel } from '@/api/deviceNames';
import { deviceNameKey } from '@/api/storedKeys';
import { APP_PALETTE } from '@/app/appPalette';
import type { RootStackParamList } from '@/app/navigation/routes';
import { Button } from '@/ui/Button';

import type { ActivatedDevice } from './activatedDevices';
import { DEVICE_LABELS, DEVICE_ROUTES } from './activation';
import { useActivationAttempt } from './useActivationAttempt';
import { useHomeDevices } from './useHomeDevices';

/**
 * Built once at module load, so each render hands Button the same object. It is the same accent
 * pair that marks the chosen kind in the selector.
 */
const ACTIVATE_COLORS = { background: APP_PALETTE.accent, text: APP_PALETTE.accentText };

export function PanelHomeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The names map is keyed by deviceNameKey, not by bare id, and a device without an entry is
  // passed on to namedDeviceLabel as null. serverAddress has to be read before the next hook,
  // which takes it as its starting argument.
  const { ready, devices, names, serverAddress } = useHomeDevices();
  // The callback takes the kind from the finished activation, renamed to activated so that it does
  // not shadow the kind selected in the form. It uses replace, so the device screen takes this
  // screen's place in the stack and going back does not return to the activation form. An
  // activated office with id 2 and slug beta_co, for example, opens the route Office with id 2 and
  // companySlug beta_co.
  const { input, setInput, kind, setKind, error, loading, disabled, host, activate } =
    useActivationAttempt(serverAddress, ({ kind: activated, id, slug }) =>
      navigation.replace(DEVICE_ROUTES[activated], { id, companySlug: slug }),
    );

  // Unlike a fresh activation, this keeps the home screen in the stack, so the user can go back
  // and pick another device. The slug has to go along with the id: the list tells devices apart by
  // type, slug and id together, so an id alone does not say which company is meant.
  const openDevice = (device: ActivatedDevice) =>
    navigation.navigate(DEVICE_ROUTES[device.type], { id: device.id, companySlug: device.slug });

  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on each render. It also keeps the form and the device list hidden until useHomeDevices
  // reports ready.
  if (!ready) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator size="large" color={APP_PALETTE.accent} />
      </View>
    );
  }

  // Taps are persisted as "handled" so that a press on a button or card works while the keyboard
  // is open, instead of only closing it. List keys join type, slug and id because a station 7 and
  // an office 7 can stand side by side. The conditions yield false or null rather than 0 or an
  // empty string, as React Native does not accept bare text or numbers outside a Text. The server
  // line shows where the token would go before the user presses the button.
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
            placeholderTextColor={APP_PALETTE.faint}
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

          <Button
            label="Aktywuj"
            onPress={activate}
            colors={ACTIVATE_COLORS}
            disabled={disabled}
            busy={loading}
            style={styles.button}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * Where a style array names two of these, the later one wins and false entries are skipped, so
 * cardPressed, kindChosen and kindTextChosen hold only the colour they change. The content fills a
 * phone's width but stops at 560 and centres itself on a tablet. The kinds row hides its overflow
 * so that the chosen option's fill is cut to the rounded corners, and textAlignVertical keeps the
 * multiline text at the top on Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: APP_PALETTE.background },
  busy: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: APP_PALETTE.background,
  },
  content: {
    padding: 24,
    paddingTop: 48,
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  title: { fontSize: 34, fontWeight: '800', color: APP_PALETTE.text, textAlign: 'center' },
  subtitle: { fontSize: 15, color: APP_PALETTE.muted, textAlign: 'center', marginTop: 4 },
  section: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1,
    color: APP_PALETTE.muted,
    marginTop: 32,
    marginBottom: 10,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: APP_PALETTE.surface,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: APP_PALETTE.cardBorder,
  },
  cardPressed: { backgroundColor: APP_PALETTE.cardPressed },
  cardText: { flex: 1 },
  cardTitle: { fontSize: 16, fontWeight: '600', color: APP_PALETTE.text },
  cardSlug: { fontSize: 13, color: APP_PALETTE.muted, marginTop: 2 },
  chevron: { fontSize: 26, color: APP_PALETTE.faint, marginLeft: 8 },
  kinds: {
    flexDirection: 'row',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: APP_PALETTE.fieldBorder,
    overflow: 'hidden',
    backgroundColor: APP_PALETTE.surface,
  },
  kind: {
    flex: 1,
    minHeight: 48,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  kindChosen: { backgroundColor: APP_PALETTE.accent },
  kindText: { fontSize: 14, fontWeight: '600', color: APP_PALETTE.label },
  kindTextChosen: { color: APP_PALETTE.accentText },
  input: {
    marginTop: 14,
    minHeight: 80,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: APP_PALETTE.fieldBorder,
    backgroundColor: APP_PALETTE.surface,
    padding: 12,
    fontSize: 15,
    color: APP_PALETTE.text,
    textAlignVertical: 'top',
  },
  hint: { fontSize: 13, color: APP_PALETTE.muted, marginTop: 8 },
  server: { fontSize: 15, fontWeight: '700', color: APP_PALETTE.text, marginTop: 12 },
  error: { fontSize: 14, color: APP_PALETTE.danger, marginTop: 12 },
  button: { marginTop: 18, height: 50 },
});
