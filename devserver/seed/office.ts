/** The office stations and what only office routes keep. */

import { activationTokens, SEEDED_DEVICE_TOKENS, STOLARNIA, type CommonSeed } from './common';
import type { OfficeStation, SeedContribution } from './types';

/** State of the office station's routes that no other subsystem reads. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OfficeState {}

export function createOfficeSeed(
  _today: Date,
  _common: CommonSeed,
): SeedContribution & { state: OfficeState } {
  const officeStations: OfficeStation[] = [
    { id: 1, companyId: STOLARNIA, name: 'Biuro obsługi klienta' },
    { id: 2, companyId: STOLARNIA, name: 'Tablet handlowca' },
  ];

  return {
    officeStations,
    deviceTokens: [
      { token: SEEDED_DEVICE_TOKENS.office, kind: 'office', deviceId: 1, companyId: STOLARNIA },
    ],
    activationTokens: activationTokens('office', 2, STOLARNIA, 5),
    state: {},
  };
}
