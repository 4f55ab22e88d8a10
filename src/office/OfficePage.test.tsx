/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getPendingResultAsync, launchCameraAsync } from 'expo-image-picker';
import * as SecureStore from 'expo-secure-store';

import { getOfficeStationToken } from '@/api/client';
import { getSecret } from '@/api/credentialStore';
import { mockSockets } from '@/test/mockSockets';
import { renderStack, waitForStackIdle } from '@/test/renderStack';
import { wrongShapeRow } from '@/test/wrongShapes';

import {
  activateOffice,
  OFFICE_ID,
  OFFICE_SLUG,
  OFFICE_TOKEN_KEY,
  resetDevice,
  SERVER_FAILURES,
  setUpOfficeTests,
} from './testing/officeTestbed';
import { READING_WORDS } from './testing/readingWords';
import type { FaultPlan } from '../../devserver/faults';

/**
 * `office` is the server the page talks to: a test plans a fault for one path and can read back
 * the requests that arrived. `open` shows the page.
 */
const { office, open } = setUpOfficeTests();

describe('opening', () => {
  it('shows the station name and company, asking with the office token', async () => {
    open();
    expect(await screen.findByText('Biuro obsługi klienta')).toBeTruthy();
    expect(screen.getByText('stolarnia_2000')).toBeTruthy();
    const asked = (await office.requests()).find((r) => r.path === '/api/office-stations/1/');
    // Compares the whole set of credentials, so a further one sent beside the office token would
    // fail as well.
    expect(asked?.credentials).toEqual({ 'X-Office-Token': 'dev-office-stolarnia-1' });
  });

  // The last two rows are answered with status 200, so the name itself has to be checked: an empty
  // string and the number 7 both give way to the general name.
  it.each<[string, Omit<FaultPlan, 'path'>]>([
    ...SERVER_FAILURES,
    wrongShapeRow('/api/office-stations/{id}/'),
    ['a record without a name', { status: 200, body: { id: 1, name: '' } }],
    ['a name of the wrong type', { status: 200, body: { id: 1, name: 7 } }],
  ])('names the station "Stanowisko biurowe" after %s', async (_name, plan) => {
    await office.fault({ path: '/api/office-stations/1/', ...plan });
    open();
    expect(await screen.findByText('Lista zleceń')).toBeTruthy();
    // The tiles may be drawn before the record is asked for. Waiting for the request makes sure
    // the general name is not read before the planned answer came into play.
    await waitFor(async () =>
      expect((await office.requests()).some((r) => r.path === '/api/office-stations/1/')).toBe(
        true,
      ),
    );
    expect(screen.getByText('Stanowisko biurowe')).toBeTruthy();
  });

  // A refusal is treated unlike the failures above: the alert takes the place of the tiles, where
  // other failures only cost the station its name.
  it.each([401, 403])(
    'shows the station disconnected, with the way Home, when its record is refused with %i',
    async (status) => {
      await office.fault({
        path: '/api/office-stations/1/',
        status,
        body: { detail: 'Nieważny token.' },
      });
      open();
      expect(
        await screen.findByRole('alert', { name: /^Stanowisko biurowe odłączone/ }),
      ).toBeTruthy();
      expect(screen.queryByText('Lista zleceń')).toBeNull();
      const asked = (await office.requests()).filter((r) => r.path === '/api/office-stations/1/');
      // Exactly one request: a refused record is not asked for again.
      expect(asked).toHaveLength(1);
      fireEvent.press(screen.getByRole('button', { name: 'Powrót do ekranu głównego' }));
      expect(await screen.findByText('Quarnel')).toBeTruthy();
    },
  );

  // The second value is a function, so storage is changed inside the test, after the common
  // set-up, and not while the table is built. The text "null" is a non-empty string, which a mere
  // check for an empty token would let through.
  it.each([
    ['no token stored', async () => resetDevice()],
    ['the text "null" stored', async () => activateOffice(office.url, 'null')],
  ])('goes Home with %s', async (_name, store) => {
    await store();
    open();
    expect(await screen.findByText('Quarnel')).toBeTruthy();
    expect(screen.queryByText('Lista zleceń')).toBeNull();
  });

  it('goes Home when opened without parameters', async () => {
    // Null means no parameters at all, whereas `open()` without an argument opens the usual
    // station.
    open(null);
    expect(await screen.findByText('Quarnel')).toBeTruthy();
  });

  it('opens no realtime channel: the office hears no events', async () => {
    // Rendered through `renderStack` and not `open`, in order to hand in a socket class that
    // counts the channels opened.
    const sockets = mockSockets();
    renderStack(
      'Office',
      { id: OFFICE_ID, companySlug: OFFICE_SLUG },
      { WebSocketImpl: sockets.WebSocketImpl },
    );
    expect(await screen.findByText('Biuro obsługi klienta')).toBeTruthy();
    // A channel could be opened after the name has appeared, so the count is taken only when the
    // stack is idle.
    await waitForStackIdle();
    expect(sockets.opened()).toBe(0);
  });
});

describe('home view', () => {
  // Looks the button up at each call, so a check after a change reads the current one.
  const photoButton = () => screen.getByRole('button', { name: 'Dodaj ze zdjęcia' });

  it('shows the seeded quota with the photo button enabled', async () => {
    open();
    // The seeded record has 18 of 20 used, which leaves 2.
    expect(await screen.findByText('2 odczyty AI pozostało (18/20)')).toBeTruthy();
    expect(photoButton()).not.toBeDisabled();
  });

  it.each(READING_WORDS)('reads %i remaining as "%s"', async (remaining, word) => {
    await office.fault({
      path: '/api/orders/vision-usage/',
      status: 200,
      body: { used: 3, limit: remaining + 3 },
    });
    open();
    const line = `${remaining} ${word} AI pozostało (3/${remaining + 3})`;
    expect(await screen.findByText(line)).toBeTruthy();
    expect(photoButton()).not.toBeDisabled();
  });

  it('disables the photo button when the limit is used up', async () => {
    await office.fault({
      path: '/api/orders/vision-usage/',
      status: 200,
      body: { used: 12, limit: 10 },
    });
    open();
    expect(await screen.findByText('Limit AI wyczerpany (12/10)')).toBeTruthy();
    expect(photoButton()).toBeDisabled();
  });

  // Only a limit known to be used up disables the button; a quota that could not be read leaves it
  // enabled.
  it.each([...SERVER_FAILURES, wrongShapeRow('/api/orders/vision-usage/')])(
    'shows the quota failed, with the button enabled, and loads it on a retry after %s',
    async (_name, plan) => {
      await office.fault({ path: '/api/orders/vision-usage/', ...plan });
      open();
      expect(
        await screen.findByRole('alert', { name: /^Nie udało się wczytać limitu AI/ }),
      ).toBeTruthy();
      expect(screen.queryByText('Ładowanie limitu…')).toBeNull();
      expect(photoButton()).not.toBeDisabled();
      // The fault has to go before the press, or the retry could be given the same failure.
      await office.clearFaults();
      fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
      expect(await screen.findByText('2 odczyty AI pozostało (18/20)')).toBeTruthy();
    },
  );

  // These replies succeed, so there is no alert and no retry, but without a numeric limit no
  // remainder can be worked out. The text "10" is not converted to a number.
  it.each<[string, Omit<FaultPlan, 'path'>]>([
    ['a reply without a limit', { status: 200, body: { used: 3 } }],
    ['a limit of the wrong type', { status: 200, body: { used: 3, limit: '10' } }],
  ])('stays "Ładowanie limitu…" with the button enabled after %s', async (_name, plan) => {
    await office.fault({ path: '/api/orders/vision-usage/', ...plan });
    open();
    await screen.findByText('Lista zleceń');
    // The loading text would also be there before the request is made, so the check waits until
    // the server has been asked.
    await waitFor(async () =>
      expect((await office.requests()).some((r) => r.path === '/api/orders/vision-usage/')).toBe(
        true,
      ),
    );
    expect(screen.getByText('Ładowanie limitu…')).toBeTruthy();
    expect(photoButton()).not.toBeDisabled();
  });

  it.each([
    ['Lista zleceń', 'Szukaj zleceń…'],
    ['Klienci', 'Szukaj klientów…'],
  ])('opens "%s" from its tile and comes back home', async (tile, placeholder) => {
    open();
    // Matches only the start of the tile's accessible name, which leaves room for further text
    // after the title.
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${tile}`) }));
    expect(await screen.findByPlaceholderText(placeholder)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Wróć' }));
    expect(await screen.findByRole('button', { name: 'Dodaj ze zdjęcia' })).toBeTruthy();
  });
});

describe('creating an order', () => {
  // Runs even when a test stops halfway, so a fake clock is never carried over to the tests that
  // follow.
  afterEach(() => jest.useRealTimers());

  it('comes home with the banner, gone four seconds later, and the new order listed', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: /^Dodaj zlecenie/ }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Kuchnia' }));
    // Only the banner's own timer runs on the fake clock; the requests need the real one.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    fireEvent.press(screen.getByRole('button', { name: 'Utwórz zlecenie' }));
    // The server chooses the number, so the banner is found by its pattern and the number is taken
    // out of it for the list below.
    const banner = await screen.findByText(/^Zlecenie ZAM\/\d{4}\/\d{4} zostało utworzone\.$/);
    // Splitting "Zlecenie ZAM/1234/0042 zostało utworzone." at the spaces leaves the number at
    // index 1.
    const number = String(banner.props.children).split(' ')[1];
    expect(screen.getByRole('button', { name: 'Dodaj ze zdjęcia' })).toBeTruthy();
    // Finding the banner may itself move the fake clock on by one polling step (50 ms).
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText(`Zlecenie ${number} zostało utworzone.`)).toBeTruthy();
    // With the possible polling step, the check above came at 3950 ms at the latest. These 100 ms
    // bring the clock to at least 4000, when the banner has to be gone.
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText(/zostało utworzone/)).toBeNull();
    jest.useRealTimers();

    fireEvent.press(screen.getByRole('button', { name: /^Lista zleceń/ }));
    expect(await screen.findByText(number)).toBeTruthy();
  });
});

describe('photo readings seen from home', () => {
  // Spread into a fault plan, so that a test adds only the answer the reading should get.
  const READ = { path: '/api/orders/extract-from-image/', method: 'POST' };
  // Answers one launch of the camera; a test that presses the button has to call this first.
  const planPhoto = () =>
    jest.mocked(launchCameraAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///document.jpg', width: 4000, height: 3000 }],
    });

  async function openForm() {
    open();
    fireEvent.press(await screen.findByRole('button', { name: /^Dodaj zlecenie/ }));
    // Waits for the seeded quota, so that it is already loaded when a test plans other answers. A
    // later 20/20 then has to come from the reading or from a new request.
    expect(await screen.findByText('Odczyty AI: 18/20')).toBeTruthy();
  }

  // The last value tells whether the reading filled the form, which decides if leaving it brings
  // up the question.
  it.each<[string, Omit<FaultPlan, 'path'>, string, boolean]>([
    [
      'the last reading',
      { status: 200, body: { used: 20, fields: { notes: 'Szafa' } } },
      'Dane odczytane ze zdjęcia',
      true,
    ],
    [
      'a refusal for the limit',
      { status: 429, body: { detail: 'Limit odczytów AI został wyczerpany (20/20).' } },
      'Limit odczytów AI został wyczerpany (20/20).',
      false,
    ],
  ])('disables the photo button at once after %s', async (_name, answer, toast, read) => {
    await openForm();
    await office.fault({ ...READ, ...answer });
    // The quota is read again after the reading. Without this second plan the server would answer
    // with its seeded 18, and the limit would no longer look used up.
    await office.fault({
      path: '/api/orders/vision-usage/',
      status: 200,
      body: { used: 20, limit: 20 },
    });
    planPhoto();
    fireEvent.press(screen.getByRole('button', { name: 'AI: odczytaj dane ze zdjęcia' }));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(await screen.findByText('Odczyty AI: 20/20 — limit wyczerpany')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Wróć' }));
    // What was read fills the form, which is then not left without asking.
    if (read) fireEvent.press(await screen.findByRole('button', { name: 'Porzuć' }));
    // Home shows the new count without a retry or reload by the user.
    expect(await screen.findByText('Limit AI wyczerpany (20/20)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Dodaj ze zdjęcia' })).toBeDisabled();
  });

  it('reads a document photographed before Android ended the app in a new order', async () => {
    // The last checks say that the camera was not opened, so launches counted earlier must not
    // matter.
    jest.mocked(launchCameraAsync).mockClear();
    await AsyncStorage.setItem(
      'pending_photo',
      JSON.stringify({ screen: `office:${OFFICE_SLUG}:${OFFICE_ID}` }),
    );
    jest.mocked(getPendingResultAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///document.jpg', width: 4000, height: 3000 }],
    });
    await office.fault({ ...READ, status: 200, body: { used: 19, fields: { notes: 'Szafa' } } });
    // Nothing is pressed after this: the office itself picks up the picture, opens the new order
    // and sends the picture to be read.
    open();
    expect(await screen.findByText('Dane odczytane ze zdjęcia')).toBeTruthy();
    // Once the reading is over, its count (19) shows until the server's own record (18) is back.
    await waitFor(() => expect(screen.queryByText('Odczytywanie danych ze zdjęcia…')).toBeNull());
    expect(await screen.findByText('Odczyty AI: 18/20')).toBeTruthy();
    expect(screen.getByDisplayValue('Szafa')).toBeTruthy();
    expect(launchCameraAsync).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('pending_photo')).toBeNull();
  });

  it('says nothing when the form was left while the reading ran', async () => {
    await openForm();
    // The delay of 300 ms keeps the reading under way while the form is being left.
    await office.fault({
      ...READ,
      delayMs: 300,
      status: 200,
      body: { used: 19, fields: { notes: 'Szafa' } },
    });
    planPhoto();
    fireEvent.press(screen.getByRole('button', { name: 'AI: odczytaj dane ze zdjęcia' }));
    expect(await screen.findByText('Odczytywanie danych ze zdjęcia…')).toBeTruthy();
    // Home and the form may share one read of the quota when home's was still on its way, so
    // the read that follows the reading is counted from here.
    const usageReads = async () =>
      (await office.requests()).filter((r) => r.path === '/api/orders/vision-usage/').length;
    const readsBefore = await usageReads();
    fireEvent.press(screen.getByRole('button', { name: 'Wróć' }));
    expect(await screen.findByRole('button', { name: 'Dodaj ze zdjęcia' })).toBeTruthy();
    // A further read of the quota shows that the reading is over. Only then does a missing toast
    // mean that none was raised, and not that it is still to come.
    await waitFor(async () => expect(await usageReads()).toBeGreaterThan(readsBefore));
    expect(screen.queryByText('Dane odczytane ze zdjęcia')).toBeNull();
    // Covers a failure message as well, not just the one for success.
    expect(screen.queryAllByTestId('toast')).toHaveLength(0);
  });
});

describe('disconnecting', () => {
  it('keeps everything when cancelled', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Odłącz urządzenie' }));
    expect(screen.getByText('Odłączyć urządzenie?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    await waitFor(() => expect(screen.queryByText('Odłączyć urządzenie?')).toBeNull());
    // The token is held in two places, secure storage and the running client, and cancelling must
    // leave both as they were.
    expect(await getSecret(OFFICE_TOKEN_KEY)).toBe('dev-office-stolarnia-1');
    expect(getOfficeStationToken()).toBe('dev-office-stolarnia-1');
  });

  it('stays activated and says so when secure storage refuses the delete', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Odłącz urządzenie' }));
    // Planned after the page has opened, so that the one refusal meets the delete asked for by the
    // button below.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    fireEvent.press(screen.getByRole('button', { name: 'Odłącz' }));
    expect(await screen.findByText('Nie udało się odłączyć urządzenia.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Odłączyć urządzenie?')).toBeNull());
    expect(screen.getByRole('button', { name: /^Lista zleceń/ })).toBeTruthy();
    // The token in the running client must stay too: were it cleared while the stored one
    // remained, the page would go on showing an office whose requests carry no token.
    expect(getOfficeStationToken()).toBe('dev-office-stolarnia-1');
    expect(await getSecret(OFFICE_TOKEN_KEY)).toBe('dev-office-stolarnia-1');
  });

  it('goes Home when the token is gone though a later step of forgetting it failed', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Odłącz urządzenie' }));
    // The token is deleted through secure storage, while this refuses the next removal from
    // AsyncStorage. The token is therefore gone although the clean-up as a whole has failed.
    const refused = jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockRejectedValueOnce(new Error('storage full'));
    fireEvent.press(screen.getByRole('button', { name: 'Odłącz' }));
    expect(await screen.findByText('Quarnel')).toBeTruthy();
    // What decides is whether the token still exists: once it is gone the device counts as
    // disconnected, so the failure is not reported and the page leaves for Home.
    expect(screen.queryByText('Nie udało się odłączyć urządzenia.')).toBeNull();
    expect(await getSecret(OFFICE_TOKEN_KEY)).toBeNull();
    expect(getOfficeStationToken()).toBeNull();
    refused.mockRestore();
  });

  it('forgets the token and leaves the station off the Home list', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Odłącz urządzenie' }));
    expect(
      screen.getByText('Token zostanie usunięty. Ponowna aktywacja wymaga nowego linku.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Odłącz' }));
    expect(await screen.findByText('Quarnel')).toBeTruthy();
    expect(screen.queryByText(/Biuro #1/)).toBeNull();
    // The heading is missing too, because no activated device is left to list under it.
    expect(screen.queryByText('AKTYWOWANE URZĄDZENIA')).toBeNull();
    expect(await getSecret(OFFICE_TOKEN_KEY)).toBeNull();
    expect(getOfficeStationToken()).toBeNull();
  });
});
