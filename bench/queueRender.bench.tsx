/** @jest-environment node */
/**
 * What the station's queue screen draws for queues of 200 and 2,000 entries, rendered as the
 * app's screen tests render it (the whole screen against an HTTP stub): the cards it mounts,
 * and the cards it draws again for one advance, for one change of a list and for an entry
 * inserted at its top. It prints figures
 * and whether each goal is met; the goals are counts, so the machine's speed does not matter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { cardsDrawnDuring, type CardRenders } from '../src/station/testing/cardRenders';
import { largeQueue, largeQueueOrderNumber } from '../src/station/testing/largeQueue';
import { stationHarness } from '../src/station/testing/stationHarness';

const mockCardRenders: CardRenders = { count: 0, orders: [] };
jest.mock('../src/station/cards/OrderCard', () =>
  jest.requireActual('../src/station/testing/cardRenders').countingCardModule(mockCardRenders),
);

const SIZES = [200, 2_000];
/** The most cards a list change may draw again: the changed one and the recommendation's. */
const MAX_REDRAWN = 2;
// The web preview's window, as the browser figures are measured in.
const WINDOW = { width: 1280, height: 800 };

const station = stationHarness();
const figures: string[] = [];
const mountedBySize = new Map<number, number>();
const goal = (met: boolean) => (met ? 'met' : 'MISSED');

beforeAll(() => {
  const window = Dimensions.get('window');
  act(() => Dimensions.set({ window: { ...window, ...WINDOW } }));
});

afterAll(() => {
  const [small, large] = SIZES.map((size) => mountedBySize.get(size) ?? Infinity);
  // "About as many": the larger queue may mount a few more, never in proportion to its size.
  const flat = large <= small * 1.5;
  process.stdout.write(`\nStation queue screen (window ${WINDOW.width} × ${WINDOW.height})\n`);
  process.stdout.write(`${figures.join('\n')}\n`);
  process.stdout.write(
    `mounted cards for ${SIZES[1]} entries against ${SIZES[0]}: ${large} / ${small} ` +
      `(goal: about as many: ${goal(flat)})\n\n`,
  );
});

type Entry = ReturnType<typeof largeQueue>[number];

/** Serves `entries` as both schedule answers; the screen sorts them into its sections. */
function serve(entries: Entry[]) {
  station.scene.schedule = { json: { count: entries.length, results: entries } };
}

const mountedOrders = () =>
  screen
    .queryAllByTestId('order-card')
    .map((card) => card.props.accessibilityLabel as string)
    .map((label) => /^Zlecenie (\S+?),/.exec(label)?.[1]);

describe.each(SIZES)('a queue of %i entries', (size) => {
  it('mounts the cards near the screen and draws again only what changed', async () => {
    const queue = largeQueue(size, { substageIds: [12] });
    serve(queue);
    station.fakeTimers();
    station.render();
    await station.elapse(300, 50);
    await screen.findAllByTestId('order-card');
    const mounted = mountedOrders();
    mountedBySize.set(size, mounted.length);

    // One advance of a card in view: its flash, then the list with its new figure, then the end
    // of the flash.
    const advanced = mounted[1]!;
    const index = queue.findIndex((item) => item.order_number === advanced);
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Zlecenie ${advanced},`) }));
    fireEvent.press(await screen.findByRole('button', { name: /kliknij aby wykonać$/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Potwierdź' }));
    const afterAdvance = queue.map((item, at) =>
      at === index ? { ...item, substage_quantity_done: 1 } : item,
    );
    serve(afterAdvance);
    const advance = await cardsDrawnDuring(mockCardRenders, () => station.elapse(2_000, 100));

    // One list change that alters one entry in view.
    const changed = mounted[3]!;
    const afterChange = afterAdvance.map((item) =>
      item.order_number === changed ? { ...item, order_priority: 'URGENT' } : item,
    );
    serve(afterChange);
    const listChange = await cardsDrawnDuring(mockCardRenders, async () => {
      station.emit('schedule.changed', {});
      await station.elapse(300, 50);
    });

    // An entry inserted at the top of the answer, as a planner's urgent order arrives.
    const inserted = { ...queue[0], id: 49_999, order: 89_999, order_number: 'ZAM/NOWE' };
    serve([inserted, ...afterChange]);
    const insertion = await cardsDrawnDuring(mockCardRenders, async () => {
      station.emit('schedule.changed', {});
      await station.elapse(300, 50);
    });

    const advanceGoal = advance.orders.length === 1 && advance.orders[0] === advanced;
    const changeGoal =
      listChange.orders.length <= MAX_REDRAWN && listChange.orders.includes(changed);
    const insertGoal = insertion.orders.length <= MAX_REDRAWN;
    figures.push(
      `${size} entries: ${mounted.length} cards mounted`,
      `  one advance: ${advance.count} card renders of ${advance.orders.length} card(s) ` +
        `(goal: the advanced card alone: ${goal(advanceGoal)})`,
      `  one list change of one entry: ${listChange.count} card renders of ` +
        `${listChange.orders.length} card(s) (goal: at most ${MAX_REDRAWN}: ${goal(changeGoal)})`,
      `  one entry inserted at the top: ${insertion.count} card renders of ` +
        `${insertion.orders.length} card(s) (goal: at most ${MAX_REDRAWN}: ${goal(insertGoal)})`,
    );
    expect(largeQueueOrderNumber(index)).toBe(advanced);
  });
});
