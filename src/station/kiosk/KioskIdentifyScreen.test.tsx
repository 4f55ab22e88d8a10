/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';

import { api, setApiBaseURL } from '@/api/client';
import type { Brand } from '@/station/dashboard/branding';
import { stationDeviceStub } from '@/station/testing/stationDeviceStub';
import { StationTheme } from '@/station/testing/stationTheme';
import { startDroppingServer } from '@/test/droppingServer';
import { watchFocus } from '@/test/focusedInput';
import type { StubReply } from '@/test/httpStub';

import { KioskIdentifyScreen } from './KioskIdentifyScreen';

const SCANNER = 'identify-scanner-input';
const PIN_FIELD = 'identify-pin-input';
/**
 * What the stub answers unless a test sets another reply. It is compared as a whole, so the screen
 * has to pass on all the fields, not a selection of them.
 */
const SESSION = {
  session_token: 'ks_1',
  worker_id: 3,
  worker_name: 'Katarzyna Wójcik',
  expires_at: '2026-03-10T17:00:00Z',
};

let reply: StubReply;
/**
 * The stub gets the reply through a function, so a test can change the answer between two requests
 * of the same screen.
 */
const stub = stationDeviceStub(() => reply);
const focus = watchFocus();

beforeEach(() => {
  reply = { json: SESSION };
  focus.reset();
});

/**
 * A test that leaves out authMethod gives the screen undefined, and one that leaves out the brand
 * gets the default badge.
 */
function renderScreen(authMethod?: string, brand?: Brand) {
  const onSuccess = jest.fn();
  const view = render(
    <StationTheme isDark={false}>
      <KioskIdentifyScreen authMethod={authMethod} onSuccess={onSuccess} brand={brand} />
    </StationTheme>,
  );
  return { ...view, onSuccess };
}

const scanner = () => screen.getByTestId(SCANNER);
const pinField = () => screen.getByLabelText('Wpisz swój PIN');
const loginButton = () => screen.getByRole('button', { name: 'Zaloguj' });
/**
 * Imitates a USB reader, which types like a keyboard and ends with Enter: first the text, then the
 * submit.
 */
const scan = (text: string) => {
  fireEvent.changeText(scanner(), text);
  fireEvent(scanner(), 'submitEditing');
};
const sentBodies = () => stub.requests.map((request) => JSON.parse(request.body));

describe('KioskIdentifyScreen: screenshots', () => {
  const capture = jest.mocked(ScreenCapture);

  it('keeps the PIN entry out of screenshots while it shows, and only then', () => {
    // The counts below are exact, so calls recorded by earlier tests have to be wiped first.
    jest.clearAllMocks();
    const { unmount } = renderScreen('both');
    expect(capture.preventScreenCaptureAsync).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('tab', { name: 'PIN' }));
    expect(capture.preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
    // expo-screen-capture holds a block under its key until that key is released, so leaving the
    // tab must give back the same key that opening it used.
    const key = capture.preventScreenCaptureAsync.mock.calls[0][0];

    fireEvent.press(screen.getByRole('tab', { name: 'QR' }));
    expect(capture.allowScreenCaptureAsync).toHaveBeenCalledWith(key);

    fireEvent.press(screen.getByRole('tab', { name: 'PIN' }));
    // Unmounting with the PIN tab open has to release the block too, or screenshots would stay
    // blocked on whatever screen comes next. That makes two blocks and two releases in all.
    unmount();
    expect(capture.preventScreenCaptureAsync).toHaveBeenCalledTimes(2);
    expect(capture.allowScreenCaptureAsync).toHaveBeenCalledTimes(2);
  });
});

describe('KioskIdentifyScreen: what each way of identifying shows', () => {
  it('focuses a PIN shown first at once, so that digits typed right away are kept', () => {
    // The clock is faked and not moved in this test, so the focus has to come without the 200 ms
    // wait that follows a tab change.
    jest.useFakeTimers();
    renderScreen('pin');
    expect(focus.last()).toBe(PIN_FIELD);
    fireEvent.changeText(pinField(), '12');
    expect(pinField().props.value).toBe('12');
  });

  it('opens "both" on the QR tab in USB mode and focuses the scanner field after 200 ms', async () => {
    jest.useFakeTimers();
    renderScreen('both');

    expect(screen.getByRole('tab', { name: 'QR' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'PIN' })).not.toBeSelected();
    expect(screen.getByRole('radio', { name: 'Skaner USB' })).toBeChecked();
    expect(screen.getByText('Zbliż kartę QR do czytnika')).toBeTruthy();
    expect(screen.getByText('Czytnik działa automatycznie')).toBeTruthy();
    expect(screen.queryByLabelText('Wpisz swój PIN')).toBeNull();
    // Steps of 199 ms and 1 ms pin the wait to exactly 200 ms: no focus before it, the scanner
    // field right at it.
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(focus.last()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(focus.last()).toBe(SCANNER);
  });

  it('takes the focus back to the scanner field when a press elsewhere took it', async () => {
    jest.useFakeTimers();
    renderScreen('both');
    await act(() => jest.advanceTimersByTimeAsync(200));
    // Emptying the record first means that the focus found below can come only from the answer to
    // the blur. Advancing by 0 ms lets a refocus deferred with a zero timeout run, but not one
    // that waits longer.
    focus.reset();

    fireEvent(scanner(), 'blur');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(focus.last()).toBe(SCANNER);
  });

  // A missing method falls back to the PIN panel, while an unknown one such as "card" shows the
  // headings and the badge with none of the three ways in.
  it.each([
    ['qr', { tabs: false, scanner: true, pin: false }],
    ['pin', { tabs: false, scanner: false, pin: true }],
    [undefined, { tabs: false, scanner: false, pin: true }],
    ['card', { tabs: false, scanner: false, pin: false }],
  ])('for "%s" shows tabs, scanner and PIN panel as %p', (authMethod, shown) => {
    renderScreen(authMethod);
    expect(screen.getByText('Identyfikacja pracownika')).toBeTruthy();
    expect(screen.getByText('Zaloguj się do stanowiska')).toBeTruthy();
    expect(screen.getByTestId('company-logo-initials')).toBeTruthy();
    expect(screen.queryAllByRole('tab').length > 0).toBe(shown.tabs);
    expect(screen.queryByTestId(SCANNER) !== null).toBe(shown.scanner);
    expect(screen.queryByLabelText('Wpisz swój PIN') !== null).toBe(shown.pin);
  });

  it('names the company under its logo only when the brand shows it', () => {
    const brand = {
      name: 'Stolarnia 2000',
      logoUrl: null,
      bgColor: '#2563eb',
      fontColor: '#fff',
      showName: true,
    };
    const { rerender, onSuccess } = renderScreen('pin', brand);
    expect(screen.getByText('Stolarnia 2000')).toBeTruthy();
    rerender(
      <StationTheme isDark>
        <KioskIdentifyScreen
          authMethod="pin"
          onSuccess={onSuccess}
          brand={{ ...brand, showName: false }}
        />
      </StationTheme>,
    );
    expect(screen.queryByText('Stolarnia 2000')).toBeNull();
  });

  it('moves between tabs and modes, focusing the shown field 200 ms after the last change', async () => {
    jest.useFakeTimers();
    renderScreen('both');
    fireEvent.press(screen.getByRole('tab', { name: 'PIN' }));
    // The return to QR comes 100 ms into the wait begun by the PIN tab. If that timer were not
    // cancelled, it would fire 100 ms later, within the 199 ms in which no focus may come.
    await act(() => jest.advanceTimersByTimeAsync(100));
    fireEvent.press(screen.getByRole('tab', { name: 'QR' }));
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(focus.last()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(focus.count(SCANNER)).toBe(1);
    expect(focus.count(PIN_FIELD)).toBe(0);

    fireEvent.press(screen.getByRole('tab', { name: 'PIN' }));
    expect(screen.getByRole('tab', { name: 'PIN' })).toBeSelected();
    expect(screen.queryByTestId(SCANNER)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(focus.last()).toBe(PIN_FIELD);

    fireEvent.press(screen.getByRole('tab', { name: 'QR' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Aparat' }));
    expect(screen.getByRole('radio', { name: 'Aparat' })).toBeChecked();
    expect(screen.queryByTestId(SCANNER)).toBeNull();
    // Camera mode has no field to focus, so 500 ms, well past the usual 200, must leave the
    // emptied record empty.
    focus.reset();
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(focus.last()).toBeNull();
    expect(screen.getByTestId('camera-view')).toBeTruthy();
  });
});

describe('KioskIdentifyScreen: USB scanner', () => {
  it('sends the scanned code without its blanks and hands the whole answer on', async () => {
    const { onSuccess } = renderScreen('qr');
    scan('  QW-0003 \t');

    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(SESSION));
    expect(stub.requests).toHaveLength(1);
    expect(stub.requests[0]).toMatchObject({ method: 'POST', path: '/api/kiosk/identify/' });
    // The station's token travels in a header, while the body holds just the method and the
    // trimmed credential.
    expect(stub.requests[0].headers['x-station-token']).toBe('station-token');
    expect(sentBodies()).toEqual([{ method: 'qr', credential: 'QW-0003' }]);
    expect(scanner().props.value).toBe('');
  });

  it('sends nothing for a bare Enter or blanks, and empties the field', async () => {
    renderScreen('qr');
    scan('');
    scan('   ');
    expect(scanner().props.value).toBe('');
    // A request would leave asynchronously, so a real wait of 50 ms gives it time to reach the
    // stub before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stub.requests).toHaveLength(0);
  });

  it('sends one request for a second scan while the first is under way', async () => {
    // The delay of 80 ms keeps the first request open, and waiting for the busy text makes sure
    // the second scan arrives while the first is being checked.
    reply = { json: SESSION, delayMs: 80 };
    const { onSuccess } = renderScreen('qr');
    scan('QW-0001');
    expect(await screen.findByText('Weryfikuję...')).toBeTruthy();
    scan('QW-0002');

    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // The second code is dropped and not queued: when success is reported, QW-0001 is the one code
    // that was sent.
    expect(sentBodies()).toEqual([{ method: 'qr', credential: 'QW-0001' }]);
  });

  // The field has to hold the focus without raising the on-screen keyboard, and correction,
  // capitals or autofill could change a code on its way in.
  it('keeps the scanner field free of keyboards, suggestions and autofill', () => {
    renderScreen('qr');
    expect(scanner().props).toMatchObject({
      showSoftInputOnFocus: false,
      autoComplete: 'off',
      importantForAutofill: 'no',
      autoCorrect: false,
      autoCapitalize: 'none',
      textContentType: 'none',
      spellCheck: false,
    });
  });
});

describe('KioskIdentifyScreen: PIN', () => {
  it('keeps digits only, at most six, and sends the PIN by the button', async () => {
    const { onSuccess } = renderScreen('pin');
    // The letter, the dash and the space drop out of "1a2-3 4" and leave 1234; seven digits are
    // cut to 123456. fireEvent calls the change handler directly and does not apply maxLength, so
    // the handler itself must do the cutting.
    fireEvent.changeText(pinField(), '1a2-3 4');
    expect(pinField().props.value).toBe('1234');
    fireEvent.changeText(pinField(), '1234567');
    expect(pinField().props.value).toBe('123456');
    expect(pinField().props).toMatchObject({
      secureTextEntry: true,
      maxLength: 6,
      placeholder: '● ● ● ●',
      autoComplete: 'off',
      importantForAutofill: 'no',
    });

    fireEvent.press(loginButton());
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(SESSION));
    expect(sentBodies()).toEqual([{ method: 'pin', credential: '123456' }]);
  });

  it('sends nothing for three digits, by Enter or by the button', async () => {
    renderScreen('pin');
    // Three digits are refused while the four of "2468" in the next test are sent, so four is the
    // shortest PIN that goes out.
    fireEvent.changeText(pinField(), '123');
    expect(loginButton()).toBeDisabled();
    // Enter does not pass through the button, so disabling the button is not enough; the submit
    // handler must check the length as well.
    fireEvent(pinField(), 'submitEditing');
    fireEvent.press(loginButton());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stub.requests).toHaveLength(0);
  });

  it('sends one request for a second Enter, and is busy while it is under way', async () => {
    reply = { json: SESSION, delayMs: 80 };
    const { onSuccess } = renderScreen('pin');
    fireEvent.changeText(pinField(), '2468');
    // The two Enters follow each other at once, well inside the 80 ms before the answer, and must
    // share one request.
    fireEvent(pinField(), 'submitEditing');
    fireEvent(pinField(), 'submitEditing');
    const button = await screen.findByRole('button', { name: 'Zaloguj', busy: true });
    expect(button).toBeDisabled();
    expect(screen.getByTestId('identify-pin-spinner')).toBeTruthy();

    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(stub.requests).toHaveLength(1);
  });
});

describe('KioskIdentifyScreen: failures', () => {
  const FALLBACK = 'Błąd identyfikacji. Spróbuj ponownie.';
  const SERVER_ERROR = 'Błąd serwera. Spróbuj ponownie.';
  const UNREACHABLE = 'Nie można połączyć się z serwerem. Sprawdź sieć i spróbuj ponownie.';

  // The server's detail is shown for a client error when it is text. A status of 500 or above
  // gives the server text even if a detail came with it; a missing or non-text detail, or JSON
  // without a session, gives the fallback. HTML with status 200 counts as not having reached the
  // server, since the answer cannot have come from the API.
  it.each<[string, StubReply, string]>([
    [
      'a 401 with detail',
      { status: 401, json: { detail: 'Nieznany kod QR.' } },
      'Nieznany kod QR.',
    ],
    ['a 400 without detail', { status: 400, json: { credential: ['Złe'] } }, FALLBACK],
    [
      'an HTML error page',
      { status: 502, text: '<html><body>Bad gateway</body></html>' },
      SERVER_ERROR,
    ],
    ['a 500', { status: 500, json: {} }, SERVER_ERROR],
    ['a 503 with its detail', { status: 503, json: { detail: 'Przerwa' } }, SERVER_ERROR],
    ['an answer that is no record', { json: ['Jan'] }, FALLBACK],
    ['an HTML page with status 200', { text: '<!DOCTYPE html><html></html>' }, UNREACHABLE],
    ['an answer without a session', { json: { worker_name: 'Jan' } }, FALLBACK],
    ['a detail that is no text', { status: 401, json: { detail: { pin: 'x' } } }, FALLBACK],
  ])('shows the text for %s, empties the PIN and focuses it again', async (_case, r, text) => {
    reply = r;
    const { onSuccess } = renderScreen('both');
    fireEvent.press(screen.getByRole('tab', { name: 'PIN' }));
    fireEvent.changeText(pinField(), '1234');
    // The focus that follows the tab change must be over before the record is emptied; otherwise
    // it could pass for the refocus after the failure.
    await waitFor(() => expect(focus.last()).toBe(PIN_FIELD));
    focus.reset();
    fireEvent.press(loginButton());

    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(pinField().props.value).toBe('');
    await waitFor(() => expect(focus.last()).toBe(PIN_FIELD));
    expect(onSuccess).not.toHaveBeenCalled();

    // The first digit of the next try takes the old error away, before anything is sent again.
    fireEvent.changeText(pinField(), '5');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('empties what the scanner typed meanwhile when a scan fails', async () => {
    reply = { status: 401, json: { detail: 'Nieznany kod QR.' }, delayMs: 80 };
    renderScreen('qr');
    scan('QW-0001');
    // The next card is half read when the answer comes.
    fireEvent.changeText(scanner(), 'QW-00');
    await screen.findByText('Nieznany kod QR.');
    // If "QW-00" stayed in the field, the next card would be typed after it and give a code such
    // as QW-00QW-0002.
    expect(scanner().props.value).toBe('');
    reply = { json: SESSION };
    scan('QW-0002');
    await waitFor(() => expect(sentBodies()).toHaveLength(2));
    expect(sentBodies()[1]).toEqual({ method: 'qr', credential: 'QW-0002' });
  });

  it('focuses the scanner field again after a failed scan, ready for the next one', async () => {
    reply = { status: 401, json: { detail: 'Nieznany kod QR.' } };
    const { onSuccess } = renderScreen('qr');
    // The focus from opening the screen is awaited and wiped, so the one seen after the refused
    // scan is a new one.
    await waitFor(() => expect(focus.last()).toBe(SCANNER));
    focus.reset();
    scan('QW-9999');

    expect(await screen.findByText('Nieznany kod QR.')).toBeTruthy();
    await waitFor(() => expect(focus.last()).toBe(SCANNER));
    reply = { json: SESSION };
    scan('QW-0001');
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(SESSION));
    expect(stub.requests).toHaveLength(2);
  });

  it('clears the error when the worker picks another tab or mode', async () => {
    reply = { status: 401, json: { detail: 'Nieznany kod QR.' } };
    renderScreen('both');
    scan('QW-9999');
    await screen.findByText('Nieznany kod QR.');
    fireEvent.press(screen.getByRole('radio', { name: 'Aparat' }));
    expect(screen.queryByText('Nieznany kod QR.')).toBeNull();

    // Going back to the USB mode brings the scanner field back, so that a second failure can be
    // made and then cleared by the tab instead of the mode.
    fireEvent.press(screen.getByRole('radio', { name: 'Skaner USB' }));
    scan('QW-9999');
    await screen.findByText('Nieznany kod QR.');
    fireEvent.press(screen.getByRole('tab', { name: 'PIN' }));
    expect(screen.queryByText('Nieznany kod QR.')).toBeNull();
  });

  it('says that the server was not reached when the connection drops', async () => {
    const dropping = await startDroppingServer();
    // The address has to be changed before the scan. The request then ends without any HTTP
    // answer, which leads to a text of its own instead of the server error or the fallback.
    setApiBaseURL(dropping.url);
    renderScreen('qr');
    scan('QW-0001');
    expect(await screen.findByText(UNREACHABLE)).toBeTruthy();
    await dropping.close();
  });

  it('says that the server was not reached when it does not answer in time', async () => {
    // The client gives up after 50 ms, long before the answer due at 300 ms, so a timeout has to
    // read the same as a dropped connection.
    api.defaults.timeout = 50;
    reply = { json: SESSION, delayMs: 300 };
    const { onSuccess } = renderScreen('pin');
    fireEvent.changeText(pinField(), '1234');
    fireEvent(pinField(), 'submitEditing');
    expect(await screen.findByText(UNREACHABLE)).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('KioskIdentifyScreen: camera', () => {
  const camera = () => screen.getByTestId('camera-view');
  // The event goes to the handler that the view has at that moment, unlike the test further down
  // that holds on to the first one.
  const show = (data: string) => fireEvent(camera(), 'barcodeScanned', { type: 'qr', data });

  // Stops once the camera view is shown and does not report it ready: a test that wants codes to
  // be read fires cameraReady itself.
  async function openCamera() {
    const view = renderScreen('qr');
    fireEvent.press(screen.getByRole('radio', { name: 'Aparat' }));
    await screen.findByTestId('camera-view');
    return view;
  }

  it('looks for QR codes only and reads none before the camera is ready', async () => {
    await openCamera();
    expect(camera().props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    // No cameraReady has been fired yet, so this code must be ignored.
    show('QW-0001');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(stub.requests).toHaveLength(0);
  });

  describe('without the camera permission', () => {
    // The hook is swapped on the shared module mock, so the granted one is kept and put back after
    // each test; otherwise the camera tests that follow would run without permission.
    const cameraModule = jest.requireMock('expo-camera');
    const grantedHook = cameraModule.useCameraPermissions;
    afterEach(() => {
      cameraModule.useCameraPermissions = grantedHook;
    });

    // The last column counts the permission requests: one while the system may still ask the user,
    // none once asking again is ruled out.
    it.each([
      ['refused for good', false, 0],
      ['not yet asked for', true, 1],
    ])('shows "Kamera niedostępna" when it was %s', async (_case, canAskAgain, asked) => {
      // The request and the permission are made outside the hook, so each render gets the same
      // references. New ones at each render could run an effect that depends on them again and
      // upset the count.
      const request = jest.fn(async () => ({ granted: false }));
      const permission = { granted: false, status: 'denied', canAskAgain, expires: 'never' };
      cameraModule.useCameraPermissions = () => [permission, request];
      renderScreen('qr');
      fireEvent.press(screen.getByRole('radio', { name: 'Aparat' }));

      expect(await screen.findByText('Kamera niedostępna')).toBeTruthy();
      expect(screen.queryByTestId('camera-view')).toBeNull();
      expect(request).toHaveBeenCalledTimes(asked);
    });
  });

  it('shows "Kamera niedostępna" for a camera that cannot start and keeps the other ways', async () => {
    const { onSuccess } = renderScreen('both');
    fireEvent.press(screen.getByRole('radio', { name: 'Aparat' }));
    // Permission is granted here, but mountError reports that the camera failed to start; the
    // worker sees the same text as for a refusal.
    fireEvent(await screen.findByTestId('camera-view'), 'mountError', {
      message: 'Camera is in use by another app',
    });

    expect(await screen.findByText('Kamera niedostępna')).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Skaner USB' }));
    scan('QW-0001');
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('tab', { name: 'PIN' })).toBeTruthy();
  });

  it('reads codes through the first handler it was given, as the web camera does', async () => {
    const { onSuccess } = await openCamera();
    // The handler is taken before the camera is ready and called afterwards, so it has to look up
    // the current state when it runs. One that kept the values of its first render would still see
    // a camera that is not ready and drop the code.
    const firstHandler = camera().props.onBarcodeScanned;
    fireEvent(camera(), 'cameraReady');
    act(() => firstHandler({ type: 'qr', data: 'QW-0003' }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(SESSION));
    expect(sentBodies()).toEqual([{ method: 'qr', credential: 'QW-0003' }]);
  });

  it('sends a code once per attempt, and a refused one again only after 3 s', async () => {
    // Next ticks, immediates and microtasks stay real, so that promises and I/O can finish while
    // timeouts follow the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    reply = { status: 401, json: { detail: 'Nieznany kod QR.' }, delayMs: 50 };
    const { onSuccess } = await openCamera();
    fireEvent(camera(), 'cameraReady');
    // The first code is trimmed to QW-0009, so the second is the same code and arrives while the
    // first attempt is still open: one request for both.
    show(' QW-0009 ');
    show('QW-0009');
    await act(() => jest.advanceTimersByTimeAsync(60));
    await screen.findByText('Nieznany kod QR.');
    expect(sentBodies()).toEqual([{ method: 'qr', credential: 'QW-0009' }]);

    reply = { json: SESSION };
    // About 2.5 s after the refusal the same code is still held back. With the 50 ms and 600 ms
    // that follow, about 3.2 s have passed and it is sent again.
    await act(() => jest.advanceTimersByTimeAsync(2_500));
    show('QW-0009');
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(stub.requests).toHaveLength(1);

    await act(() => jest.advanceTimersByTimeAsync(600));
    show('QW-0009');
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(SESSION));
    expect(stub.requests).toHaveLength(2);
  });

  it('sends another code at once after a refused one', async () => {
    reply = { status: 401, json: { detail: 'Nieznany kod QR.' } };
    await openCamera();
    fireEvent(camera(), 'cameraReady');
    show('QW-0009');
    await screen.findByText('Nieznany kod QR.');
    reply = { json: SESSION };
    // The wait is tied to the refused QW-0009, so a different card goes out without any delay.
    show('QW-0002');
    await waitFor(() => expect(sentBodies()).toHaveLength(2));
    expect(sentBodies()[1]).toEqual({ method: 'qr', credential: 'QW-0002' });
  });
});
