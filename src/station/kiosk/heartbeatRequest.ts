import type { AxiosInstance } from 'axios';

import type { HeartbeatBody } from '@/api/contract';
import { getSecret } from '@/api/credentialStore';
import { isUsableToken } from '@/api/deviceKind';

export const KIOSK_HEARTBEAT_PATH = '/api/kiosk/heartbeat/';

/**
 * The station's heartbeat request, given to the heartbeat runner as its `send`. The kiosk
 * session token is read at every beat, so a logout or a new login counts from the next one.
 * Without a stored token there is no session to keep alive: nothing is sent and the beat succeeds.
 */
export function createStationHeartbeatSend(
  sessionTokenKey: string,
  client: Pick<AxiosInstance, 'post'>,
): () => Promise<void> {
  return async () => {
    const token = await getSecret(sessionTokenKey);
    if (!isUsableToken(token)) return;
    const body: HeartbeatBody = { session_token: token };
    await client.post(KIOSK_HEARTBEAT_PATH, body);
  };
}
