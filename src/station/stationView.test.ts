/*
 * Checks which view wins for each mix of disconnection, dashboard state and session phase, and
 * which views hide the system bars. States that must outrank the phase are crossed with each
 * listed phase; the remaining rows let the phase decide.
 */
import type { KioskPhase } from './kiosk/kioskSession';
import { chooseStationView, hidesSystemBars, type StationView } from './stationView';

/**
 * The array type also accepts a subset, so a phase added to KioskPhase must be added here by hand.
 */
const PHASES: KioskPhase[] = ['init', 'identify', 'active'];

describe('chooseStationView', () => {
  type Row = [
    disconnected: boolean,
    read: boolean,
    failed: boolean,
    phase: KioskPhase,
    shown: string,
  ];
  // Five rows for each of the three phases, then five single rows: 5 × 3 + 5 = 20 cases.
  it.each<Row>([
    ...PHASES.flatMap((phase): Row[] => [
      [true, false, false, phase, 'disconnected'],
      [true, true, false, phase, 'disconnected'],
      [true, false, true, phase, 'disconnected'],
      [false, false, true, phase, 'failed'],
      [false, false, false, phase, 'spinner'],
    ]),
    // A failed refetch of a dashboard already read keeps the station at work.
    [false, true, true, 'identify', 'identify'],
    [false, true, true, 'active', 'queue'],
    [false, true, false, 'init', 'spinner'],
    [false, true, false, 'identify', 'identify'],
    [false, true, false, 'active', 'queue'],
  ])(
    'disconnected %p, dashboard read %p, failed %p, phase %p: %s',
    (disconnected, dashboardRead, dashboardFailed, phase, shown) => {
      expect(chooseStationView({ disconnected, dashboardRead, dashboardFailed, phase })).toEqual({
        kind: shown,
      });
    },
  );
});

describe('hidesSystemBars', () => {
  it.each<[StationView['kind'], boolean]>([
    ['disconnected', false],
    ['failed', false],
    ['spinner', false],
    ['identify', true],
    ['queue', true],
  ])('%s: %p', (kind, hidden) => {
    expect(hidesSystemBars({ kind })).toBe(hidden);
  });
});
