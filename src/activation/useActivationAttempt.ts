import { useRef, useState } from 'react';

import { api, DEFAULT_API_URL } from '@/api/client';
import type { DeviceKind } from '@/api/deviceKind';
import { recordOf, textOf } from '@/api/serverRecord';
import { showAlert } from '@/ui/alert';
import { useIsMounted } from '@/ui/useIsMounted';
import { useSendGuard } from '@/ui/useSendGuard';

import {
  ACTIVATION_ENDPOINTS,
  activateDevice,
  activationBase,
  parseActivationInput,
  serverHost,
  storeActivation,
  type ActivationAnswer,
} from './activation';
import { activationAlertText, activationFailureText, probeServer } from './diagnostics';

export type ActivationStatus = 'idle' | 'loading' | 'error';

/** A device the server has just activated, as its screen is opened. */
export type ActivatedTarget = { kind: DeviceKind; id: string; slug: string };

const NO_SERVER_ADDRESS = 'Uzupełnij adres serwera lub wklej pełny link aktywacyjny.';

/** The answer must name the device; otherwise the user sees what the server did say. */
function checkAnswer(data: unknown): { deviceToken: string; slug: string; id: string } {
  const answer: ActivationAnswer = recordOf(data);
  const deviceToken = textOf(answer.device_token);
  const slug = textOf(answer.company_slug);
  if (!deviceToken || !slug) {
    // The answer is shown for diagnosis; a device token in it is a secret and stays hidden.
    const redacted = JSON.stringify(data, (key, value) =>
      key === 'device_token' && value ? '***' : value,
    );
    const shown = (redacted ?? String(data)).slice(0, 300);
    throw new Error(`Brak device_token/company_slug.\nOdpowiedź: ${shown}`);
  }
  return { deviceToken, slug, id: String(answer.panel_id ?? answer.station_id) };
}

function hasResponse(error: unknown): boolean {
  return !!(error as { response?: unknown } | null)?.response;
}

/**
 * One activation from the home screen: the pasted text, the kind chosen, the server it would go
 * to, and the attempt with its failure text and diagnosis.
 */
export function useActivationAttempt(
  serverAddress: string,
  onActivated: (target: ActivatedTarget) => void,
) {
  const [input, setInput] = useState('');
  const [kind, setKind] = useState<DeviceKind>('panel');
  const [status, setStatus] = useState<ActivationStatus>('idle');
  const [error, setError] = useState('');
  const guard = useSendGuard();
  const isMounted = useIsMounted();
  const lastAttempt = useRef(0);

  /** Tells what went wrong, with what a plain request to the server finds, unless it is stale. */
  async function diagnose(failure: unknown, message: string, base: string, attempt: number) {
    const url = `${base}${ACTIVATION_ENDPOINTS[kind]}`;
    const note = hasResponse(failure) ? '' : await probeServer(base);
    // A newer attempt, or a device screen opened meanwhile, makes this diagnosis stale.
    if (attempt !== lastAttempt.current || !isMounted()) return;
    showAlert('Błąd aktywacji', activationAlertText(message, failure, url, note));
  }

  async function runActivation(attempt: number) {
    const parsed = parseActivationInput(input);
    const { token, invalidLink } = parsed;
    const base = activationBase(parsed, serverAddress, DEFAULT_API_URL);
    if (!base || invalidLink) {
      setError(NO_SERVER_ADDRESS);
      return;
    }
    if (!token) {
      setError('Podaj token aktywacyjny.');
      return;
    }
    setStatus('loading');
    setError('');
    try {
      // The base goes with this request only: a server becomes the app's one once it has
      // activated the device, so a wrong or planted link leaves every device where it was.
      const { data } = await activateDevice(api, kind, token, base);
      const { deviceToken, slug, id } = checkAnswer(data);
      await storeActivation({ kind, slug, id, deviceToken }, base);
      setStatus('idle');
      setInput('');
      onActivated({ kind, id, slug });
    } catch (failure) {
      setStatus('error');
      const message = activationFailureText(failure);
      setError(message);
      // The probe may take long: a new attempt need not wait for it.
      void diagnose(failure, message, base, attempt);
    }
  }

  // A press while an attempt is under way would spend the one-time token twice.
  const activate = () => guard(() => runActivation(++lastAttempt.current));

  const loading = status === 'loading';
  const target = parseActivationInput(input);
  // Shown before anything is sent: the user sees which server the pasted text would reach.
  const host =
    input.trim() && !target.invalidLink
      ? serverHost(activationBase(target, serverAddress, DEFAULT_API_URL))
      : null;

  return {
    input,
    setInput,
    kind,
    setKind,
    error,
    loading,
    disabled: loading || !input.trim(),
    host,
    activate,
  };
}
