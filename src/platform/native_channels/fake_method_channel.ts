import type { MethodChannel } from './types';

/** A channel for tests: fixed answers per method, or a failure; it records every call. */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: { method: string; args?: Record<string, unknown> }[] = [];

  constructor(
    readonly name: string,
    public answers: Record<string, unknown> = {},
    public fail = false,
  ) {}

  async invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    if (this.fail) throw new Error(`${this.name}.${method} failed`);
    return this.answers[method] ?? null;
  }
}
