import type { FaultPlan } from '../devserver/faults';
import type { RequestRecord } from '../devserver/requestLog';
import type { Seed } from '../devserver/seed';

export interface ServerState {
  requests: RequestRecord[];
  faults: FaultPlan[];
  wsClients: number;
  data: Seed;
}

/** Calls of the contract server's control API, for setting up and checking browser tests. */
export interface ControlApi {
  reset(): Promise<void>;
  fault(plan: FaultPlan): Promise<void>;
  clearFaults(): Promise<void>;
  /** Sends a realtime event to every open connection; gives how many got it. */
  broadcast(type: string, data?: unknown): Promise<number>;
  expireAccess(): Promise<void>;
  state(): Promise<ServerState>;
  /** Changes a station's dashboard fields, as its administrator would. */
  stationMode(stationId: number, fields: Record<string, unknown>): Promise<void>;
  /** The server forgets the open kiosk sessions (of one station, or of all). */
  expireKioskSessions(stationId?: number): Promise<number>;
  /** Moves a schedule entry, as a planner would; "schedule.changed" is sent. */
  changeScheduleEntry(id: number, fields: Record<string, unknown>): Promise<void>;
  /** Disconnects a station: its tokens stop working and "station.revoked" is sent. */
  revokeStation(stationId: number): Promise<number>;
  /** Disconnects a service panel: its tokens stop working and "service_panel.revoked" is sent. */
  revokeServicePanel(panelId: number): Promise<number>;
}

export function controlApi(baseURL: string): ControlApi {
  async function call<T>(method: string, name: string, body?: unknown): Promise<T> {
    const response = await fetch(`${baseURL}/__control/${name}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) {
      throw new Error(
        `Control ${method} ${name} failed: ${response.status} ${await response.text()}`,
      );
    }
    return (await response.json()) as T;
  }

  return {
    reset: async () => void (await call('POST', 'reset')),
    fault: async (plan) => void (await call('POST', 'fault', plan)),
    clearFaults: async () => void (await call('DELETE', 'fault')),
    broadcast: async (type, data) =>
      (await call<{ sent: number }>('POST', 'broadcast', { type, data })).sent,
    expireAccess: async () => void (await call('POST', 'expire-access')),
    state: () => call<ServerState>('GET', 'state'),
    stationMode: async (stationId, fields) =>
      void (await call('POST', 'station-mode', { station_id: stationId, ...fields })),
    expireKioskSessions: async (stationId) =>
      (
        await call<{ expired: number }>(
          'POST',
          'expire-kiosk-sessions',
          stationId === undefined ? {} : { station_id: stationId },
        )
      ).expired,
    changeScheduleEntry: async (id, fields) =>
      void (await call('POST', 'schedule-entry', { id, ...fields })),
    revokeStation: async (stationId) =>
      (await call<{ sent: number }>('POST', 'revoke-station', { station_id: stationId })).sent,
    revokeServicePanel: async (panelId) =>
      (await call<{ sent: number }>('POST', 'revoke-service-panel', { panel_id: panelId })).sent,
  };
}

/** A link such as the server's settings show; the app takes its origin and `token`. */
export function activationLink(baseURL: string, token: string): string {
  return `${baseURL}/activate?token=${encodeURIComponent(token)}`;
}
