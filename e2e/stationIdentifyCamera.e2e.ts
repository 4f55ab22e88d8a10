/*
 * Starts the browser with a recorded QR card as its camera picture and expects the worker to be
 * logged in with no key pressed. The video is written while this module loads, because its path
 * must be in the launch arguments before the browser starts.
 */
import config from '../playwright.config';
import { expectNoSeriousViolations } from './accessibility';
import { expect, expectNoPageErrors, test } from './fixtures';
import { writeQrVideo } from './station/qrVideo';
import { expectWorkerLoggedIn, identifyView, openStation, STATIONS } from './station/stations';

const QR_CARD = 'QW-0003';
/**
 * Setting launchOptions for a test replaces the configured object, so its options and arguments
 * are carried over by hand.
 */
const launchOptions = config.use?.launchOptions ?? {};

// The browser's camera films a QR card; its permission is granted without a prompt.
test.use({
  launchOptions: {
    ...launchOptions,
    args: [
      ...(launchOptions.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${writeQrVideo(QR_CARD)}`,
    ],
  },
  permissions: ['camera'],
});

test('a worker logs in by showing a QR card to the camera', async ({
  page,
  baseURL,
  pageErrors,
  blockedRequests,
}) => {
  // Listening starts before the station opens, so a decoder fetched during loading is recorded
  // too.
  const decoders: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) decoders.push(request.url());
  });
  await openStation(page, baseURL!, STATIONS.qrOnly);
  const view = identifyView(page);
  // A station that takes QR alone has no method tabs, only the choice of scanner or camera.
  await expect(view.tab('QR')).toHaveCount(0);
  await view.mode('Aparat').click();
  await expect(view.mode('Aparat')).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('video')).toBeVisible();
  await expectNoSeriousViolations(page);

  await expectWorkerLoggedIn(page, 'Katarzyna Wójcik');
  // The decoder came from the app's own origin.
  expect(decoders).toEqual([`${baseURL}/zxing_reader.wasm`]);
  expect(blockedRequests).toEqual([]);
  expectNoPageErrors(pageErrors);
});
