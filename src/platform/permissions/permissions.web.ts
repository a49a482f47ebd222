import { FakePermissions } from './fake_permissions';

export type { AppPermission, PermissionAnswer, Permissions } from './types';

/*
 * A browser asks for its own permissions when a feature is first used, and the web build uses
 * none of the device features these guard; every permission therefore answers granted.
 */
export const permissions = new FakePermissions();
