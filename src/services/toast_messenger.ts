import { ChangeNotifier } from '../base/change_notifier';

/** How long one toast stays on screen. */
export const toastDuration = 3000;

export interface Toast {
  readonly id: number;
  readonly message: string;
  readonly isError: boolean;
}

/**
 * The app's one host of floating messages. Toasts queue: the next one is shown once the
 * one on screen has gone. While no ToastHost is mounted, nothing is queued at all.
 */
export class ToastMessenger extends ChangeNotifier {
  private readonly queue: Toast[] = [];
  private hosts = 0;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;

  get isMounted(): boolean {
    return this.hosts > 0;
  }

  /** The toast on screen, or null. */
  get current(): Toast | null {
    return this.queue[0] ?? null;
  }

  /** Called by a mounted host; the returned function detaches it and drops what is queued. */
  attach(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
      if (this.hosts === 0) this.clear();
    };
  }

  /** Queues a toast; returns false when no host is mounted to show it. */
  enqueue(message: string, isError: boolean): boolean {
    if (!this.isMounted) return false;
    this.queue.push({ id: this.nextId++, message, isError });
    if (this.queue.length === 1) this.showHead();
    return true;
  }

  private showHead(): void {
    this.notifyListeners();
    if (this.queue.length === 0) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.queue.shift();
      this.showHead();
    }, toastDuration);
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    if (this.queue.length === 0) return;
    this.queue.length = 0;
    this.notifyListeners();
  }
}

export const toastMessenger = new ToastMessenger();
