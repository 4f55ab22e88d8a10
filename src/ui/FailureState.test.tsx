/*
 * Renders FailureState with one error of each kind and checks the Polish reason under the title,
 * so classifyFailure and failureReason are exercised together through the component. Errors that
 * carry a server answer come from answered; the others are built directly in the table. A second
 * test follows the retry button from ready to busy with one shared onRetry mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { UnreadableAnswerError } from '@/api/answerShape';
import { NOT_SERVER_JSON } from '@/api/failure';

import { FailureState } from './FailureState';

/**
 * The status and body travel in the fifth AxiosError argument, which becomes error.response. The
 * cast is needed because the literal has no statusText.
 */
function answered(status: number, data: unknown) {
  const response = { status, data, headers: {}, config: { headers: new AxiosHeaders() } };
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, null, response as AxiosResponse);
}

describe('FailureState', () => {
  it.each<[string, unknown, string]>([
    [
      'no connection',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      'Brak połączenia z serwerem. Sprawdź sieć.',
    ],
    ['a time-out', new AxiosError('timeout', 'ETIMEDOUT'), 'Serwer nie odpowiedział na czas.'],
    [
      'a page instead of JSON',
      new AxiosError('page', NOT_SERVER_JSON),
      'Odpowiedź nie pochodzi z serwera. Sprawdź sieć.',
    ],
    ['a server error', answered(500, '<html>'), 'Błąd serwera.'],
    [
      'a server error with a detail',
      answered(503, { detail: 'Przerwa techniczna' }),
      'Przerwa techniczna',
    ],
    [
      'a throttled call',
      answered(429, { retry_after: 20 }),
      'Zbyt wiele zapytań. Spróbuj ponownie za 20 s.',
    ],
    ['a refusal', answered(403, {}), 'Serwer odmówił dostępu.'],
    [
      'an answer of the wrong shape',
      new UnreadableAnswerError('a list'),
      'Nie udało się odczytać odpowiedzi serwera',
    ],
    ['an app error', new Error('boom'), 'Wystąpił nieoczekiwany błąd.'],
  ])('announces what failed and why: %s', (_name, error, reason) => {
    render(
      <FailureState title="Nie udało się wczytać kolejki" error={error} onRetry={jest.fn()} />,
    );

    const alert = screen.getByRole('alert');
    expect(alert.props.accessibilityLiveRegion).toBe('assertive');
    expect(screen.getByText('Nie udało się wczytać kolejki')).toBeTruthy();
    // A string given to getByText must match the whole text, so the 503 row passes only when the
    // server's detail replaces the general "Błąd serwera.".
    expect(screen.getByText(reason)).toBeTruthy();
  });

  it('asks again on "Spróbuj ponownie" and takes no press while a retry runs', () => {
    const onRetry = jest.fn();
    const view = render(<FailureState title="Błąd" error={null} onRetry={onRetry} />);

    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    // Rerendering keeps the same mounted component and the same mock, so the call count carries
    // over from the first press.
    view.rerender(<FailureState title="Błąd" error={null} onRetry={onRetry} retrying />);
    const button = screen.getByRole('button', { name: 'Spróbuj ponownie' });
    expect(button).toBeDisabled();
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    // The count must stay at 1: a press on the disabled button may not reach onRetry.
    fireEvent.press(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
