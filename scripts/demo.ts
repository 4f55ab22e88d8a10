/*
 * Serves the web build together with demo data and prints what is needed to try it: links,
 * stations, worker PINs and a login. The printed text comes from a createSeed call of its own, not
 * from the running server, so it holds only while the server starts from the same seed.
 */
import { ensureWebBuild } from './webBuild';
import { SAMPLES_DIR } from '../devserver/sampleDocuments';
import { createSeed, SEEDED_USER, type DeviceKind } from '../devserver/seed';
import { STATION_MODES } from '../devserver/seed/station';
import { startServer } from '../devserver/server';

const KIND_LABELS: Record<DeviceKind, string> = {
  panel: 'Panel serwisowy',
  station: 'Stanowisko',
  office: 'Biuro',
};

/** The app reads the server's origin and the `token` parameter of a link; the path is free. */
function activationLink(origin: string, token: string): string {
  // Encoding keeps a token with characters such as & or + whole as one parameter value.
  return `${origin}/activate?token=${encodeURIComponent(token)}`;
}

/** One line per seeded station mode, each with a link of its own. */
function stationLines(origin: string): string[] {
  return STATION_MODES.map(
    ({ id, name, mode, token }) =>
      `  #${id} ${name.padEnd(18)} ${mode.padEnd(48)} ${activationLink(origin, token)}`,
  );
}

function demoText(origin: string): string {
  const seed = createSeed();
  const links = (Object.keys(KIND_LABELS) as DeviceKind[]).map((kind) => {
    // Takes the first unused token of the kind; when there is none, the line shows '-' in place of
    // a link.
    const token = seed.activationTokens.find((item) => item.kind === kind && !item.usedAt);
    return `  ${KIND_LABELS[kind].padEnd(16)} ${token ? activationLink(origin, token.token) : '-'}`;
  });
  // Inactive workers are left out of the list.
  const pins = seed.workers
    .filter((worker) => worker.active)
    .map(
      (worker) =>
        `  ${`${worker.first_name} ${worker.last_name}`.padEnd(20)} PIN ${worker.pin}` +
        `   QR ${worker.qr_code}`,
    );
  return [
    '',
    `Quarnel web preview: ${origin}/`,
    '',
    'Activation links (paste one into "Wklej token lub cały link aktywacyjny..."):',
    ...links,
    '',
    'Stations, one per mode (activate each as "Stanowisko"):',
    ...stationLines(origin),
    '',
    'Workers:',
    ...pins,
    '',
    `User: ${SEEDED_USER.email} / ${SEEDED_USER.password}`,
    `Order documents to read on the office tablet ("Dodaj ze zdjęcia"): ${SAMPLES_DIR}`,
    `Fresh demo data: curl -X POST ${origin}/__control/reset`,
    'Stop with Ctrl+C.',
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  // The build comes first because the server needs its folder; the text is printed last because it
  // needs the server's address.
  const webRoot = await ensureWebBuild();
  const server = await startServer(Number(process.env.PORT ?? 8787), { webRoot });
  console.log(demoText(server.url));
  // Handling a signal switches off Node's own exit on it, so the process ends here only after the
  // server has closed.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
