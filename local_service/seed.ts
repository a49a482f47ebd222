/** Demo accounts present in every fresh service: a ward and the guardian who guards them. */
import { hashPassword } from './passwords';
import type { ServiceState } from './state';
import type { UserRecord } from './users';

/** The demo accounts' password; a setting, not a secret. */
export const DEMO_PASSWORD = 'demo1234';

export const DEMO_WARD = { phone: '13800000001', nickname: 'Demo Ward' } as const;
export const DEMO_GUARDIAN = { phone: '13800000002', nickname: 'Demo Guardian' } as const;

export interface DemoAccounts {
  ward: UserRecord;
  guardian: UserRecord;
}

export function seedDemoData(state: ServiceState): DemoAccounts {
  const ward = state.users.create({
    ...DEMO_WARD,
    role: 'ward',
    passwordHash: hashPassword(DEMO_PASSWORD),
  });
  const guardian = state.users.create({
    ...DEMO_GUARDIAN,
    role: 'guardian',
    passwordHash: hashPassword(DEMO_PASSWORD),
  });
  state.relations.add(guardian.id, ward.id);
  return { ward, guardian };
}
