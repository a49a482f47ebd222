/** The normal home's summary of the caller's guardians and wards. */
import { defineRoutes } from '../router';
import { userOr404 } from './access';
import { alertSequence } from './relation_routes';
import { guardedTargetJson, remainingSeconds } from './wire';

export const homeRoutes = defineRoutes([
  {
    method: 'GET',
    path: '/home/normal',
    handler: (ctx) => {
      const { state, userId } = ctx;
      // The caller's own record is read first because its settings supply the cycle and the
      // remaining time at the end of the answer.
      const me = userOr404(state, userId);
      // Guardians in alert order, so the main guardian is the one alerted first.
      const guardians = alertSequence(state, userId)
        .filter((e) => e.type === 'guardian')
        .flatMap((e) => {
          // A guardian whose user record is gone is dropped here, so total_count counts the
          // entries listed, not the relations held.
          const user = state.users.get(e.id);
          return user ? [{ id: user.id, nickname: user.nickname, avatar_url: user.avatarUrl }] : [];
        });
      const wards = state.relations.wardsOf(userId).flatMap((r) => {
        const ward = state.users.get(r.wardId);
        if (!ward) return [];
        // Seven fields are copied by name, so a field added to guardedTargetJson does not reach
        // the home answer until it is listed here too.
        const t = guardedTargetJson(state, ward, r.relation);
        return [
          {
            id: t.id,
            nickname: t.nickname,
            avatar_url: t.avatar_url,
            status: t.status,
            last_active_at: t.last_active_at,
            monitor_cycle_hours: t.monitor_cycle_hours,
            remaining_seconds: t.remaining_seconds,
          },
        ];
      });
      // Without guardians the main_guardian key is left out, not sent as null, and total_count is
      // 0. Otherwise the first guardian fills main_guardian and still stays in the list.
      return ctx.ok({
        guardians_summary: {
          total_count: guardians.length,
          ...(guardians[0]
            ? {
                main_guardian: {
                  avatar_url: guardians[0].avatar_url,
                  nickname: guardians[0].nickname,
                },
              }
            : {}),
          guardians,
        },
        wards_summary: wards,
        monitor_cycle_hours: me.settings.monitorCycleHours,
        remaining_seconds: remainingSeconds(me, state.now()),
      });
    },
  },
]);
