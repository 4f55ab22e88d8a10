import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { faultSessionOf } from '@/service_panel/resources/faultSessionQueries';
import { serviceEntryOf } from '@/service_panel/resources/scheduleEntryQueries';
import { PanelThemeStandIn } from '@/service_panel/testing/panelTheme';

import { FaultSessionCard } from './FaultSessionCard';
import { ServiceEntryCard } from './ServiceEntryCard';

const ENTRY_FIELDS = [
  'id',
  'status',
  'entry_type',
  'photo_count',
  'start_time',
  'order_number',
  'order_client',
  'notes',
];
const SESSION_FIELDS = ['id', 'status', 'fault_number', 'fault_title', 'client_display'];

/**
 * With no required keys, each field may be absent as well as hold a null, number, list or nested
 * object.
 */
const recordOf = (fields: string[]) =>
  fc.record(Object.fromEntries(fields.map((field) => [field, fc.jsonValue()])), {
    requiredKeys: [],
  });

describe('cards of records of any shape', () => {
  it.each([
    ['ServiceEntryCard', ENTRY_FIELDS],
    ['FaultSessionCard', SESSION_FIELDS],
  ])('%s renders and hands back the record it was given', (name, fields) => {
    fc.assert(
      fc.property(recordOf(fields), fc.boolean(), (record, isDark) => {
        // A fresh mock for each run, so a press from an earlier record can't satisfy the check.
        const onPress = jest.fn();
        const entry = serviceEntryOf(record);
        const session = faultSessionOf(record);
        const given = name === 'ServiceEntryCard' ? entry : session;
        const card =
          name === 'ServiceEntryCard' ? (
            <ServiceEntryCard entry={entry} onPress={onPress} />
          ) : (
            <FaultSessionCard session={session} onPress={onPress} />
          );
        const { unmount } = render(<PanelThemeStandIn isDark={isDark}>{card}</PanelThemeStandIn>);
        // `getByRole` throws on no match or on several, so this also demands exactly one button on
        // the card.
        fireEvent.press(screen.getByRole('button'));
        expect(onPress).toHaveBeenCalledWith(given);
        // Automatic cleanup comes after the whole test, so without this the trees of all 150 runs
        // would stay mounted together.
        unmount();
      }),
      { numRuns: 150 },
    );
  });
});

describe('overdue cards', () => {
  // The cards compare with the real current date, so the year is expected in these labels because
  // both days lie in a past year.
  it.each<[string, object, string]>([
    ['an entry', { id: 1, start: '2025-12-31', start_time: '10:00:00' }, 'śr 31 gru 2025 · 10:00'],
    ['a fault session', { id: 2, session_date: '2025-12-01' }, 'pn 1 gru 2025'],
  ])('say the day %s was due', (name, record, label) => {
    const card =
      name === 'an entry' ? (
        <ServiceEntryCard entry={serviceEntryOf(record)} onPress={jest.fn()} overdue />
      ) : (
        <FaultSessionCard session={faultSessionOf(record)} onPress={jest.fn()} overdue />
      );
    render(<PanelThemeStandIn isDark>{card}</PanelThemeStandIn>);
    expect(screen.getByText(label)).toBeTruthy();
  });
});
