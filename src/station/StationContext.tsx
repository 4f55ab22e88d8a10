import { createContext, useContext } from 'react';

import type { useStationAdvance } from './advance/useStationAdvance';
import type { Brand } from './dashboard/branding';
import type { StationModes } from './dashboard/stationModes';
import type { KioskWorker } from './kiosk/kioskSession';
import type { StationEntry, Substage } from './queue/scheduleEntry';
import type { StationQueue } from './queue/useStationQueue';
import type { StationStats } from './resources/statsQueries';

export type SelectedEntry = { entry: StationEntry; active: Substage | null };

/** What the station's queue screen shows and does, as the station screen holds it. */
export type StationState = {
  brand: Brand;
  modes: StationModes;
  queue: StationQueue;
  stats: StationStats | null;
  worker: KioskWorker | null;
  offline: boolean;
  selected: SelectedEntry | null;
  advance: ReturnType<typeof useStationAdvance>;
  onLogout: () => void;
  /** A touch in the queue view; restarts the kiosk inactivity timer. */
  onActivity: () => void;
  onOpen: (entry: StationEntry) => void;
  onCloseDetail: () => void;
};

export const StationContext = createContext<StationState | null>(null);

/** The station's state, for the screens that the station screen draws inside its provider. */
export function useStation(): StationState {
  const station = useContext(StationContext);
  if (!station) throw new Error('useStation is read outside the station screen');
  return station;
}
