/** Where a client keeps the base URL its requests go to (axios's `defaults`). */
interface BaseUrlHolder {
  defaults: { baseURL?: string };
}

/**
 * The ordered API base URLs and the one in use. Once attached, the client's base URL is always
 * `current`. The index only moves forward; only a new list sets it back to 0.
 */
export class BaseUrlList {
  private urls: string[] = [];
  private index = 0;
  private client: BaseUrlHolder | null = null;

  /** `base`: where requests go until a list is taken. */
  constructor(private base: string) {}

  get serviceUrls(): readonly string[] {
    return this.urls;
  }

  get currentUrlIndex(): number {
    return this.index;
  }

  /** The base URL requests go to now. */
  get current(): string {
    return this.base;
  }

  /** From now on the client's requests go to `current`, wherever it moves. */
  attach(client: BaseUrlHolder): void {
    this.client = client;
    client.defaults.baseURL = this.base;
  }

  /** Takes a new list and starts again at its first entry. */
  replace(urls: readonly string[]): void {
    this.urls = [...urls];
    this.index = 0;
    if (this.urls.length > 0) this.moveTo(this.urls[0]);
  }

  /** Moves to the next base URL; null when the list is used up. */
  advance(): string | null {
    if (this.urls.length === 0 || this.index >= this.urls.length - 1) return null;
    this.index += 1;
    const url = this.urls[this.index];
    this.moveTo(url);
    return url;
  }

  private moveTo(url: string): void {
    this.base = url;
    if (this.client) this.client.defaults.baseURL = url;
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** Only https base URLs are taken from outside; plain http only for a service on this machine. */
export function isAcceptableBaseUrl(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}
