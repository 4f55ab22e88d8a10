import type { KioskPhase } from './kiosk/kioskSession';

/** What the station screen shows, one view at a time. */
export type StationView =
  | { kind: 'disconnected' }
  | { kind: 'failed' }
  | { kind: 'spinner' }
  | { kind: 'identify' }
  | { kind: 'queue' };

export type StationViewState = {
  /** The administrator disconnected the station: an event said so, or the dashboard was refused. */
  disconnected: boolean;
  /** Whether the station's dashboard has been read. */
  dashboardRead: boolean;
  /** Whether reading the dashboard failed. */
  dashboardFailed: boolean;
  phase: KioskPhase;
};

/**
 * A disconnection outranks everything; without its dashboard the station shows the failure or
 * waits; with it, the kiosk session's phase decides.
 */
export function chooseStationView(state: StationViewState): StationView {
  if (state.disconnected) return { kind: 'disconnected' };
  if (!state.dashboardRead) return { kind: state.dashboardFailed ? 'failed' : 'spinner' };
  if (state.phase === 'init') return { kind: 'spinner' };
  if (state.phase === 'identify') return { kind: 'identify' };
  return { kind: 'queue' };
}

/** The kiosk's own views take the whole screen, without the system's bars. */
export const hidesSystemBars = (view: StationView): boolean =>
  view.kind === 'identify' || view.kind === 'queue';
