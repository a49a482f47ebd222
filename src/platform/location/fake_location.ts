import type { GeoPosition, LocationService } from './types';

/**
 * A location service answered from fields. `current` null makes the current position never
 * come (as indoors); `failWith` makes it fail.
 */
export class FakeLocation implements LocationService {
  serviceEnabled = true;
  current: GeoPosition | null = { latitude: 31.2304, longitude: 121.4737 };
  lastKnown: GeoPosition | null = null;
  failWith: Error | null = null;
  currentRequests = 0;

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  currentPosition(): Promise<GeoPosition> {
    this.currentRequests += 1;
    if (this.failWith) return Promise.reject(this.failWith);
    const current = this.current;
    return current ? Promise.resolve(current) : new Promise<GeoPosition>(() => {});
  }

  async lastKnownPosition(): Promise<GeoPosition | null> {
    return this.lastKnown;
  }
}
