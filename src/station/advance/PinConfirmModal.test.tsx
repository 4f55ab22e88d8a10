/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ScreenCapture from 'expo-screen-capture';
import { Modal } from 'react-native';

import { api, setApiBaseURL } from '@/api/client';
import { stationDeviceStub } from '@/station/testing/stationDeviceStub';
import { StationTheme, stationThemeWrapper } from '@/station/testing/stationTheme';
import { startDroppingServer } from '@/test/droppingServer';
import { watchFocus } from '@/test/focusedInput';
import type { StubReply } from '@/test/httpStub';

import { PinConfirmModal } from './PinConfirmModal';

/**
 * The stub is given a function that reads this variable, not its value, so a reply assigned inside
 * a test is the one served. Passing the value itself would hand over `undefined`, as nothing is
 * assigned until `beforeEach` runs.
 */
let reply: StubReply;
const stub = stationDeviceStub(() => reply);
/**
 * `last()` gives the testID of the input focused last, or null when none was focused since the
 * last reset.
 */
const focus = watchFocus();

beforeEach(() => {
  reply = { json: { worker_id: 3, worker_name: 'Katarzyna Wójcik', pin_proof: 'pp-1' } };
  focus.reset();
});

/**
 * Renders the dialog open, with mock callbacks that are returned next to the render result, so a
 * test can pass the same mocks again on a rerender. `props` is spread last and therefore wins over
 * the defaults.
 */
function renderDialog(props: Partial<Parameters<typeof PinConfirmModal>[0]> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <PinConfirmModal
      visible
      confirmText={null}
      onConfirm={onConfirm}
      onCancel={onCancel}
      {...props}
    />,
    { wrapper: stationThemeWrapper(false) },
  );
  return { ...view, onConfirm, onCancel };
}

/**
 * These helpers query at the moment of the call, so they find the current element after a rerender
 * or a reopening instead of holding on to an old one.
 */
const field = () => screen.getByLabelText('PIN');
const confirmButton = () => screen.getByRole('button', { name: 'Potwierdź' });
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Enter reaches the dialog's submit without going through the button, so a disabled button does
 * not stop it.
 */
const pressEnter = () => fireEvent(field(), 'submitEditing');

describe('PinConfirmModal', () => {
  it('keeps the PIN out of screenshots while it shows', () => {
    const capture = jest.mocked(ScreenCapture);
    // The mocks count calls across tests; without clearing them, dialogs rendered by other tests
    // would spoil the exact counts below.
    capture.preventScreenCaptureAsync.mockClear();
    capture.allowScreenCaptureAsync.mockClear();
    const { rerender, onConfirm, onCancel } = renderDialog();
    expect(capture.preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
    expect(capture.allowScreenCaptureAsync).not.toHaveBeenCalled();
    // Hiding the dialog unmounts its body, and that is what releases the block on capture.
    rerender(<PinConfirmModal visible={false} onConfirm={onConfirm} onCancel={onCancel} />);
    // The block is released with the key it was taken with, which is the first argument of the
    // first prevent call.
    expect(capture.allowScreenCaptureAsync).toHaveBeenCalledWith(
      capture.preventScreenCaptureAsync.mock.calls[0][0],
    );
  });

  it('shows the action to confirm and focuses the PIN field 150 ms after opening', async () => {
    // The fake clock has to be in place before rendering, because the focus timer starts when the
    // body mounts.
    jest.useFakeTimers();
    renderDialog({ confirmText: 'Zakończyć podetap: "Cięcie"?' });

    expect(screen.getByText('Potwierdź PIN-em')).toBeTruthy();
    expect(screen.getByText('Zakończyć podetap: "Cięcie"?')).toBeTruthy();
    expect(screen.getByText('Wpisz swój PIN (4–6 cyfr).')).toBeTruthy();
    // One millisecond short of the wait: nothing has focus at 149, and the single step that
    // follows reaches 150.
    await act(() => jest.advanceTimersByTimeAsync(149));
    expect(focus.last()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(focus.last()).toBe('pin-confirm-input');
  });

  it('does not focus a dialog that was hidden before its focus wait ended', async () => {
    jest.useFakeTimers();
    const { rerender, onConfirm, onCancel } = renderDialog();
    // Unmounting the body clears its pending timer; the 500 ms below run well past the 150 at
    // which it would have fired.
    rerender(<PinConfirmModal visible={false} onConfirm={onConfirm} onCancel={onCancel} />);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(focus.last()).toBeNull();
  });

  it('keeps a masked field of digits only that no autofill service is offered', () => {
    renderDialog();
    // The letter, the dash and the space are dropped, which leaves 1234. The seven digits typed
    // next are cut to the first six.
    type('12a-3 4');
    expect(field().props.value).toBe('1234');
    type('1234567');
    expect(field().props.value).toBe('123456');
    expect(field().props).toMatchObject({
      secureTextEntry: true,
      keyboardType: 'number-pad',
      maxLength: 6,
      placeholder: '● ● ● ●',
      autoComplete: 'off',
      importantForAutofill: 'no',
      textContentType: 'none',
    });
  });

  it('sends nothing for three digits, by Enter or by the button', () => {
    renderDialog();
    type('123');
    expect(confirmButton()).toBeDisabled();
    // Enter tests the length check inside submit, while the press tests the disabled button; each
    // way has to hold by itself.
    pressEnter();
    fireEvent.press(confirmButton());
    expect(stub.requests).toHaveLength(0);
  });

  // A missing proof and an empty one both reach the caller as null, so `onConfirm` gets either a
  // non-empty string or null.
  it.each([
    ['a proof', { worker_id: 3, worker_name: 'Katarzyna Wójcik', pin_proof: 'pp-1' }, 'pp-1'],
    ['no proof', { worker_id: 3, worker_name: 'Katarzyna Wójcik' }, null],
    ['an empty proof', { worker_id: 3, worker_name: 'Katarzyna Wójcik', pin_proof: '' }, null],
  ])('confirms the worker of an answer with %s', async (_case, json, proof) => {
    reply = { json };
    const { onConfirm } = renderDialog();
    type('1357');
    fireEvent.press(confirmButton());

    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(3, 'Katarzyna Wójcik', proof));
    expect(stub.requests).toHaveLength(1);
    expect(stub.requests[0]).toMatchObject({
      method: 'POST',
      path: '/api/auth/verify-worker-pin/',
    });
    // The body carries the PIN and nothing else; the station is identified by the token in the
    // header.
    expect(JSON.parse(stub.requests[0].body)).toEqual({ pin: '1357' });
    expect(stub.requests[0].headers['x-station-token']).toBe('station-token');
    // The PIN does not stay in the field after success, even though this test leaves the dialog
    // visible.
    expect(field().props.value).toBe('');
  });

  it('sends one check for a second Enter while the first is under way', async () => {
    // The delay keeps the first check open when the second Enter comes. The PIN is still complete
    // in the field at that time, so the length check lets it through and the running attempt
    // itself has to refuse it.
    reply = { json: { worker_id: 1, worker_name: 'Jan Kowalczyk', pin_proof: 'p' }, delayMs: 50 };
    const { onConfirm } = renderDialog();
    type('1234');
    pressEnter();
    pressEnter();
    await waitFor(() => expect(onConfirm).toHaveBeenCalledTimes(1));
    expect(stub.requests).toHaveLength(1);
  });

  // The wait is accepted as a number or as a numeric string: "12" gives 12 seconds in the message.
  it.each([
    ['429 with retry_after 30', { status: 429, json: { retry_after: 30, detail: 'x' } }, 30],
    ['429 with retry_after "12"', { status: 429, json: { retry_after: '12' } }, 12],
  ])('gives the waiting time for %s', async (_case, failure, seconds) => {
    reply = failure;
    renderDialog();
    type('1111');
    pressEnter();
    expect(
      await screen.findByText(`Zbyt wiele nieudanych prób. Spróbuj ponownie za ${seconds} s.`),
    ).toBeTruthy();
  });

  // A 429 whose `retry_after` is absent or not numeric offers no time to show, so it gets the same
  // message as a wrong PIN.
  it.each<[string, StubReply]>([
    ['a wrong PIN', { status: 400, json: { detail: 'Nieznany PIN' } }],
    ['429 without retry_after', { status: 429, json: { detail: 'Za dużo prób' } }],
    ['429 with a retry_after that is no number', { status: 429, json: { retry_after: 'soon' } }],
  ])('says "Nieprawidłowy PIN." for %s, empties the field and focuses it again', async (_c, r) => {
    reply = r;
    const { onConfirm } = renderDialog();
    type('1111');
    // Waits for the focus that comes with opening and then forgets it. Otherwise that earlier
    // focus could satisfy the check for the refocus after the failure.
    await waitFor(() => expect(focus.last()).toBe('pin-confirm-input'));
    focus.reset();
    pressEnter();

    expect(await screen.findByText('Nieprawidłowy PIN.')).toBeTruthy();
    expect(field().props.value).toBe('');
    await waitFor(() => expect(focus.last()).toBe('pin-confirm-input'));
    expect(onConfirm).not.toHaveBeenCalled();
    // The message goes away with the next typed digit, not only with the next attempt.
    type('2');
    expect(screen.queryByText('Nieprawidłowy PIN.')).toBeNull();
  });

  // The server never said whether the PIN is right: a worker is not told it is wrong.
  it.each<[string, StubReply, string]>([
    ['a 500', { status: 500, json: {} }, 'Błąd serwera. Spróbuj ponownie.'],
    [
      'an HTML 502',
      { status: 502, text: '<!DOCTYPE html><html><body>Bad gateway</body></html>' },
      'Błąd serwera. Spróbuj ponownie.',
    ],
    [
      'a 503 with its detail',
      { status: 503, json: { detail: 'Przerwa' } },
      'Błąd serwera. Spróbuj ponownie.',
    ],
    ['an answer that is no record', { json: ['Jan'] }, 'Błąd serwera. Spróbuj ponownie.'],
  ])('says the server failed for %s, and takes the PIN again', async (_c, r, text) => {
    reply = r;
    const { onConfirm } = renderDialog();
    type('1111');
    pressEnter();

    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Nieprawidłowy PIN.')).toBeNull();
    // The field is emptied here as well, although the PIN was not judged, so the worker types it
    // again in full.
    expect(field().props.value).toBe('');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  describe('a check that gets no answer says the server was not reached', () => {
    const UNREACHABLE = 'Nie można połączyć się z serwerem. Sprawdź sieć i spróbuj ponownie.';

    // Renders the dialog and submits a PIN by itself, so the calling test must have set up its way
    // of failing beforehand.
    async function expectUnreachable() {
      const { onConfirm } = renderDialog();
      type('1234');
      pressEnter();
      expect(await screen.findByText(UNREACHABLE)).toBeTruthy();
      expect(screen.queryByText('Nieprawidłowy PIN.')).toBeNull();
      expect(field().props.value).toBe('');
      expect(onConfirm).not.toHaveBeenCalled();
    }

    it('when the connection drops', async () => {
      const dropping = await startDroppingServer();
      // Sends the client to a server that drops its connections, so the check ends without any
      // HTTP status.
      setApiBaseURL(dropping.url);
      await expectUnreachable();
      await dropping.close();
    });

    it('when the server does not answer in time', async () => {
      // The client gives up after 50 ms, well before the stub's answer at 300 ms.
      api.defaults.timeout = 50;
      reply = { json: {}, delayMs: 300 };
      await expectUnreachable();
    });

    it('for an HTML page with status 200', async () => {
      // A page in place of JSON did not come from the API, so despite status 200 it counts as the
      // server not being reached.
      reply = { text: '<!DOCTYPE html><html><body>Portal</body></html>' };
      await expectUnreachable();
    });
  });

  it('opens again with an empty field and no error after a failed attempt', async () => {
    reply = { status: 400, json: {} };
    const { rerender, onConfirm, onCancel } = renderDialog();
    type('1111');
    pressEnter();
    await screen.findByText('Nieprawidłowy PIN.');
    // The failed attempt emptied the field, so two digits are typed to leave something behind. An
    // empty field after reopening then shows that the body was mounted anew.
    type('12');

    const dialog = (visible: boolean) => (
      <StationTheme isDark>
        <PinConfirmModal visible={visible} onConfirm={onConfirm} onCancel={onCancel} />
      </StationTheme>
    );
    rerender(dialog(false));
    rerender(dialog(true));
    expect(field().props.value).toBe('');
    expect(screen.queryByText('Nieprawidłowy PIN.')).toBeNull();
  });

  it('confirms nothing when it was cancelled while the check was under way', async () => {
    // Does nothing until the handler below has run and replaced it with the function that releases
    // the reply.
    let answer: () => void = () => undefined;
    // Holds the request open until `answer` is called, which lets the test cancel at a moment it
    // chooses instead of racing a delay.
    stub.setHandler(
      () => new Promise<StubReply>((resolve) => (answer = () => resolve({ json: reply.json }))),
    );
    let answered: () => void = () => undefined;
    const arrival = new Promise<void>((resolve) => (answered = resolve));
    // Signals that the response has come back to the client. Without it the test could check
    // `onConfirm` before the answer had any chance to cause a call.
    const watch = api.interceptors.response.use((response) => {
      answered();
      return response;
    });
    const { rerender, onConfirm, onCancel } = renderDialog();
    type('1234');
    pressEnter();
    // The request must have reached the stub first: before that `answer` is still the empty
    // function, and calling it would leave the reply pending for good.
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    rerender(<PinConfirmModal visible={false} onConfirm={onConfirm} onCancel={onCancel} />);
    answer();
    await arrival;
    // The interceptor runs before the code that awaits the response, so one more turn of the event
    // loop lets that code finish before the absence of a call is checked.
    await act(() => new Promise((resolve) => setImmediate(resolve)));

    expect(onConfirm).not.toHaveBeenCalled();
    // The client and the stub are shared by the tests of this file, so the interceptor and the
    // held-open handler are both taken back.
    api.interceptors.response.eject(watch);
    stub.setHandler(() => reply);
  });

  it('cancels on the back action', () => {
    const { onCancel } = renderDialog();
    // React Native's Modal emits `requestClose` for the Android back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
