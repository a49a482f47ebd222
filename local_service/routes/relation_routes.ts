/** Guardians and wards: lists, search, applications and their answers, removal, alert order. */
import type { ApplicationRecord, ApplicationType } from '../applications';
import { HttpError } from '../envelope';
import { LIMITS, requireLength } from '../limits';
import { notifyGuardianshipEnded, notifyUser } from '../notify';
import type { AlertEntry } from '../relations';
import { defineRoutes } from '../router';
import type { ServiceState } from '../state';
import type { UserRecord } from '../users';
import { isPlainObject } from '../validation';
import {
  guardedWard,
  iso,
  oneOf,
  PERMISSION_DENIED,
  relatedUser,
  requirePhone,
  USER_NOT_FOUND,
  userOr404,
} from './access';
import { guardedTargetJson, remainingSeconds, userSummaryJson } from './wire';

/**
 * Sent with status 409 when the same person already guards the same ward.
 */
export const RELATION_EXISTS = 'Relation already exists';
/**
 * Sent with status 409 when an application has already been accepted or rejected.
 */
export const NOT_PENDING = 'Request is not pending';

/** The ward's stored order, without entries that no longer exist, then anything not yet in it. */
export function alertSequence(state: ServiceState, wardId: string): AlertEntry[] {
  const guardians = state.relations.guardiansOf(wardId).map((r) => r.guardianId);
  const contacts = state.contacts.of(wardId).map((c) => c.id);
  const exists = (e: AlertEntry) =>
    e.type === 'guardian' ? guardians.includes(e.id) : contacts.includes(e.id);
  // The stored order may be out of date, as entries are checked on reading. If contact c1 and
  // guardian g1 were stored, and g1 has since left while g2 joined, the result is c1, then g2.
  // Without a stored order the guardians come first, then the contacts.
  const order = (state.relations.alertOrder(wardId) ?? []).filter(exists);
  // Type and id must both match, so a guardian and a contact are never taken for one another.
  const listed = (e: AlertEntry) => order.some((o) => o.type === e.type && o.id === e.id);
  const rest: AlertEntry[] = [
    ...guardians.map((id) => ({ type: 'guardian' as const, id })),
    ...contacts.map((id) => ({ type: 'contact' as const, id })),
  ].filter((e) => !listed(e));
  return [...order, ...rest];
}

/**
 * Turns an application into the pair it would create. If A applies to B as guardian, A guards B;
 * if A applies as ward, B guards A. Applying and answering both go through here, so the pair
 * checked at first is the pair made later.
 */
function roles(type: ApplicationType, applicantId: string, targetId: string) {
  return type === 'guardian'
    ? { guardianId: applicantId, wardId: targetId }
    : { guardianId: targetId, wardId: applicantId };
}

/**
 * True when the code is a genuine invitation token (or a short code standing for one) made by
 * the target for this application type: a guardian-request token lets its holder guard the
 * inviter, a ward-request token lets its holder be guarded by the inviter. A bare invite or
 * referral code names the inviter but grants nothing.
 */
function invitationConsents(
  state: ServiceState,
  code: string,
  targetId: string,
  type: ApplicationType,
): boolean {
  // A code that is not a known short code is tried as a full token. A code that fails verification
  // gives null and so grants nothing.
  const claims = state.invites.verify(state.invites.resolveShort(code) ?? code);
  return claims !== null && claims.userId === targetId && claims.role === type;
}

/**
 * An applicant whose account no longer exists still yields an entry, with the name, picture and
 * phone left empty, so the target can go on to answer it.
 */
function requestJson(state: ServiceState, application: ApplicationRecord) {
  const applicant = state.users.get(application.applicantId);
  return {
    id: application.id,
    type: application.type,
    message: application.message,
    created_at: iso(application.createdAt),
    from_user_id: application.applicantId,
    nickname: applicant?.nickname ?? '',
    avatar_url: applicant?.avatarUrl ?? '',
    phone: applicant?.phone ?? '',
  };
}

/**
 * Worded for the target to read, so "your" and "you" mean the target, not the applicant.
 */
function requestSentence(applicant: UserRecord, type: ApplicationType): string {
  return type === 'guardian'
    ? `[${applicant.nickname}] would like to be your guardian`
    : `[${applicant.nickname}] would like you to be their guardian`;
}

/**
 * Tells both sides of a relation that was just made. Each one's payload names the other person, so
 * the argument order matters: swapped, each would be told the wrong role.
 */
function tellRelationMade(state: ServiceState, guardian: UserRecord, ward: UserRecord): void {
  notifyUser(state, guardian.id, {
    type: 'guardian',
    category: 'guardian',
    title: 'New ward',
    content: `You are now guarding ${ward.nickname}`,
    payload: { type: 'guardian', user_id: ward.id },
  });
  notifyUser(state, ward.id, {
    type: 'guardian',
    category: 'guardian',
    title: 'New guardian',
    content: `${guardian.nickname} is now your guardian`,
    payload: { type: 'guardian', user_id: guardian.id },
  });
}

/**
 * Reads the new alert order from the raw body. One bad item refuses the whole list, and the
 * message counts from 0, so a fault in the second item is reported as item 1. An empty array is
 * accepted.
 */
function readAlertItems(body: unknown): AlertEntry[] {
  const items = isPlainObject(body) ? body.items : undefined;
  if (!Array.isArray(items)) throw new HttpError(400, "Field 'items' must be an array");
  return items.map((item, index) => {
    const ok =
      isPlainObject(item) &&
      (item.type === 'guardian' || item.type === 'contact') &&
      typeof item.id === 'string' &&
      item.id !== '';
    if (!ok) {
      throw new HttpError(400, `Item ${index} must have a type (guardian or contact) and an id`);
    }
    // Builds a new object, so extra keys in the request are not stored.
    return { type: item.type as AlertEntry['type'], id: item.id as string };
  });
}

export const relationRoutes = defineRoutes([
  {
    method: 'GET',
    path: '/guardian/list',
    handler: (ctx) => {
      const { state, userId } = ctx;
      // A relation whose guardian has no user record is left out by returning an empty array,
      // instead of failing the whole list.
      const guardians = state.relations.guardiansOf(userId).flatMap((r) => {
        const guardian = state.users.get(r.guardianId);
        if (!guardian) return [];
        return [
          {
            id: r.id,
            guardian_id: guardian.id,
            guardian: userSummaryJson(guardian, { showPhone: true }),
            relation: r.relation,
          },
        ];
      });
      return ctx.ok({
        guardians,
        requests: state.applications.pendingFor(userId).map((a) => requestJson(state, a)),
        alert_sequence: alertSequence(state, userId),
      });
    },
  },
  {
    method: 'GET',
    path: '/guardian/targets',
    handler: (ctx) =>
      ctx.ok(
        ctx.state.relations.wardsOf(ctx.userId).flatMap((r) => {
          // As in the guardian list, a relation without a user record is skipped.
          const ward = ctx.state.users.get(r.wardId);
          return ward ? [guardedTargetJson(ctx.state, ward, r.relation)] : [];
        }),
      ),
  },
  {
    method: 'GET',
    path: '/guardian/search',
    handler: (ctx) => {
      const { state, userId, query } = ctx;
      const id = query.get('id');
      const phone = query.get('phone');
      // An empty id counts as missing. An empty phone gets past this line and is left for
      // requirePhone to judge.
      if (!id && phone === null) throw new HttpError(400, "Query 'phone' or 'id' is required");
      // The id wins when both are given. The phone cannot be null here, since the line above has
      // thrown in that case.
      const user = id ? state.users.get(id) : state.users.findByPhone(requirePhone(phone!.trim()));
      const known = user && (user.id === userId || state.relations.related(userId, user.id));
      // Someone who turned add requests off is found, by id or number, only by themselves and
      // those related to them.
      if (!user || !(known || user.settings.allowAddRequest)) {
        // The same answer as for a user who does not exist, so a searcher cannot tell that a
        // hidden account is there.
        throw new HttpError(404, USER_NOT_FOUND);
      }
      // The full number goes to the user, to those related to them and to whoever searched by that
      // number. A stranger searching by id gets it masked.
      return ctx.ok([userSummaryJson(user, { showPhone: Boolean(known) || !id })]);
    },
  },
  {
    method: 'GET',
    path: '/guardian/user/:id',
    handler: (ctx) =>
      ctx.ok(
        userSummaryJson(relatedUser(ctx.state, ctx.userId, ctx.params.id), { showPhone: true }),
      ),
  },
  {
    method: 'GET',
    path: '/guardian/ward/:id/profile',
    handler: (ctx) => {
      const { state, userId } = ctx;
      // Must come first: the lookup below is taken as non-null on the strength of this check that
      // the caller guards the ward.
      const ward = guardedWard(state, userId, ctx.params.id);
      const target = guardedTargetJson(
        state,
        ward,
        state.relations.find(userId, ward.id)!.relation,
      );
      // The is_mutual field looks for the reverse relation, with the ward as guardian and the
      // caller as ward; the two directions are separate relations.
      return ctx.ok({
        id: ward.id,
        nickname: ward.nickname,
        avatar_url: ward.avatarUrl,
        status: target.status,
        last_active_at: target.last_active_at,
        remaining_time: remainingSeconds(ward, state.now()),
        monitor_cycle_hours: ward.settings.monitorCycleHours,
        is_mutual: state.relations.find(ward.id, userId) !== null,
        phone: ward.phone,
        step_count: target.steps,
      });
    },
  },
  {
    method: 'POST',
    path: '/guardian/apply',
    handler: (ctx) => {
      const { state, userId } = ctx;
      const f = ctx.fields(
        { target_user_id: 'string', type: 'string' },
        { message: 'string', invite_code: 'string' },
      );
      const type = oneOf(f.type, ['guardian', 'ward'], 'type');
      // A missing message counts as an empty one and goes through the same length check.
      const message = requireLength(f.message ?? '', LIMITS.applicationMessage, 'message');
      const me = userOr404(state, userId);
      const target = userOr404(state, f.target_user_id);
      if (target.id === me.id) throw new HttpError(400, 'You cannot apply to yourself');
      const { guardianId, wardId } = roles(type, me.id, target.id);
      // Only this direction blocks the application: while A guards B, B may still apply to guard
      // A.
      if (state.relations.find(guardianId, wardId)) throw new HttpError(409, RELATION_EXISTS);

      // The target's invitation for exactly this kind of relation is their consent: the
      // relation is made at once. Anything else waits for the target to confirm it, and so
      // does anyone the target removed, whatever invitation they hold.
      const consents =
        f.invite_code !== undefined &&
        !state.relations.wasRemovedBy(target.id, me.id) &&
        invitationConsents(state, f.invite_code, target.id, type);
      if (consents) {
        // Even a relation made at once gets an application, because the relation takes its id.
        const { application } = state.applications.submit(me.id, target.id, type, message);
        // Marks the application as answered, so that a later /guardian/respond on it is refused
        // with 409.
        application.status = 'accepted';
        state.relations.add(guardianId, wardId, { id: application.id });
        tellRelationMade(state, userOr404(state, guardianId), userOr404(state, wardId));
        return ctx.ok({ application_id: application.id, status: 'accepted' });
      }
      // Comes after the invitation branch on purpose: a valid invitation works even for a target
      // who has turned requests off.
      if (!target.settings.allowAddRequest) {
        throw new HttpError(403, 'This user does not accept guardian requests');
      }
      const { application, repeated } = state.applications.submit(me.id, target.id, type, message);
      // Asking again while the first request waits tells the target nothing new.
      if (repeated) return ctx.ok({ application_id: application.id, status: 'pending' });
      // The application_id in the payload is what the target sends back as request_id when
      // answering.
      notifyUser(state, target.id, {
        type: 'guardian_request',
        category: 'guardian_request',
        title: 'Guardian Request',
        content: requestSentence(me, type),
        payload: {
          type: 'guardian_request',
          application_id: application.id,
          phone_number: me.phone ?? '',
          image_url: me.avatarUrl,
          name: me.nickname,
        },
      });
      return ctx.ok({ application_id: application.id, status: 'pending' });
    },
  },
  {
    method: 'POST',
    path: '/guardian/respond',
    handler: (ctx) => {
      const { state, userId } = ctx;
      const f = ctx.fields({ request_id: 'string', action: 'string' });
      const action = oneOf(f.action, ['accept', 'reject'], 'action');
      const application = state.applications.get(f.request_id);
      if (!application) throw new HttpError(404, 'Application not found');
      // Only the target may answer, not even the applicant. This comes before the status check, so
      // others do not learn whether the application is still open.
      if (application.targetId !== userId) throw new HttpError(403, PERMISSION_DENIED);
      if (application.status !== 'pending') throw new HttpError(409, NOT_PENDING);
      const me = userOr404(state, userId);
      // A rejection makes no relation; the applicant is told and the application is closed.
      if (action === 'reject') {
        application.status = 'rejected';
        notifyUser(state, application.applicantId, {
          type: 'system',
          category: 'system',
          title: 'Guardian Request',
          content: `${me.nickname} declined your request`,
          payload: null,
        });
        return ctx.ok();
      }
      application.status = 'accepted';
      const { guardianId, wardId } = roles(application.type, application.applicantId, userId);
      // The pair may exist by now. If A applied to guard B while B applied to be guarded by A,
      // accepting one makes the relation, and accepting the other merely closes it without a
      // second relation or notice.
      if (!state.relations.find(guardianId, wardId)) {
        state.relations.add(guardianId, wardId, { id: application.id });
        tellRelationMade(state, userOr404(state, guardianId), userOr404(state, wardId));
      }
      return ctx.ok();
    },
  },
  {
    method: 'DELETE',
    path: '/guardian/:id',
    handler: (ctx) => {
      const { state, userId } = ctx;
      // In a mutual pair a user id ends the relation in which the caller is the guardian, as that
      // direction is tried before the other, and the reverse relation stays. A relation id picks
      // one exactly.
      const id = ctx.params.id;
      // A relation id, or the user id of a ward (or guardian) of the caller.
      const relation =
        state.relations.byId(id) ??
        state.relations.find(userId, id) ??
        state.relations.find(id, userId);
      if (!relation) throw new HttpError(404, 'Relation not found');
      // Can fail only for a match by relation id, since the other two lookups already have the
      // caller on one side.
      if (relation.guardianId !== userId && relation.wardId !== userId) {
        throw new HttpError(403, PERMISSION_DENIED);
      }
      state.relations.remove(relation.guardianId, relation.wardId);
      const me = userOr404(state, userId);
      // Recorded below with the remover first and the removed person second, the same order in
      // which the apply route asks wasRemovedBy. Swapped, the bar would fall on the wrong person.
      const otherId = relation.guardianId === userId ? relation.wardId : relation.guardianId;
      // The invitations either side handed out so far no longer bind, and the one removed
      // can come back only when the remover confirms it.
      state.relations.recordRemoval(userId, otherId);
      state.invites.retire(userId);
      state.invites.retire(otherId);
      notifyGuardianshipEnded(state, otherId, {
        content: `${me.nickname} ended the guardianship`,
        endedBy: me.id,
      });
      return ctx.ok();
    },
  },
  {
    method: 'POST',
    path: '/guardian/reorder',
    handler: (ctx) => {
      const { state, userId } = ctx;
      const items = readAlertItems(ctx.body);
      // Checks the entire list before storing it, so one foreign entry gives 403 and leaves the
      // old order in place. A guardian entry must guard the caller, and a contact entry must
      // belong to the caller.
      for (const item of items) {
        const mine =
          item.type === 'guardian'
            ? state.relations.find(item.id, userId) !== null
            : state.contacts.get(item.id)?.ownerId === userId;
        if (!mine) throw new HttpError(403, `${PERMISSION_DENIED}: ${item.type} ${item.id}`);
      }
      // The list need not be complete: alertSequence adds the guardians and contacts it leaves out
      // at the end.
      state.relations.setAlertOrder(userId, items);
      return ctx.ok();
    },
  },
]);
