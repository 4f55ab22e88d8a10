/*
 * Lets a worker log in to a kiosk station with a typed PIN, a USB scanner or the camera, with one
 * of them shown at a time. Typed digits, scanner text and camera codes each pass their own check
 * and then meet in identify, which asks the server and hands the answer to onSuccess within one
 * attempt. That attempt gives the busy and error state common to all three ways. Refs hold what
 * must be read later than the render that started an attempt: the shown QR mode and the last code
 * that failed. The focus moves by an effect when the view changes and by the attempt after a
 * failure.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { namedDeviceLabel } from '@/api/deviceNames';
import type { Brand } from '@/station/dashboard/branding';
import { LeaveStationPress } from '@/station/exit/LeaveStationPress';
import { CompanyLogo } from '@/station/header/CompanyLogo';
import { isCompletePin, pinDigits } from '@/station/pin/pinInput';
import { isWrongPin } from '@/station/pin/pinLockout';
import { usePinGuard } from '@/station/pin/usePinLockout';
import { useServerAttempt } from '@/station/pin/useServerAttempt';
import { useDeviceTheme } from '@/station/theme';
import { useNoScreenCapture } from '@/ui/useNoScreenCapture';

import { ChoiceRow, type Choice } from './ChoiceRow';
import { identifyOffers, scannedCode, type IdentifyTab, type QrMode } from './identifyOptions';
import { identifyFailureText, identifyWorker, type IdentifyMethod } from './identifyWorker';
import { PinPanel } from './PinPanel';
import { QrCamera } from './QrCamera';
import { ScannerField, type ScannerFieldHandle } from './ScannerField';

/**
 * Everything except onSuccess may be left out: without authMethod the screen works as for "pin",
 * and a missing station or notice leaves out its line.
 */
type Props = {
  /** The station's `kiosk_auth_method`: "pin", "qr" or "both". */
  authMethod?: string;
  /**
   * Called with the server's whole answer once a worker is identified; a failure of what it
   * waits for (keeping the session) fails the identification.
   */
  onSuccess: (answer: unknown) => void | Promise<void>;
  /**
   * The logo receives the brand as it is, while the name appears as text only when showName is set
   * and the name is not empty.
   */
  brand?: Brand | null;
  /** Which station this is: its server name, when it has one, and its number. */
  station?: { name: string | null; number: string };
  /** Why the last worker was logged out, shown until the next one identifies. */
  notice?: string | null;
};

/** Wait before the field of the shown way takes the focus, so a scanner works untouched. */
export const IDENTIFY_FOCUS_MS = 200;
export { RETRY_FOCUS_MS } from '@/station/pin/useServerAttempt';
/** How long a code the server has just refused is not sent again while the camera still sees it. */
export const REFUSED_CODE_QUIET_MS = 3000;

/**
 * Drawn only when offers.tabs is set; otherwise the tab stays at the one the offers name first.
 */
const TABS: Choice<IdentifyTab>[] = [
  { value: 'qr', label: 'QR' },
  { value: 'pin', label: 'PIN' },
];
/**
 * The mode decides which reader is mounted: "usb" mounts the hidden scanner field and "camera" the
 * camera view, never both.
 */
const QR_MODES: Choice<QrMode>[] = [
  { value: 'usb', label: 'Skaner USB' },
  { value: 'camera', label: 'Aparat' },
];

/** The view in which a worker logs in to a kiosk station by PIN, USB scanner or camera. */
export function KioskIdentifyScreen({
  authMethod = 'pin',
  onSuccess,
  brand,
  station,
  notice,
}: Props) {
  // Kept between renders, since every typed digit renders the screen again while the method stays
  // the same.
  const offers = useMemo(() => identifyOffers(authMethod), [authMethod]);
  const palette = useDeviceTheme().palette.identify;
  const [tab, setTab] = useState<IdentifyTab>(offers.firstTab);
  const [qrMode, setQrMode] = useState<QrMode>('usb');
  const [pin, setPin] = useState('');
  // One error serves all the ways of logging in, so typing, changing the tab and changing the mode
  // each clear it by hand.
  const { busy, error, setError, attempt } = useServerAttempt();
  // closedUntil is null while a PIN may be sent. The guard hears of a wrong PIN as judged(true)
  // and of an accepted one as judged(false).
  const pinGuard = usePinGuard();
  const pinField = useRef<TextInput>(null);
  const scanner = useRef<ScannerFieldHandle>(null);
  // The failure's focus wait reads the mode shown when it ends.
  const qrModeNow = useRef<QrMode>('usb');
  // A ref and not state, because nothing drawn depends on it and the camera's handler needs the
  // newest value at once.
  const refused = useRef<{ code: string; at: number } | null>(null);

  // The offer is checked as well as the tab, so a way the station does not offer is never drawn.
  const showsQr = offers.qr && tab === 'qr';
  const showsPin = offers.pin && tab === 'pin';
  // Follows the shown tab: screen capture is restricted for the PIN view and not for the QR view.
  useNoScreenCapture(showsPin);

  // A PIN shown first takes the focus at once, so that digits typed as soon as the view shows
  // reach it; after a change of tab or mode the shown field waits as a scanner needs.
  const firstShown = useRef(true);
  // Runs at the first show and after each change of tab or mode. The cleanup drops a wait still
  // running, so going from PIN to QR within 200 ms never focuses the field that has gone.
  useEffect(() => {
    const first = firstShown.current;
    firstShown.current = false;
    // Only a PIN shown first skips the wait; a scanner field shown first still gets the focus
    // after IDENTIFY_FOCUS_MS.
    if (first && showsPin) {
      pinField.current?.focus();
      return;
    }
    // In camera mode neither branch applies, so nothing takes the focus and no keyboard is raised.
    const timer = setTimeout(() => {
      if (showsPin) pinField.current?.focus();
      else if (showsQr && qrMode === 'usb') scanner.current?.focus();
    }, IDENTIFY_FOCUS_MS);
    return () => clearTimeout(timer);
  }, [showsPin, showsQr, qrMode]);

  // The single way to the server for a PIN and for a code from either reader. The method travels
  // with the credential because the PIN guard, the refused code and the focus after a failure
  // depend on it.
  const identify = (method: IdentifyMethod, credential: string) =>
    attempt({
      // onSuccess is awaited inside the call, so when it rejects, the attempt fails and the worker
      // sees an error instead of a login that was not kept.
      call: async () => {
        const answer = await identifyWorker(method, credential);
        // Told before onSuccess runs, so a PIN the server accepted counts as right even if keeping
        // the session fails afterwards.
        if (method === 'pin') pinGuard.judged(false);
        await onSuccess(answer);
      },
      // Nothing is left to do here, as onSuccess has already run inside the call.
      onDone: () => undefined,
      failureText: identifyFailureText,
      // Only a failure that isWrongPin recognises counts against the guard; other failures of a
      // PIN attempt leave it alone. The typed PIN and the scanner's text are emptied whichever way
      // was used, so the next try starts from nothing.
      onFailure: (failure) => {
        if (method === 'pin' && isWrongPin(failure)) pinGuard.judged(true);
        setPin('');
        scanner.current?.clear();
        // Any failure of a code is noted here, a lost connection included, and for both readers,
        // though only the camera's handler looks at it.
        if (method === 'qr') refused.current = { code: credential, at: Date.now() };
      },
      // Each field is reached through a ref that is null once its view has gone, so a change of
      // tab during the wait makes this do nothing. In camera mode there is no field to focus.
      refocus: () => {
        if (method === 'pin') pinField.current?.focus();
        else if (qrModeNow.current === 'usb') scanner.current?.focus();
      },
    });

  // The camera reports a code again and again while the card is in view. A code that failed at 10
  // 000 ms is dropped at 12 999 ms and sent again at 13 000 ms; a different code is not held back.
  const cameraCode = (code: string) => {
    const last = refused.current;
    if (last && last.code === code && Date.now() - last.at < REFUSED_CODE_QUIET_MS) return;
    void identify('qr', code);
  };
  // The quiet time does not apply to the USB scanner, so a card scanned again is sent again. Text
  // in which scannedCode finds no code is dropped without an error.
  const scan = (text: string) => {
    const code = scannedCode(text);
    if (code) void identify('qr', code);
  };
  // Checks what the button's disabled state also covers, because the PIN field calls this too when
  // its text is submitted from the keyboard.
  const submitPin = () => {
    if (isCompletePin(pin) && pinGuard.closedUntil === null) void identify('pin', pin);
  };
  // The state takes only what pinDigits leaves of the typed text. The error goes at the first new
  // digit; emptying the PIN after a failure does not pass through here, so that message stays
  // readable.
  const changePin = (typed: string) => {
    setPin(pinDigits(typed));
    setError('');
  };
  const chooseTab = (next: IdentifyTab) => {
    setTab(next);
    setError('');
  };
  // The ref and the state must change together: the state draws the view, while the ref tells a
  // focus wait begun under the earlier mode what is shown now.
  const chooseMode = (next: QrMode) => {
    qrModeNow.current = next;
    setQrMode(next);
    setError('');
  };

  const companyName = brand?.showName && brand.name ? brand.name : null;

  // keyboardShouldPersistTaps="handled" lets a tap reach a button while the keyboard is up,
  // instead of only closing it. The "Weryfikuję" row belongs to the QR view alone; the PIN view
  // shows the same busy state on its button.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={[styles.screen, { backgroundColor: palette.background }]}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <CompanyLogo brand={brand} size={64} />
          {companyName ? (
            <Text numberOfLines={1} style={[styles.company, { color: palette.text }]}>
              {companyName}
            </Text>
          ) : null}
          <LeaveStationPress label="Identyfikacja pracownika">
            <Text role="heading" style={[styles.title, { color: palette.text }]}>
              Identyfikacja pracownika
            </Text>
          </LeaveStationPress>
          <Text style={[styles.subtitle, { color: palette.muted }]}>Zaloguj się do stanowiska</Text>
          {station ? (
            <Text style={[styles.station, { color: palette.text }]}>
              {namedDeviceLabel('Stanowisko', station.number, station.name)}
            </Text>
          ) : null}
          {notice ? (
            <Text
              role="status"
              accessibilityLiveRegion="polite"
              style={[styles.notice, { color: palette.text }]}
            >
              {notice}
            </Text>
          ) : null}

          {offers.tabs ? (
            <ChoiceRow
              kind="tab"
              label="Sposób logowania"
              choices={TABS}
              selected={tab}
              onSelect={chooseTab}
            />
          ) : null}

          {showsQr ? (
            <View style={styles.panel}>
              <ChoiceRow
                kind="radio"
                label="Czytnik kodu QR"
                choices={QR_MODES}
                selected={qrMode}
                onSelect={chooseMode}
              />
              {qrMode === 'usb' ? (
                <View style={styles.usb}>
                  <Text style={styles.symbol} importantForAccessibility="no" aria-hidden>
                    ⬛
                  </Text>
                  <Text style={[styles.lead, { color: palette.text }]}>
                    Zbliż kartę QR do czytnika
                  </Text>
                  <Text style={[styles.hint, { color: palette.muted }]}>
                    Czytnik działa automatycznie
                  </Text>
                  <ScannerField ref={scanner} onScan={scan} />
                </View>
              ) : (
                <QrCamera onCode={cameraCode} />
              )}
              {busy ? (
                <View style={styles.busy} role="status" aria-live="polite">
                  <ActivityIndicator
                    size="small"
                    color={palette.active}
                    accessibilityLabel="Weryfikuję"
                  />
                  <Text style={[styles.hint, { color: palette.muted }]}>Weryfikuję...</Text>
                </View>
              ) : null}
            </View>
          ) : null}

          {showsPin ? (
            <PinPanel
              ref={pinField}
              pin={pin}
              busy={busy}
              onChange={changePin}
              onSubmit={submitPin}
            />
          ) : null}

          {error ? (
            <View
              accessible
              role="alert"
              accessibilityLiveRegion="assertive"
              style={[
                styles.error,
                { backgroundColor: palette.errorBox, borderColor: palette.errorBorder },
              ]}
            >
              <Text style={[styles.errorText, { color: palette.errorText }]}>{error}</Text>
            </View>
          ) : null}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * flexGrow on the content centres a short page and still lets a tall one scroll, and maxWidth
 * keeps the column readable on a wide tablet.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 440, alignItems: 'center', gap: 16 },
  company: { fontSize: 18, fontWeight: '700' },
  title: { fontSize: 26, fontWeight: '800', textAlign: 'center' },
  subtitle: { fontSize: 16, textAlign: 'center' },
  station: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  notice: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  panel: { alignSelf: 'stretch', gap: 16 },
  usb: { alignItems: 'center', gap: 6, paddingVertical: 16 },
  symbol: { fontSize: 48 },
  lead: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  hint: { fontSize: 15, textAlign: 'center' },
  busy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  error: { alignSelf: 'stretch', borderWidth: 1, borderRadius: 12, padding: 14 },
  errorText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
