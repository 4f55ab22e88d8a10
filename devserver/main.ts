import path from 'node:path';

import { startServer } from './server';

/** Runs the contract server alone; WEB_ROOT names a web build to serve with it. */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const webRoot = process.env.WEB_ROOT ? path.resolve(process.env.WEB_ROOT) : undefined;
  const server = await startServer(port, { webRoot });
  console.log(`Contract server listening on ${server.url}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
