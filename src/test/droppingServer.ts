import net from 'node:net';
import type { AddressInfo } from 'node:net';

/** A server on 127.0.0.1 that accepts each connection and drops it before any answer. */
export async function startDroppingServer() {
  const server = net.createServer((socket) => socket.destroy());
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
