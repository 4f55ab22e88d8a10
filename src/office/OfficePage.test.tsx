/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FaultPlan } from '../../devserver/faults';
import { getOfficeStationToken } from '../api/client';
import { getSecret } from '../api/credentialStore';
import {
  activateOffice,
  OFFICE_TOKEN_KEY,
  resetDevice,
  SERVER_FAILURES,
  setUpOfficeTests,
} from './testing/officeTestbed';
import { READING_WORDS } from './testing/readingWords';

const { office, open } = setUpOfficeTests();

describe('opening', () => {
  it('shows the station name and company, asking with the office token', async () => {
    open();
    expect(await screen.findByText('Biuro obsługi klienta')).toBeTruthy();
    expect(screen.getByText('stolarnia_2000')).toBeTruthy();
    const asked = (await office.requests()).find((r) => r.path === '/api/office-stations/1/');
    expect(asked?.credentials).toEqual({ 'X-Office-Token': 'dev-office-stolarnia-1' });
  });

  it.each<[string, Omit<FaultPlan, 'path'>]>([
    ...SERVER_FAILURES,
    ['a record without a name', { status: 200, body: { id: 1, name: '' } }],
    ['a name of the wrong type', { status: 200, body: { id: 1, name: 7 } }],
  ])('names the station "Stanowisko biurowe" after %s', async (_name, plan) => {
    await office.fault({ path: '/api/office-stations/1/', ...plan });
    open();
    expect(await screen.findByText('Lista zleceń')).toBeTruthy();
    await waitFor(async () =>
      expect((await office.requests()).some((r) => r.path === '/api/office-stations/1/')).toBe(
        true,
      ),
    );
    expect(screen.getByText('Stanowisko biurowe')).toBeTruthy();
  });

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
    open(null);
    expect(await screen.findByText('Quarnel')).toBeTruthy();
  });
});

describe('home view', () => {
  const photoButton = () => screen.getByRole('button', { name: 'Dodaj ze zdjęcia' });

  it('shows the seeded quota with the photo button enabled', async () => {
    open();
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

  it.each<[string, Omit<FaultPlan, 'path'>]>([
    ['a reply without a limit', { status: 200, body: { used: 3 } }],
    ['a limit of the wrong type', { status: 200, body: { used: 3, limit: '10' } }],
    ...SERVER_FAILURES,
  ])('stays "Ładowanie limitu…" with the button enabled after %s', async (_name, plan) => {
    await office.fault({ path: '/api/orders/vision-usage/', ...plan });
    open();
    await screen.findByText('Lista zleceń');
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
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${tile}`) }));
    expect(await screen.findByPlaceholderText(placeholder)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Wróć' }));
    expect(await screen.findByRole('button', { name: 'Dodaj ze zdjęcia' })).toBeTruthy();
  });
});

describe('creating an order', () => {
  afterEach(() => jest.useRealTimers());

  it('comes home with the banner, gone four seconds later, and the new order listed', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: /^Dodaj zlecenie/ }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Kuchnia' }));
    // Only the banner's own timer runs on the fake clock; the requests need the real one.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    fireEvent.press(screen.getByRole('button', { name: 'Utwórz zlecenie' }));
    const banner = await screen.findByText(/^Zlecenie ZAM\/\d{4}\/\d{4} zostało utworzone\.$/);
    const number = String(banner.props.children).split(' ')[1];
    expect(screen.getByRole('button', { name: 'Dodaj ze zdjęcia' })).toBeTruthy();
    // Finding the banner may itself move the fake clock on by one polling step (50 ms).
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText(`Zlecenie ${number} zostało utworzone.`)).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText(/zostało utworzone/)).toBeNull();
    jest.useRealTimers();

    fireEvent.press(screen.getByRole('button', { name: /^Lista zleceń/ }));
    expect(await screen.findByText(number)).toBeTruthy();
  });
});

describe('disconnecting', () => {
  it('keeps everything when cancelled', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Odłącz urządzenie' }));
    expect(screen.getByText('Odłączyć urządzenie?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    await waitFor(() => expect(screen.queryByText('Odłączyć urządzenie?')).toBeNull());
    expect(await getSecret(OFFICE_TOKEN_KEY)).toBe('dev-office-stolarnia-1');
    expect(getOfficeStationToken()).toBe('dev-office-stolarnia-1');
  });

  it('stays activated and says so when the token cannot be forgotten', async () => {
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Odłącz urządzenie' }));
    const refused = jest
      .spyOn(AsyncStorage, 'removeItem')
      .mockRejectedValueOnce(new Error('storage full'));
    fireEvent.press(screen.getByRole('button', { name: 'Odłącz' }));
    expect(await screen.findByText('Nie udało się odłączyć urządzenia.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Odłączyć urządzenie?')).toBeNull());
    expect(screen.getByRole('button', { name: /^Lista zleceń/ })).toBeTruthy();
    expect(getOfficeStationToken()).toBe('dev-office-stolarnia-1');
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
    expect(screen.queryByText('AKTYWOWANE URZĄDZENIA')).toBeNull();
    expect(await getSecret(OFFICE_TOKEN_KEY)).toBeNull();
    expect(getOfficeStationToken()).toBeNull();
  });
});
