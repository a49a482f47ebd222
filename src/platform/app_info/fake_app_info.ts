/*
 * Each value falls back on its own, so a test names just those it cares about; an empty string
 * given is kept, since `??` replaces only null and undefined.
 */
import type { AppInfo } from './types';

/** Fixed answers for tests. */
export class FakeAppInfo implements AppInfo {
  constructor(
    private readonly values: {
      name?: string;
      version?: string;
      brand?: string;
      model?: string;
    } = {},
  ) {}

  async appName() {
    return this.values.name ?? 'Vornal';
  }

  async appVersion() {
    return this.values.version ?? '1.0.0';
  }

  async device() {
    return { brand: this.values.brand ?? 'Acme', model: this.values.model ?? 'Phone 7' };
  }
}
