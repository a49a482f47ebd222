import type { AxiosInstance } from 'axios';

/**
 * The ordered API base URLs and the one in use. After `load`, the client's base URL is always the
 * entry at `currentUrlIndex`. The index only moves forward; only a new list sets it back to 0.
 */
export class BaseUrlList {
  private urls: string[] = [];
  private index = 0;

  constructor(private readonly client: AxiosInstance) {}

  get serviceUrls(): readonly string[] {
    return this.urls;
  }

  get currentUrlIndex(): number {
    return this.index;
  }

  /** The base URL requests go to now. */
  get current(): string {
    return this.client.defaults.baseURL ?? '';
  }

  /** Takes a new list and starts again at its first entry. */
  replace(urls: readonly string[]): void {
    this.urls = [...urls];
    this.index = 0;
    if (this.urls.length > 0) this.client.defaults.baseURL = this.urls[0];
  }

  /** Moves to the next base URL; null when the list is used up. */
  advance(): string | null {
    if (this.urls.length === 0 || this.index >= this.urls.length - 1) return null;
    this.index += 1;
    const url = this.urls[this.index];
    this.client.defaults.baseURL = url;
    return url;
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
