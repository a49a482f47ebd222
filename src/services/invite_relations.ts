import { asList, isJsonMap } from '../models/json_value';
import type { ApiService } from './api_service';

export type RelationClient = Pick<ApiService, 'getRelations' | 'getGuardedTargets'>;

/** Whether the user is among the signed-in user's guardians (matched on `guardian_id`). */
export async function isAmongGuardians(api: RelationClient, userId: string): Promise<boolean> {
  const guardians = asList((await api.getRelations()).guardians) ?? [];
  return guardians.some((entry) => isJsonMap(entry) && entry.guardian_id === userId);
}

/** Whether the user is among the wards the signed-in user guards (matched on `id`). */
export async function isAmongWards(api: RelationClient, userId: string): Promise<boolean> {
  return (await api.getGuardedTargets()).some((ward) => ward.id === userId);
}
