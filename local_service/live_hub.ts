/** Open live-channel sockets per user, so endpoints can push frames to a user's devices. */
import { WebSocket } from 'ws';

export type LiveFrame = string | Record<string, unknown>;

export interface SentFrame {
  userId: string;
  text: string;
  delivered: number;
}

const KEEP = 100;

export class LiveHub {
  private readonly sockets = new Map<string, Set<WebSocket>>();
  /** Recent pushes, delivered or not, for tests of endpoints that notify a user. */
  readonly sent: SentFrame[] = [];

  attach(userId: string, socket: WebSocket): void {
    const set = this.sockets.get(userId) ?? new Set<WebSocket>();
    set.add(socket);
    this.sockets.set(userId, set);
    socket.on('close', () => {
      set.delete(socket);
      if (set.size === 0 && this.sockets.get(userId) === set) this.sockets.delete(userId);
    });
  }

  /** Sends a frame (objects as JSON) to every open socket of the user; returns how many got it. */
  send(userId: string, frame: LiveFrame): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    let delivered = 0;
    for (const socket of this.sockets.get(userId) ?? []) {
      if (socket.readyState !== WebSocket.OPEN) continue;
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
    for (const socket of this.sockets.get(userId) ?? []) socket.close(code, reason);
  }
}
