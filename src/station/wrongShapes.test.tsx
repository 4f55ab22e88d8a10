/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { isRecord } from '@/api/serverRecord';
import { AppProviders, newTestQueryClient } from '@/test/appProviders';
import type { StubReply } from '@/test/httpStub';

import { OrderCard } from './cards/OrderCard';
import { OrderDetailModal } from './detail/OrderDetailModal';
import type { CardVariant } from './queue/queueSections';
import { readEntry, readSubstage, type ScheduleEntryFields } from './queue/scheduleEntry';
import { stationDeviceStub } from './testing/stationDeviceStub';
import { StationTheme, stationThemeWrapper } from './testing/stationTheme';

/** Any JSON value, or a value of the type the field is meant to have, so both paths get run. */
const fieldValue = (meant: fc.Arbitrary<unknown>) => fc.oneof(fc.jsonValue(), meant);
/** Mostly the meant value, for a field that decides whether the rest gets read at all. */
const mostly = (meant: fc.Arbitrary<unknown>) =>
  fc.oneof({ arbitrary: meant, weight: 3 }, { arbitrary: fc.jsonValue(), weight: 1 });

/**
 * Each field is drawn either as any JSON value or as its intended type. `completed_at` also mixes
 * a full timestamp with a bare time and an empty string, so its text need not parse as a date.
 */
const SUBSTAGE_FIELDS = {
  id: fieldValue(fc.integer({ min: 1, max: 9 })),
  name: fieldValue(fc.string()),
  available_qty: fieldValue(fc.integer({ min: 0, max: 50 })),
  status: fieldValue(fc.constantFrom('done', 'pending')),
  completed_at: fieldValue(fc.constantFrom('2026-12-23T09:45:00Z', '09:45', '')),
  completed_by_name: fieldValue(fc.string()),
  quantity_done: fieldValue(fc.integer()),
  quantity_total: fieldValue(fc.integer()),
};
/**
 * With `requiredKeys: []` any field may be absent, and the bare JSON branch yields list items that
 * are not objects at all, such as null or a number.
 */
const substage = fc.oneof(fc.jsonValue(), fc.record(SUBSTAGE_FIELDS, { requiredKeys: [] }));

/**
 * The mapped type demands an arbitrary for every field of `ScheduleEntryFields`, so a field added
 * there fails the type check until it is generated here. `order` leans towards 7 because the
 * dialog test waits for the server only on that value.
 */
const ENTRY_FIELDS: { [K in keyof Required<ScheduleEntryFields>]: fc.Arbitrary<unknown> } = {
  id: fieldValue(fc.integer()),
  order: mostly(fc.constant(7)),
  order_number: fieldValue(fc.string()),
  order_client: fieldValue(fc.string()),
  order_priority: fieldValue(fc.constantFrom('URGENT', 'HIGH', 'NORMAL', 'LOW')),
  order_quantity: fieldValue(fc.integer({ min: 0, max: 100 })),
  order_quantity_unit: fieldValue(fc.constantFrom('szt.', 'm²', '')),
  quantity_planned: fieldValue(fc.integer({ min: 0, max: 100 })),
  substage_available_quantity: fieldValue(fc.integer({ min: 0, max: 100 })),
  substage_quantity_done: fieldValue(fc.integer({ min: 0, max: 100 })),
  next_production_substage_id: fieldValue(fc.integer({ min: 1, max: 9 })),
  next_production_substage_name: fieldValue(fc.string()),
  current_substage_name: fieldValue(fc.string()),
  available_production_substages: fieldValue(fc.array(substage, { maxLength: 4 })),
  has_open_problem: fieldValue(fc.boolean()),
  start: fieldValue(fc.constantFrom('2026-12-23T08:00:00Z', '2026-12-23', 'jutro')),
  order_parent_number: fieldValue(fc.oneof(fc.string(), fc.integer())),
  order_type_name: fieldValue(fc.string()),
  stage_name: fieldValue(fc.string()),
  score_reasons: fieldValue(fc.array(fc.oneof(fc.string(), fc.jsonValue()), { maxLength: 4 })),
};
/**
 * The cast is only for the compiler: a drawn entry may lack any field or hold a wrong type in it.
 */
const entry = fc.record(ENTRY_FIELDS, { requiredKeys: [] }) as fc.Arbitrary<ScheduleEntryFields>;

/**
 * Three draws in four are records, and their `status`, when present, leans towards 'OPEN'; the
 * fourth is any JSON value in the place of a problem.
 */
const problem = fc.oneof(
  { arbitrary: fc.jsonValue(), weight: 1 },
  {
    weight: 3,
    arbitrary: fc.record(
      {
        id: fc.jsonValue(),
        status: mostly(fc.constant('OPEN')),
        suspends_work: fieldValue(fc.boolean()),
        type: fieldValue(fc.constantFrom('OTHER', 'DESIGN_ERROR')),
        type_display: fieldValue(fc.string()),
        description: fieldValue(fc.string()),
      },
      { requiredKeys: [] },
    ),
  },
);
const problems4 = fc.array(problem, { minLength: 1, maxLength: 4 });
/**
 * Unweighted branches count as 1, so about three replies in five are a bare list, one is any JSON,
 * and one wraps its list, or any JSON, in `results`.
 */
const problemsReply = fc.oneof(
  fc.jsonValue(),
  { arbitrary: problems4, weight: 3 },
  fc.record({ results: fc.oneof(fc.jsonValue(), problems4) }),
);

/**
 * The handler reads this variable on each request, so assigning it changes the next answer without
 * a call to `setHandler`.
 */
let problems: StubReply = { json: [] };
/**
 * Called at module level because it registers Jest hooks, which start and stop the server around
 * the tests.
 */
const stub = stationDeviceStub(() => problems);

/** The active substage as the queue hands it on: read, when it is a record at all. */
const substageOf = (value: unknown) => (isRecord(value) ? readSubstage(value) : null);

describe('station views given server records of any shape', () => {
  it('render an order card without a throw, and the card still opens its entry', () => {
    fc.assert(
      fc.property(
        entry,
        fc.jsonValue(),
        fc.record({
          isDark: fc.boolean(),
          isRecommended: fc.boolean(),
          flashing: fc.boolean(),
          variant: fc.constantFrom<CardVariant>('overdue', 'today', 'upcoming'),
          late: fc.oneof(fc.constant(null), fc.string()),
        }),
        (raw, activeSub, { isDark, ...look }) => {
          // The queue hands the card an entry as read from the schedule answer.
          const fields = readEntry(raw);
          // A new mock per run keeps a press from an earlier run from satisfying the check.
          const onPress = jest.fn();
          const view = render(
            <OrderCard
              entry={fields}
              activeSub={substageOf(activeSub)}
              onPress={onPress}
              {...look}
            />,
            { wrapper: stationThemeWrapper(isDark) },
          );
          fireEvent.press(screen.getByTestId('order-card'));
          expect(onPress).toHaveBeenCalledWith(fields);
          // All 200 runs share one Jest test, so the library's cleanup after each test would come
          // too late to separate them.
          view.unmount();
        },
      ),
      { numRuns: 200 },
    );
  });

  it('render the order detail dialog without a throw, whatever the problem list holds', async () => {
    // The property is asynchronous, so `fc.assert` returns a promise; without the await the test
    // would end before its runs do. The 60 s limit covers all 120 of them.
    await fc.assert(
      fc.asyncProperty(
        entry,
        fc.jsonValue(),
        problemsReply,
        fc.boolean(),
        async (fields, activeSubstage, reply, stationCanDo) => {
          // Set before the render, since mounting may already send the request.
          problems = { json: reply };
          stub.requests.length = 0;
          // A cache of its own keeps one run from showing the problems fetched in another.
          const client = newTestQueryClient();
          const onAdvance = jest.fn();
          const view = render(
            <AppProviders queryClient={client}>
              <StationTheme isDark={false}>
                <OrderDetailModal
                  entry={readEntry(fields)}
                  visible
                  onClose={jest.fn()}
                  stationCanDo={stationCanDo}
                  activeSubstage={substageOf(activeSubstage)}
                  onAdvance={onAdvance}
                />
              </StationTheme>
            </AppProviders>,
          );
          // Other orders are checked as first rendered, without waiting for an answer.
          if (fields.order === 7) {
            await waitFor(() => expect(client.isFetching()).toBe(0), { interval: 5 });
            // The fetch count can reach zero before the screen has the answer; one more event loop
            // turn inside `act` lets it render.
            await act(() => new Promise((resolve) => setImmediate(resolve)));
          }
          expect(screen.getByText('ZGŁOŚ PROBLEM')).toBeTruthy();
          // With no rows nothing is pressed, and the loop over the calls below then has nothing to
          // check.
          for (const row of screen.queryAllByTestId('substage-row')) fireEvent.press(row);
          for (const call of onAdvance.mock.calls) {
            // Any number the server sent as the order is passed on; nothing else is.
            expect(call[0]).toBe(fields.order);
            // Holds even though the generated substage ids may be strings, null or objects.
            expect(typeof call[1]).toBe('number');
          }
          view.unmount();
          // `gcTime` is Infinity, so entries would otherwise stay until the whole test ends.
          client.clear();
        },
      ),
      { numRuns: 120 },
    );
  }, 60_000);
});
