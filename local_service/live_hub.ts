/**
 * Open live-channel sockets per user, so endpoints can push frames to a user's devices. Each
 * socket lasts only as long as the session it was opened with: it is closed when that token is
 * revoked or retired, and a socket whose token has lapsed is closed rather than sent to.
 */
import { WebSocket } from 'ws';

export type LiveFrame = string | Record<string, unknown>;

export interface SentFrame {
  userId: string;
  text: string;
  delivered: number;
}

/** Close code for a missing, invalid or ended token; the 4000 range is free for applications. */
export const CLOSE_UNAUTHORIZED = 4401;

const KEEP = 100;

interface OpenSocket {
  socket: WebSocket;
  token: string;
}

export class LiveHub {
  private readonly sockets = new Map<string, Set<OpenSocket>>();
  /** Recent pushes, delivered or not, for tests of endpoints that notify a user. */
  readonly sent: SentFrame[] = [];

  /** `isLive` tells whether a token still opens a session (the session store's answer). */
  constructor(private readonly isLive: (token: string) => boolean = () => true) {}

  attach(userId: string, socket: WebSocket, token: string): void {
    const set = this.sockets.get(userId) ?? new Set<OpenSocket>();
    const entry = { socket, token };
    set.add(entry);
    this.sockets.set(userId, set);
    socket.on('close', () => {
      set.delete(entry);
      if (set.size === 0 && this.sockets.get(userId) === set) this.sockets.delete(userId);
    });
  }

  /** Sends a frame (objects as JSON) to every open socket of the user; returns how many got it. */
  send(userId: string, frame: LiveFrame): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let delivered = 0;
    for (const { socket, token } of this.sockets.get(userId) ?? []) {
      if (socket.readyState !== WebSocket.OPEN) continue;
      if (!this.isLive(token)) {
        socket.close(CLOSE_UNAUTHORIZED, 'Unauthorized');
        continue;
      }
      socket.send(text);
      delivered += 1;
    }
    this.sent.push({ userId, text, delivered });
    if (this.sent.length > KEEP) this.sent.shift();
    return delivered;
  }

  connectionCount(userId: string): number {
    return this.sockets.get(userId)?.size ?? 0;
  }

  closeUser(userId: string, code = 1000, reason = ''): void {
    for (const { socket } of this.sockets.get(userId) ?? []) socket.close(code, reason);
  }

  /** Closes every socket opened with this token (its session ended). */
  closeToken(token: string): void {
    for (const set of this.sockets.values()) {
      for (const entry of set) {
        if (entry.token === token) entry.socket.close(CLOSE_UNAUTHORIZED, 'Unauthorized');
      }
    }
  }
}
