/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';

import { CLOCK_TICK_MS } from './header/StationClock';
import * as recommendation from './queue/recommendation';
import { cardsDrawnDuring, type CardRenders } from './testing/cardRenders';
import { entry, stationHarness } from './testing/stationHarness';

// Counts the cards drawn; each still renders as the real, memoised card.
const mockCardRenders: CardRenders = { count: 0, orders: [] };
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name begins with "mock", so keep that prefix.
jest.mock('./cards/OrderCard', () =>
  jest.requireActual('./testing/cardRenders').countingCardModule(mockCardRenders),
);

const station = stationHarness();
/**
 * The spy still calls the real ranking; it only counts the calls.
 */
const scoring = jest.spyOn(recommendation, 'rankEntries');

beforeEach(() => {
  // The fields are reset and the object kept, because the mocked module holds a reference to this
  // very object.
  mockCardRenders.count = 0;
  mockCardRenders.orders = [];
  scoring.mockClear();
});

const drawnDuring = (step: () => Promise<void>) => cardsDrawnDuring(mockCardRenders, step);

/**
 * Entries are numbered from 10, so index 4 is ZAM/14 and a queue of 12 ends at ZAM/21. Each call
 * builds new objects with equal values.
 */
const queueOf = (size: number) => Array.from({ length: size }, (_, index) => entry(10 + index, 1));

describe('what a clock tick and a keystroke re-render', () => {
  it('draws no card over five clock ticks and scores the queue only when a list changes', async () => {
    station.fakeTimers();
    station.render();
    await station.elapse(300, 50);
    await screen.findByTestId('station-queue-list');
    const clock = screen.getByTestId('station-clock');
    const scoredAtStart = scoring.mock.calls.length;
    const cardsAtStart = mockCardRenders.count;
    // Counters above zero prove that the counting works; otherwise the equalities below would hold
    // for counters that never move.
    expect(cardsAtStart).toBeGreaterThan(0);
    expect(scoredAtStart).toBeGreaterThan(0);

    const shownTimes = new Set<string>();
    for (let tick = 0; tick < 5; tick += 1) {
      await station.elapse(CLOCK_TICK_MS, CLOCK_TICK_MS);
      shownTimes.add(String(clock.props.children));
    }
    // Five different texts show that the clock did redraw, which gives the unchanged card count
    // its meaning.
    expect(shownTimes.size).toBe(5);
    expect(mockCardRenders.count).toBe(cardsAtStart);

    // Keystrokes in the quantity dialog change nothing in the queue.
    fireEvent.press(screen.getAllByTestId('order-card')[1]);
    fireEvent.press(await screen.findByRole('button', { name: /kliknij aby wykonać$/ }));
    const field = await screen.findByLabelText('Liczba sztuk');
    // Counted anew once the dialog is open, so that cards drawn by selecting and opening are not
    // blamed on the keystrokes.
    const cardsWithDialog = mockCardRenders.count;
    for (const text of ['1', '12', '1']) fireEvent.changeText(field, text);
    expect(mockCardRenders.count).toBe(cardsWithDialog);
    expect(scoring.mock.calls.length).toBe(scoredAtStart);
    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));

    // A new list is scored once.
    station.scene.upcoming = [...station.scene.upcoming, entry(9, 3)];
    station.emit('schedule.changed', {});
    await station.elapse(300, 50);
    // The notice reloads both lists, yet the ranking may run only once more, for the one list
    // whose content changed.
    expect(scoring.mock.calls.length).toBe(scoredAtStart + 1);
  });
});

describe('what an advance and a list change re-render', () => {
  async function openQueue() {
    station.fakeTimers();
    station.scene.upcoming = queueOf(12);
    station.render();
    await station.elapse(300, 50);
    await screen.findByTestId('station-queue-list');
  }
  // The word boundary keeps a shorter number from matching a longer one, such as ZAM/1 against
  // ZAM/14.
  const cardOf = (number: string) =>
    screen.getByRole('button', { name: new RegExp(`^Zlecenie ${number}\\b`) });

  it('draws again only the advanced card: its flash, its new figures and the end of the flash', async () => {
    await openQueue();
    fireEvent.press(cardOf('ZAM/14'));
    fireEvent.press(await screen.findByRole('button', { name: /kliknij aby wykonać$/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Potwierdź' }));
    // Set before the clock moves on, so the reload after the advance brings ZAM/14 back with two
    // pieces done.
    station.scene.upcoming = queueOf(12).map((item, index) =>
      index === 4 ? { ...item, substage_quantity_done: 2 } : item,
    );

    // 2 s outlast the 900 ms flash, so its end is counted too. That allows three drawings: flash
    // on, new figures, flash off.
    const drawn = await drawnDuring(() => station.elapse(2_000, 100));

    expect(drawn.orders).toEqual(['ZAM/14']);
    expect(drawn.count).toBeLessThanOrEqual(3);
    expect(station.requestsTo('/api/orders/140/advance_substage/')).toHaveLength(1);
  });

  it.each<[string, (queue: ReturnType<typeof queueOf>) => object[], string[]]>([
    [
      'one changed entry draws that card alone',
      (queue) =>
        queue.map((item, index) => (index === 7 ? { ...item, order_client: 'Nowy' } : item)),
      ['ZAM/17'],
    ],
    [
      // The cache matches a new answer to the old one by entry id, so the entries after the
      // removed one keep their records.
      'a removed entry draws no other card',
      (queue) => queue.filter((_, index) => index !== 9),
      [],
    ],
    [
      'an entry inserted at the top draws its own card alone',
      (queue) => [entry(99, 0), ...queue],
      ['ZAM/99'],
    ],
  ])('after "schedule.changed", %s', async (_case, change, expected) => {
    await openQueue();
    // Every entry arrives as a new object, even an unchanged one. A card stays undrawn only if the
    // cache keeps the old record for equal data.
    station.scene.upcoming = change(queueOf(12));

    const drawn = await drawnDuring(async () => {
      station.emit('schedule.changed', {});
      await station.elapse(300, 50);
    });

    expect(drawn.orders.sort()).toEqual(expected);
  });
});
