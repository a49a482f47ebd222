/**
 * The WebSocket channel at "/ws?token=": one socket per signed-in device. The app opens it
 * below its API base URL ("/api/v1/ws"), so both paths lead here.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import { CLOSE_UNAUTHORIZED } from './live_hub';
import type { ServiceState } from './state';

export const LIVE_PATH = '/ws';
export const LIVE_PATHS: readonly string[] = [LIVE_PATH, '/api/v1/ws'];

export interface LiveChannel {
  close(): Promise<void>;
}

export function attachLiveChannel(
  server: Server,
  state: ServiceState,
  log: (line: string) => void,
): LiveChannel {
  const wss = new WebSocketServer({ noServer: true });

  function onUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (!LIVE_PATHS.includes(url.pathname)) {
      log(`GET ${url.pathname} 404`);
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    const token = url.searchParams.get('token') ?? '';
    const userId = token ? state.sessions.userOf(token) : null;
    wss.handleUpgrade(req, socket, head, (ws) => {
      if (!userId) {
        // Accept, then close with a code a browser can read (a refused upgrade is opaque there).
        log(`GET ${LIVE_PATH} ${CLOSE_UNAUTHORIZED}`);
        ws.close(CLOSE_UNAUTHORIZED, 'Unauthorized');
        return;
      }
      log(`GET ${LIVE_PATH} 101`);
      welcome(ws, userId, token);
    });
  }

  function welcome(ws: WebSocket, userId: string, token: string): void {
    state.live.attach(userId, ws, token);
    ws.on('message', (data, isBinary) => {
      if (!isBinary && data.toString() === 'ping') ws.send('pong');
    });
    ws.on('error', () => ws.terminate());
  }

  server.on('upgrade', onUpgrade);

  return {
    close: () =>
      new Promise<void>((resolve) => {
        server.off('upgrade', onUpgrade);
        for (const client of wss.clients) client.terminate();
        wss.close(() => resolve());
      }),
  };
}
