/*
 * Makes device activation fail in different ways and checks what the home screen tells the user.
 * Some failures come from the dev server's own rules, a reused token or too many bad attempts; the
 * others are faults planned through the control API before the activation is sent. The message is
 * expected twice, inline and in an alert that adds the HTTP status, error code and address. The
 * server's request log then shows whether the app followed up with a probe, which is expected only
 * when the connection dropped without an answer.
 */
import { activationLink, type ControlApi } from './control';
import { expect, expectNoPageErrors, test } from './fixtures';
import { activationUrl, deviceScreen, homeScreen, nextActivationAnswer } from './homeScreen';
import { ACTIVATION_PATHS } from '../devserver/routes/activation';
import type { DeviceKind } from '../devserver/seed';

const PROBE_PATH = '/api/billing/public-plans/';

interface AlertParts {
  message: string;
  status: string;
  code: string;
  url: string;
  probeNote?: string;
}

/** The text of the alert that the home screen opens for a failed activation. */
function activationAlert({ message, status, code, url, probeNote = '' }: AlertParts): string {
  // The probe note brings its own leading newline, so without one the text ends at the address.
  // With status "400" and code "ERR_BAD_REQUEST" the tail reads "Kod HTTP: 400", "Kod błędu:
  // ERR_BAD_REQUEST" and "URL: ..." on three lines.
  return `Błąd aktywacji\n\n${message}\n\nKod HTTP: ${status}\nKod błędu: ${code}\nURL: ${url}${probeNote}`;
}

/** The home screen opened exactly this one failure alert. */
async function expectAlert(alerts: string[], parts: AlertParts): Promise<void> {
  // Polled, since the alert may come after the inline error. Comparing the whole list makes an
  // extra or repeated alert fail as well as a wrong text.
  await expect.poll(() => alerts).toEqual([activationAlert(parts)]);
}

/**
 * Reads the probes from the server's log, not from the page. The server records a request before
 * it plays a fault, so a probe whose connection is dropped is still listed.
 */
async function probeRequests(control: ControlApi) {
  const { requests } = await control.state();
  return requests.filter((request) => request.path === PROBE_PATH);
}

test.describe('activation failures on the home screen', () => {
  test('a token used a second time is refused with the server message', async ({
    page,
    baseURL,
    pageErrors,
    alerts,
  }) => {
    const home = homeScreen(page);
    const link = activationLink(baseURL!, 'act-panel-1');
    await page.goto('/');
    await home.activate('panel', link);
    await deviceScreen(page).leave('panel');

    // The wait is set up before the click and awaited after it, so that a quick answer cannot slip
    // past.
    const answered = nextActivationAnswer(page, 'panel');
    await home.activate('panel', link);
    const answer = await answered;
    expect(answer.status()).toBe(400);
    const [serverMessage] = ((await answer.json()) as { activation_token: string[] })
      .activation_token;
    expect(serverMessage).toBe('Nieprawidłowy lub wygasły token aktywacyjny.');

    await expect(home.inlineError(serverMessage)).toBeVisible();
    await expectAlert(alerts, {
      message: serverMessage,
      status: '400',
      code: 'ERR_BAD_REQUEST',
      url: activationUrl(baseURL!, 'panel'),
    });
    // The input is kept for another try, and the device of the first activation stays listed.
    await expect(home.input).toHaveValue(link);
    // A list with one pattern also demands exactly one card, so the refused second try must not
    // have added a device.
    await expect(home.deviceCards).toHaveText([/^Panel serwisowy #2/]);
    expectNoPageErrors(pageErrors, [activationUrl(baseURL!, 'panel')]);
  });

  // Each body holds a competing text that must not be shown: a second token message in one case, a
  // token message beside the detail in the other.
  const refusals: { name: string; body: object; shown: string }[] = [
    {
      name: 'the first token message of the body',
      body: { activation_token: ['Token został już wykorzystany.', 'Drugi komunikat.'] },
      shown: 'Token został już wykorzystany.',
    },
    {
      name: 'the detail before the token message',
      body: { detail: 'Urządzenie zostało zablokowane.', activation_token: ['Zły token.'] },
      shown: 'Urządzenie zostało zablokowane.',
    },
  ];
  for (const { name, body, shown } of refusals) {
    test(`a refusal shows ${name}`, async ({ page, baseURL, control, pageErrors, alerts }) => {
      // The fault answers before routing, so the valid token used below never reaches the
      // activation route and the planned body alone decides the message.
      await control.fault({ path: ACTIVATION_PATHS.station, method: 'POST', status: 404, body });
      const home = homeScreen(page);
      await page.goto('/');
      await home.activate('station', activationLink(baseURL!, 'act-station-1'));

      await expect(home.inlineError(shown)).toBeVisible();
      await expectAlert(alerts, {
        message: shown,
        status: '404',
        code: 'ERR_BAD_REQUEST',
        url: activationUrl(baseURL!, 'station'),
      });
      expectNoPageErrors(pageErrors, [activationUrl(baseURL!, 'station')]);
    });
  }

  test('an HTML error page is named as such, without a probe', async ({
    page,
    baseURL,
    control,
    pageErrors,
    alerts,
  }) => {
    await control.fault({ path: ACTIVATION_PATHS.office, method: 'POST', status: 502, html: true });
    const home = homeScreen(page);
    await page.goto('/');
    const answered = nextActivationAnswer(page, 'office');
    await home.activate('office', activationLink(baseURL!, 'act-office-1'));
    // Confirms that the planned fault really sent HTML, so the message below is judged against the
    // right kind of answer.
    expect((await answered).headers()['content-type']).toContain('text/html');

    const message = 'Serwer zwrócił HTML zamiast JSON — sprawdź adres serwera.';
    await expect(home.inlineError(message)).toBeVisible();
    await expectAlert(alerts, {
      message,
      status: '502',
      code: 'ERR_BAD_RESPONSE',
      url: activationUrl(baseURL!, 'office'),
    });
    // Checked after the alert, whose text would carry a probe's result: by then a probe would
    // already be in the log.
    expect(await probeRequests(control)).toEqual([]);
    expectNoPageErrors(pageErrors, [activationUrl(baseURL!, 'office')]);
  });

  test('an HTML page with status 200 is told apart from an answer of the server', async ({
    page,
    baseURL,
    control,
    pageErrors,
    alerts,
  }) => {
    const htmlPage = `<!DOCTYPE html><html><head><title>Logowanie</title></head><body>${'<p>Portal firmowy</p>'.repeat(30)}</body></html>`;
    await control.fault({
      path: ACTIVATION_PATHS.panel,
      method: 'POST',
      status: 200,
      html: true,
      body: htmlPage,
    });
    const home = homeScreen(page);
    await page.goto('/');
    await home.activate('panel', activationLink(baseURL!, 'act-panel-1'));

    // A page answered with 200 (a captive portal, say) is no answer of the server: nothing to probe.
    const message = 'Serwer zwrócił HTML zamiast JSON — sprawdź adres serwera.';
    await expectAlert(alerts, {
      message,
      status: '200',
      code: 'ERR_NOT_SERVER_JSON',
      url: activationUrl(baseURL!, 'panel'),
    });
    await expect(home.inlineError(message)).toBeVisible();
    expect(await probeRequests(control)).toHaveLength(0);
    // No address is excused here, unlike in the other tests: to the browser a 200 is no failed
    // request.
    expectNoPageErrors(pageErrors);
  });

  const ANSWER_LOST =
    'Nie otrzymano odpowiedzi serwera. Jeśli token został już użyty, wygeneruj nowy link aktywacyjny.';
  // The literal types kept by "as const" let the kind index ACTIVATION_PATHS and name the seeded
  // token. Each note starts with a newline because it is appended straight after the address in
  // the alert.
  const droppedConnections = [
    { name: 'the probe answers', kind: 'station', dropProbe: false, note: '\nfetch: HTTP 200' },
    {
      name: 'the probe is dropped too',
      kind: 'office',
      dropProbe: true,
      note: '\nfetch: Network Error',
    },
  ] as const;

  for (const { name, kind, dropProbe, note } of droppedConnections) {
    test(`a server that drops the connection is probed: ${name}`, async ({
      page,
      baseURL,
      control,
      pageErrors,
      alerts,
    }) => {
      const url = activationUrl(baseURL!, kind);
      await control.fault({ path: ACTIVATION_PATHS[kind], method: 'POST', drop: true });
      // Faults are matched by path, so dropping the activation leaves the probe alone. Without
      // this second fault the probe reaches its route and the note reads "HTTP 200".
      if (dropProbe) await control.fault({ path: PROBE_PATH, method: 'GET', drop: true });
      const home = homeScreen(page);
      await page.goto('/');
      await home.activate(kind, activationLink(baseURL!, `act-${kind}-1`));

      // The activation went out and no answer came: the device may have been activated.
      await expectAlert(alerts, {
        message: ANSWER_LOST,
        status: 'brak',
        code: 'ERR_NETWORK',
        url,
        probeNote: note,
      });
      await expect(home.inlineError(ANSWER_LOST)).toBeVisible();
      // The probe is a plain request: no device or user credential goes with it.
      expect(await probeRequests(control)).toEqual([
        expect.objectContaining({ method: 'GET', credentials: {} }),
      ]);
      expectNoPageErrors(pageErrors, dropProbe ? [url, `${baseURL}${PROBE_PATH}`] : [url]);
    });
  }

  test('after too many failures the server lockout message is shown', async ({
    page,
    baseURL,
    pageErrors,
    alerts,
  }) => {
    const kind: DeviceKind = 'panel';
    const url = activationUrl(baseURL!, kind);
    const home = homeScreen(page);
    await page.goto('/');
    // Bare tokens on a fresh install go to the page's own origin, the web build's default.
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await home.activate(kind, `zly-token-${attempt}`);
      // Waiting for this attempt's alert keeps the attempts from overlapping, so the failures
      // reach the server one by one.
      await expect.poll(() => alerts).toHaveLength(attempt);
      await expect(home.activateButton).toBeEnabled();
    }
    // All five attempts must still get a plain 400, which puts the start of the lockout at the
    // sixth request. The newline in the pattern ends the number.
    expect(alerts.every((text) => text.includes('Kod HTTP: 400\n'))).toBe(true);

    const answered = nextActivationAnswer(page, kind);
    // This token activates a panel in other tests, so a 429 shows that the lockout holds even for
    // a good token.
    await home.activate(kind, 'act-panel-1');
    const answer = await answered;
    expect(answer.status()).toBe(429);
    const { detail, retry_after: retryAfter } = (await answer.json()) as {
      detail: string;
      retry_after: number;
    };
    expect(retryAfter).toBeGreaterThan(0);
    expect(detail).toMatch(/^Zbyt wiele nieudanych prób aktywacji\. Spróbuj ponownie za \d+ s\.$/);

    await expect(home.inlineError(detail)).toBeVisible();
    // The list still holds the five earlier alerts, so only the last is compared; expectAlert
    // would demand a single one.
    await expect
      .poll(() => alerts.at(-1))
      .toBe(activationAlert({ message: detail, status: '429', code: 'ERR_BAD_REQUEST', url }));
    expectNoPageErrors(pageErrors, [url]);
  });
});
