/** @jest-environment node */
import { onlineManager } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getBaseURL, setApiBaseURL } from '@/api/client';
import { setSecret } from '@/api/credentialStore';
import { OFFLINE_TEXT } from '@/api/errorText';
import { startDroppingServer } from '@/test/droppingServer';

import { askToAdvance, cardOf, confirmPin, confirmQuantity } from './testing/advanceSteps';
import { KIOSK_KEY, stationHarness } from './testing/stationHarness';

const station = stationHarness();
const MINUTE = 60_000;

/**
 * The path holds the order's id, not its number: in these tests ZAM/2 is order 20 and ZAM/3 is
 * order 30.
 */
const advancesOf = (order: number) => station.requestsTo(`/api/orders/${order}/advance_substage/`);
/**
 * Advances of whichever order, for the tests that expect none to have been sent at all.
 */
const allAdvances = () =>
  station.requests.filter((request) => request.path.endsWith('/advance_substage/'));

/**
 * Waits until the first requests are through, so that a count taken afterwards is not raised by
 * the loading of the queue.
 */
async function openQueue() {
  station.render();
  await screen.findByTestId('station-queue-list');
  await station.settled();
}

/**
 * The given fields are spread last, so they add to the defaults or replace them, as with a
 * kiosk_session_timeout of 5.
 */
const kioskStation = (mode: string, fields: object = {}) => ({
  json: { id: 7, name: 'Piła', production_mode: mode, substage_ids: [12], ...fields },
});

describe('a logout leaves nothing of the worker behind', () => {
  /** A "strict" station, which asks for a PIN on each advance, with a resumed session. */
  async function resumeStrict() {
    // The clock is replaced before the station is drawn, so that the inactivity timer it starts is
    // moved on by elapse and not by real minutes.
    station.fakeTimers();
    station.scene.dashboard = kioskStation('strict', { kiosk_session_timeout: 5 });
    // The token must be stored before the render, since the station looks for a session to resume
    // when it starts.
    await setSecret(KIOSK_KEY, 'ks-1');
    station.render();
    await station.elapse(200, 50);
    await screen.findByTestId('station-queue-list');
  }

  // Leaves a half-written report: a kind is chosen and a text typed, but nothing is sent. The text
  // "Brak płyt" is looked for again after the next login.
  async function typeProblem() {
    fireEvent.press(cardOf('ZAM/2'));
    fireEvent.press(await screen.findByRole('button', { name: 'Zgłoś problem produkcyjny' }));
    fireEvent.press(screen.getByRole('button', { name: 'Brak materiału' }));
    fireEvent.changeText(screen.getByLabelText('Opis problemu'), 'Brak płyt');
  }

  // Each case has a name, the steps that open the dialog, and a label or text that is found only
  // while it is open.
  const DIALOGS: [string, () => Promise<void>, string][] = [
    ['the order detail', async () => void fireEvent.press(cardOf('ZAM/2')), 'Zamknij'],
    ['the quantity dialog', () => askToAdvance('ZAM/2'), 'Ile sztuk wykonano?'],
    [
      'the PIN dialog',
      async () => {
        await askToAdvance('ZAM/2');
        confirmQuantity('2');
      },
      'Potwierdź PIN-em',
    ],
    ['the problem form', typeProblem, 'Opis problemu'],
  ];

  it.each(DIALOGS)(
    'closes %s on the inactivity logout; the next worker starts on the plain queue',
    async (_case, open, shownBy) => {
      await resumeStrict();
      await open();
      await station.elapse(100, 50);
      // The mark may be a label or a plain text, so both kinds of matches are added up. Without
      // this check, a dialog that never opened would pass the later checks for its absence.
      expect(
        screen.queryAllByLabelText(shownBy).length + screen.queryAllByText(shownBy).length,
      ).toBeGreaterThan(0);

      // With the 100 ms already passed, this goes just beyond the station's timeout of 5 minutes,
      // counted from the last touch.
      await station.elapse(5 * MINUTE, 10_000);
      expect(await screen.findByLabelText('Wpisz swój PIN')).toBeTruthy();

      fireEvent.changeText(screen.getByLabelText('Wpisz swój PIN'), '1234');
      fireEvent.press(screen.getByRole('button', { name: 'Zaloguj' }));
      await station.elapse(200, 50);
      expect(await screen.findByText('jan Kowalczyk')).toBeTruthy();
      // These checks wait until the next worker is logged in, because a dialog whose state
      // outlived the logout would come back only when the queue is drawn again.
      expect(screen.queryAllByLabelText(shownBy)).toEqual([]);
      expect(screen.queryAllByText(shownBy)).toEqual([]);
      expect(screen.queryByText('Brak płyt')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Zamknij' })).toBeNull();
      expect(allAdvances()).toEqual([]);
      // Only requests with a body count as reports, so a plain read of the same path would not
      // fail the test.
      expect(station.requestsTo('/api/production-problems/').filter((r) => r.body)).toEqual([]);
    },
  );

  it("never sends the last worker's event id with the next worker's advance", async () => {
    station.scene.dashboard = kioskStation('fast');
    await setSecret(KIOSK_KEY, 'ks-1');
    // The server applies the advance, but its answer is lost on the way back.
    station.scene.advance = { drop: true };
    await openQueue();
    await askToAdvance('ZAM/2');
    confirmQuantity('2');
    // The message shows that the lost answer has been handled, so the logout comes after the
    // failed advance and not in the middle of it.
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Wyloguj' }));
    fireEvent.changeText(await screen.findByLabelText('Wpisz swój PIN'), '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Zaloguj' }));
    await screen.findByText('jan Kowalczyk');
    // From here on the server answers normally, so the next worker's advance goes through on its
    // first try.
    station.scene.advance = { json: { ok: true } };
    await station.settled();
    await askToAdvance('ZAM/2');
    confirmQuantity('2');
    // Two in all: the first worker's request was recorded even though its answer was dropped.
    await waitFor(() => expect(advancesOf(20)).toHaveLength(2));

    const [first, second] = advancesOf(20).map(({ body }) => body);
    // The new token proves that the second request is the next worker's own. Its event id must
    // differ too, or the server could take it for a repeat of the first worker's advance.
    expect(second?.kiosk_session_token).toBe('ks-new');
    expect(second?.client_event_id).not.toBe(first?.client_event_id);
  });
});

describe('every advance tells its own outcome', () => {
  beforeEach(() => {
    // With a PIN asked for on each action no worker is logged in, so each toast names the worker
    // whose PIN confirmed that advance.
    station.scene.dashboard = {
      json: { id: 7, name: 'Piła', login_mode: 'pin_per_action', substage_ids: [12] },
    };
  });

  async function advanceWithPin(number: string) {
    await askToAdvance(number);
    confirmQuantity('1');
    await confirmPin('1357');
  }

  // The first answer is held back for 400 ms so that the second advance can overlap it, once with
  // the failure on the first order and once on the second.
  it.each([
    [
      'the first failing, the second succeeding',
      { status: 500, json: { detail: 'Podetap zamknięty.' }, delayMs: 400 },
      { json: { ok: true } },
    ],
    [
      'the first succeeding, the second failing',
      { json: { ok: true }, delayMs: 400 },
      { status: 500, json: { detail: 'Podetap zamknięty.' } },
    ],
  ])('two overlapping advances, %s, each give their toast', async (_case, first, second) => {
    // Answers are set by order id here, so the outcome of each order is fixed whatever the order
    // of arrival.
    station.scene.advanceOf = { '20': first, '30': second };
    await openQueue();
    await advanceWithPin('ZAM/2');
    // The first request must have reached the server before the second advance starts; otherwise
    // the two might not be sent in the order the case names.
    await waitFor(() => expect(advancesOf(20)).toHaveLength(1));
    await advanceWithPin('ZAM/3');
    await waitFor(() => expect(advancesOf(30)).toHaveLength(1));

    // The failure is looked for first in both cases, whichever answer arrives first. Each toast
    // has to be found, so one outcome must not swallow the other.
    expect(await screen.findByText('Podetap zamknięty.')).toBeTruthy();
    expect(await screen.findByText('Zapisano: Katarzyna Wójcik')).toBeTruthy();
    await station.settled();
  });

  it('shows a card as being recorded while its advance is on its way, and takes no press', async () => {
    // The delay keeps the request open long enough to look at the card while it is busy.
    station.scene.advanceOf = { '20': { json: { ok: true }, delayMs: 400 } };
    await openQueue();
    await advanceWithPin('ZAM/2');
    await waitFor(() => expect(advancesOf(20)).toHaveLength(1));

    expect(cardOf('ZAM/2')).toBeBusy();
    expect(cardOf('ZAM/2')).toBeDisabled();
    expect(screen.getByText('Zapisywanie…')).toBeTruthy();
    // "Zamknij" belongs to the order detail, so its absence shows that the press on the busy card
    // opened nothing.
    fireEvent.press(cardOf('ZAM/2'));
    expect(screen.queryByRole('button', { name: 'Zamknij' })).toBeNull();

    expect(await screen.findByText('Zapisano: Katarzyna Wójcik')).toBeTruthy();
    // The card may be freed a little after the toast appears, hence the wait.
    await waitFor(() => expect(cardOf('ZAM/2')).not.toBeBusy());
    expect(screen.queryByText('Zapisywanie…')).toBeNull();
    expect(advancesOf(20)).toHaveLength(1);
    await station.settled();
  });
});

describe('one request per tap', () => {
  it('sends one advance for a double tap on "Potwierdź" of the quantity', async () => {
    station.scene.advance = { json: { ok: true }, delayMs: 100 };
    await openQueue();
    await askToAdvance('ZAM/2');
    fireEvent.changeText(screen.getByLabelText('Liczba sztuk'), '2');
    // The button is looked up once and kept, because the dialog may be gone after the first press
    // and a second lookup would then throw instead of testing the double tap.
    const confirm = screen.getByRole('button', { name: 'Potwierdź' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await station.settled();
    expect(advancesOf(20)).toHaveLength(1);
  });
});

describe('a failed advance', () => {
  it('asks for the lists again, since the server may have applied it', async () => {
    station.scene.advance = { status: 500, json: {} };
    await openQueue();
    // Taken once the queue has settled, so the difference below comes from the failed advance
    // alone.
    const before = station.requestsTo('/api/schedule/').length;
    await askToAdvance('ZAM/2');
    confirmQuantity('2');
    await screen.findByText('Błąd wykonywania podetapu');
    await station.settled();
    // Exactly two more schedule requests: if opening the queue made 2, there must now be 4. Fewer
    // would leave a list stale, and more would mean a repeated refresh.
    expect(station.requestsTo('/api/schedule/').length).toBe(before + 2);
  });
});

describe('an advance the server never answered', () => {
  const MARK = 'Nie potwierdzono — Ponów';
  // Gives null when there is no mark and throws when there are several, so it also notices a
  // second card being marked.
  const mark = () => screen.queryByRole('button', { name: MARK });

  beforeEach(async () => {
    station.scene.dashboard = kioskStation('fast');
    await setSecret(KIOSK_KEY, 'ks-1');
  });
  // The online state is shared by the whole module. Left offline by a failed test, it would hold
  // up the requests of the tests after it.
  afterEach(() => onlineManager.setOnline(true));

  async function advanceTwo() {
    await askToAdvance('ZAM/2');
    confirmQuantity('2');
  }

  // Waits for the new worker's name and for open requests, so that what follows is seen in the new
  // session.
  async function logOutAndIn() {
    fireEvent.press(screen.getByRole('button', { name: 'Wyloguj' }));
    fireEvent.changeText(await screen.findByLabelText('Wpisz swój PIN'), '1234');
    fireEvent.press(screen.getByRole('button', { name: 'Zaloguj' }));
    await screen.findByText('jan Kowalczyk');
    await station.settled();
  }

  it('fails at once without network, says so, and sends nothing later, also after a logout', async () => {
    const nowhere = await startDroppingServer();
    try {
      await openQueue();
      // The harness server's address is kept, since the same server has to be reachable again
      // later to show that nothing arrives there.
      const server = getBaseURL();
      // React Query by default pauses a mutation while offline and sends it on reconnecting. The
      // test rules this out: the message must come at once, and no advance may follow later.
      onlineManager.setOnline(false);
      setApiBaseURL(nowhere.url);
      await advanceTwo();
      expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
      expect(await screen.findByRole('button', { name: MARK })).toBeTruthy();

      // The address is put back before the network returns, so a request that had been waiting
      // would reach the recording server and be counted.
      setApiBaseURL(server);
      onlineManager.setOnline(true);
      await station.elapse(300);
      await logOutAndIn();
      // Time is given both before and after the change of worker, as either moment could set off a
      // late send.
      await station.elapse(300);
      expect(advancesOf(20)).toEqual([]);
      expect(mark()).toBeNull();
    } finally {
      // Runs after a failed check as well, so the extra server does not stay open.
      await nowhere.close();
    }
  });

  it('keeps a mark on the card; "Ponów" sends the same event, and a duplicate counts', async () => {
    // Three answers follow one another: a dropped one, a dropped one after 300 ms, and a
    // duplicate. The delay on the second leaves time to see the card while it is resending.
    station.scene.advance = { drop: true };
    await openQueue();
    await advanceTwo();
    station.scene.advance = { drop: true, delayMs: 300 };
    fireEvent.press(await screen.findByRole('button', { name: MARK }));
    // While the resend is on its way the card says so and offers no second one.
    expect(await screen.findByText('Zapisywanie…')).toBeTruthy();
    expect(mark()).toBeNull();
    // The resend is lost as well, so the mark has to come back and offer another try.
    await waitFor(() => expect(screen.getByRole('button', { name: MARK })).toBeTruthy());

    // A duplicate means the server had already applied the event. It counts as success and clears
    // the mark.
    station.scene.advance = { json: { ok: true, duplicate: true } };
    fireEvent.press(screen.getByRole('button', { name: MARK }));
    await station.settled();
    expect(mark()).toBeNull();
    const ids = advancesOf(20).map(({ body }) => body?.client_event_id);
    // One first send and two resends make three requests, and a set of size 1 means that they all
    // carry the same event id.
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(1);
    // The whole body is compared, not just the id, so the quantity and the session must be resent
    // unchanged too.
    expect(advancesOf(20)[2].body).toEqual(advancesOf(20)[0].body);
  });

  it('goes with a logout: the next worker sees no mark and nothing is sent', async () => {
    station.scene.advance = { drop: true };
    await openQueue();
    await advanceTwo();
    expect(await screen.findByRole('button', { name: MARK })).toBeTruthy();
    // The server would now accept an advance, so one sent after the logout would raise the count
    // of 1 below.
    station.scene.advance = { json: { ok: true } };
    await logOutAndIn();
    await station.elapse(300);
    expect(mark()).toBeNull();
    expect(advancesOf(20)).toHaveLength(1);
  });

  it('shows no mark for an advance the server refused', async () => {
    station.scene.advance = { status: 400, json: { detail: 'Zła ilość' } };
    await openQueue();
    await advanceTwo();
    expect(await screen.findByText('Zła ilość')).toBeTruthy();
    // The refusal is an answer, so the outcome is known and there is nothing to resend. Waiting
    // here gives a mark time to appear before its absence is checked.
    await station.settled();
    expect(mark()).toBeNull();
  });
});
