import type { WebSocket } from 'ws';

export interface RealtimeEvent {
  type: string;
  data?: unknown;
}

/** The open realtime connections, to which events go out. */
export interface RealtimeHub {
  add(socket: WebSocket): void;
  /** Sends the event to every open connection; gives how many got it. */
  broadcast(event: RealtimeEvent): number;
  size(): number;
  closeAll(code: number, reason: string): void;
}

export function createRealtimeHub(): RealtimeHub {
  const sockets = new Set<WebSocket>();
  return {
    add(socket) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
    },
    broadcast(event) {
      const frame = JSON.stringify({ type: event.type, data: event.data ?? null });
      let sent = 0;
      for (const socket of sockets) {
        if (socket.readyState !== socket.OPEN) continue;
        socket.send(frame);
        sent += 1;
      }
      return sent;
    },
    size: () => sockets.size,
    closeAll(code, reason) {
      for (const socket of sockets) socket.close(code, reason);
    },
  };
}
