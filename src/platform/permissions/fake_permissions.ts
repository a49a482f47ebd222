import type { AppPermission, PermissionAnswer, Permissions } from './types';

/**
 * Permissions answered from a table (every permission granted unless told otherwise); records
 * what was asked. A request can be made to fail, as a platform call may.
 */
export class FakePermissions implements Permissions {
  readonly requested: AppPermission[] = [];
  settingsOpened = 0;
  failRequestsWith: Error | null = null;
  private readonly answers = new Map<AppPermission, PermissionAnswer>();
  /** What a request turns an answer into: by default the request changes nothing. */
  private readonly requestAnswers = new Map<AppPermission, PermissionAnswer>();

  constructor(answers: Partial<Record<AppPermission, PermissionAnswer>> = {}) {
    for (const [permission, answer] of Object.entries(answers)) {
      this.answers.set(permission as AppPermission, answer);
    }
  }

  /** Sets the current answer; `onRequest`, when given, is what a later request answers. */
  answer(permission: AppPermission, current: PermissionAnswer, onRequest?: PermissionAnswer): void {
    this.answers.set(permission, current);
    if (onRequest === undefined) this.requestAnswers.delete(permission);
    else this.requestAnswers.set(permission, onRequest);
  }

  async status(permission: AppPermission): Promise<PermissionAnswer> {
    return this.answers.get(permission) ?? 'granted';
  }

  async request(permission: AppPermission): Promise<PermissionAnswer> {
    this.requested.push(permission);
    if (this.failRequestsWith) throw this.failRequestsWith;
    const next = this.requestAnswers.get(permission);
    if (next !== undefined) this.answers.set(permission, next);
    return this.status(permission);
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
