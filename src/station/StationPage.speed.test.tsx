/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';

import * as recommendation from './recommendation';
import { CLOCK_TICK_MS } from './StationClock';
import { entry, stationHarness } from './testing/stationHarness';

// Counts the cards drawn; each still renders as the real card.
const mockCardRenders = { count: 0 };
jest.mock('./OrderCard', () => {
  const actual = jest.requireActual<typeof import('./OrderCard')>('./OrderCard');
  return {
    ...actual,
    OrderCard: (props: Parameters<typeof actual.OrderCard>[0]) => {
      mockCardRenders.count += 1;
      return actual.OrderCard(props);
    },
  };
});

const station = stationHarness();
const scoring = jest.spyOn(recommendation, 'rankEntries');

beforeEach(() => {
  mockCardRenders.count = 0;
  scoring.mockClear();
});

describe('what a clock tick and a keystroke re-render', () => {
  it('draws no card over five clock ticks and scores the queue only when a list changes', async () => {
    station.fakeTimers();
    station.render();
    await station.elapse(300, 50);
    await screen.findByTestId('station-queue-list');
    const clock = screen.getByTestId('station-clock');
    const scoredAtStart = scoring.mock.calls.length;
    const cardsAtStart = mockCardRenders.count;
    expect(cardsAtStart).toBeGreaterThan(0);
    expect(scoredAtStart).toBeGreaterThan(0);

    const shownTimes = new Set<string>();
    for (let tick = 0; tick < 5; tick += 1) {
      await station.elapse(CLOCK_TICK_MS, CLOCK_TICK_MS);
      shownTimes.add(String(clock.props.children));
    }
    expect(shownTimes.size).toBe(5);
    expect(mockCardRenders.count).toBe(cardsAtStart);

    // Keystrokes in the quantity dialog change nothing in the queue.
    fireEvent.press(screen.getAllByTestId('order-card')[1]);
    fireEvent.press(await screen.findByRole('button', { name: /kliknij aby wykonać$/ }));
    const field = await screen.findByLabelText('Liczba sztuk');
    const cardsWithDialog = mockCardRenders.count;
    for (const text of ['1', '12', '1']) fireEvent.changeText(field, text);
    expect(mockCardRenders.count).toBe(cardsWithDialog);
    expect(scoring.mock.calls.length).toBe(scoredAtStart);
    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));

    // A new list is scored once.
    station.scene.upcoming = [...station.scene.upcoming, entry(9, 3)];
    station.emit('schedule.changed', {});
    await station.elapse(300, 50);
    expect(scoring.mock.calls.length).toBe(scoredAtStart + 1);
  });
});
