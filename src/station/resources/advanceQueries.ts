import { useMutation, useQueryClient } from '@tanstack/react-query';

import { api } from '@/api/client';
import { getSecret } from '@/api/credentialStore';
import { isUsableToken } from '@/api/deviceKind';
import { WRITE_NETWORK_MODE } from '@/api/writeMode';
import { buildAdvanceBody } from '@/station/advance/advanceRules';
import { advanceEventKey, type EventIdTracker } from '@/station/advance/eventIdTracker';

import { invalidateStationSchedule } from './scheduleQueries';
import { invalidateStationStats } from './statsQueries';

export type AdvanceRequest = {
  orderId: number | string;
  substageId: number;
  quantityDone: number;
  pinProof?: string | null;
  workerName?: string | null;
  /** The event's id; the same for a resend of an advance that got no answer. */
  clientEventId: string;
};

type AdvanceOptions = {
  tracker: EventIdTracker;
  kioskTokenKey: string;
  pinPerAction: boolean;
};

export const eventKeyOf = (request: Omit<AdvanceRequest, 'clientEventId'>) =>
  advanceEventKey(request.orderId, request.substageId, request.quantityDone);

/**
 * Advancing a substage; never retried, since the worker sees the outcome and decides. The lists
 * are read again after a failure too: a call whose answer was lost may have been applied.
 */
export function useAdvanceSubstage({ tracker, kioskTokenKey, pinPerAction }: AdvanceOptions) {
  const queryClient = useQueryClient();
  return useMutation({
    networkMode: WRITE_NETWORK_MODE,
    mutationFn: async (request: AdvanceRequest) => {
      const sessionToken = await getSecret(kioskTokenKey).catch(() => null);
      const body = buildAdvanceBody({
        substageId: request.substageId,
        quantityDone: request.quantityDone,
        pinProof: request.pinProof,
        pinPerAction,
        sessionToken: isUsableToken(sessionToken) ? sessionToken : null,
        clientEventId: request.clientEventId,
      });
      await api.post(`/api/orders/${request.orderId}/advance_substage/`, body);
    },
    retry: false,
    onSuccess: (_result, request) => tracker.clear(eventKeyOf(request)),
    onError: (error, request) => tracker.settle(eventKeyOf(request), error),
    onSettled: () =>
      void Promise.all([
        invalidateStationStats(queryClient),
        invalidateStationSchedule(queryClient),
      ]),
  });
}
