/*
 * Checks with random records that both cards render and report their own record when pressed. Each
 * raw record passes through serviceEntryOf or faultSessionOf before it reaches a card, so the test
 * covers those converters and the cards together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { faultSessionOf } from '../resources/faultSessions';
import { serviceEntryOf } from '../resources/scheduleEntries';
import { PanelThemeStandIn } from '../testing/panelTheme';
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
 * Each field may hold any JSON value or be absent, as no key is required: {} and a status that is
 * an array are both possible inputs.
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
        // A new mock for each run, so that a call from an earlier record cannot satisfy the check.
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
        fireEvent.press(screen.getByRole('button'));
        // Compares by content, not by identity, so an equal copy of the record would pass as well.
        expect(onPress).toHaveBeenCalledWith(given);
        // The library cleans up between tests, not between the 150 runs inside one, so each tree
        // is removed here.
        unmount();
      }),
      { numRuns: 150 },
    );
  });
});
