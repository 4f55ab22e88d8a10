/**
 * Demo data of the contract server. `createSeed` builds a fresh copy each time, so a reset can
 * never leak changes of one test or demo run into the next. Dates are relative to the day the
 * seed is made, so the "overdue", "today" and "next" sections always have something in them.
 * Each subsystem's data lives in its own file; this one puts them together.
 */

import { createCommonSeed } from './common';
import { createOfficeSeed } from './office';
import { createPanelSeed } from './panel';
import { createStationSeed } from './station';
import type { Seed, SeedContribution } from './types';

export * from './types';
export { localDate, SEEDED_DEVICE_TOKENS, SEEDED_USER } from './common';

function collect<K extends keyof SeedContribution>(
  parts: SeedContribution[],
  key: K,
): NonNullable<SeedContribution[K]> {
  const lists = parts.map((part) => (part[key] ?? []) as unknown[]);
  return lists.flat() as NonNullable<SeedContribution[K]>;
}

export function createSeed(today: Date = new Date()): Seed {
  const common = createCommonSeed(today);
  const station = createStationSeed(today, common);
  const panel = createPanelSeed(today, common);
  const office = createOfficeSeed(today, common);
  const parts: SeedContribution[] = [station, panel, office];
  return {
    ...common,
    clients: [...common.clients, ...collect(parts, 'clients')],
    orders: [...common.orders, ...collect(parts, 'orders')],
    stations: collect(parts, 'stations'),
    servicePanels: collect(parts, 'servicePanels'),
    officeStations: collect(parts, 'officeStations'),
    deviceTokens: collect(parts, 'deviceTokens'),
    activationTokens: collect(parts, 'activationTokens'),
    scheduleEntries: collect(parts, 'scheduleEntries'),
    faultSessions: collect(parts, 'faultSessions'),
    problems: collect(parts, 'problems'),
    station: station.state,
    panel: panel.state,
    office: office.state,
  };
}
