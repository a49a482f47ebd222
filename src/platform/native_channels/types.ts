/** One named native method channel: a method name in, one answer (or null) out. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
}
