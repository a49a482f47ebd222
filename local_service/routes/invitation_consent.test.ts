/*
 * Runs applications with invitations through the HTTP endpoints and checks which of three outcomes
 * follows: accepted at once, left pending, or refused. An invitation accepts by itself just when
 * it was made by the very user applied to and its role equals the application's type; otherwise
 * the target's allowAddRequest setting decides between pending and refused. A table crosses these
 * conditions, and separate tests cover bare codes, confirmation by the target and invitations made
 * by another user. The tests share one service but make new guests each time, so their relations
 * do not mix.
 */
import type { ApplicationType } from '../applications';
import type { InviteRole } from '../invites';
import { startTestService, type TestService } from '../testing/service_harness';

/*
 * Who may become whose guardian with an invitation. A makes invitations, B holds them and
 * applies, C is a third user B may try to reach with A's invitation.
 */
let svc: TestService;

beforeAll(async () => {
  svc = await startTestService({ seed: false });
});
afterAll(() => svc.stop());

type Guest = { token: string; userId: string };

/**
 * New guests for each case mean that no relation, application or changed setting carries over from
 * the case before.
 */
async function threeUsers(): Promise<Record<'A' | 'B' | 'C', Guest>> {
  const [A, B, C] = await Promise.all([svc.guest(), svc.guest(), svc.guest()]);
  return { A, B, C };
}

/** The short code of A's share link for the role, and the full token it stands for. */
async function invitationOf(user: Guest, role: InviteRole) {
  // The share link holds the short code as token and the inviter's bare code as code. The short
  // code is then exchanged for the full token, without a login, so a test can apply with any of
  // the three.
  const link = await svc.call<{ share_url: string }>('GET', `/invite/create?role=${role}`, {
    token: user.token,
  });
  const url = new URL(link.body.data!.share_url);
  const short = url.searchParams.get('token')!;
  const resolved = await svc.call<{ token: string }>('GET', `/invite/resolve?short_code=${short}`);
  return { short, token: resolved.body.data!.token, bareCode: url.searchParams.get('code')! };
}

/**
 * The answer is returned unchecked because callers expect refusals as well as successes.
 */
function apply(from: Guest, targetId: string, type: ApplicationType, inviteCode?: string) {
  return svc.call<{ application_id: string; status: string }>('POST', '/guardian/apply', {
    token: from.token,
    body: { target_user_id: targetId, type, message: '', invite_code: inviteCode },
  });
}

/** Whether a guardianship exists between the applicant and the target, in the type's direction. */
function related(applicant: Guest, target: Guest, type: ApplicationType): boolean {
  // The two ids change places with the type, so a guardianship made in the wrong direction does
  // not pass as the expected one.
  return type === 'guardian'
    ? svc.state.relations.find(applicant.userId, target.userId) !== null
    : svc.state.relations.find(target.userId, applicant.userId) !== null;
}

const ROLES: InviteRole[] = ['guardian', 'ward'];
const TYPES: ApplicationType[] = ['guardian', 'ward'];
const TARGETS = ['A', 'C'] as const;
const FORMS = ['token', 'short'] as const;

/**
 * Five conditions of two values each give 32 cases: 8 accepted, 12 pending and 12 refused.
 */
const cases = ROLES.flatMap((role) =>
  TYPES.flatMap((type) =>
    TARGETS.flatMap((target) =>
      FORMS.flatMap((form) =>
        [true, false].map((allowsRequests) => {
          // Consent outranks the setting. A's guardian invitation used to apply to A as guardian
          // is accepted even with requests off; A's ward invitation used the same way is pending
          // with requests on and refused with them off.
          const consent = target === 'A' && role === type;
          const outcome = consent ? 'accepted' : allowsRequests ? 'pending' : 'refused';
          return { role, type, target, form, allowsRequests, outcome };
        }),
      ),
    ),
  ),
);

describe('an application with an invitation', () => {
  it.each(cases)(
    "A's $role invitation ($form), B applies as $type to $target, requests allowed: $allowsRequests → $outcome",
    async ({ role, type, target, form, allowsRequests, outcome }) => {
      const users = await threeUsers();
      const invitation = await invitationOf(users.A, role);
      const targetUser = users[target];
      // The setting is written straight into the stored record, and before the application,
      // because it has to be in force when the service decides.
      svc.state.users.get(targetUser.userId)!.settings.allowAddRequest = allowsRequests;

      // The form is also the key into the invitation, so the full token and the short code must
      // lead to the same outcome.
      const answer = await apply(users.B, targetUser.userId, type, invitation[form]);

      if (outcome === 'refused') {
        expect(answer.status).toBe(403);
        expect(svc.state.applications.pendingFor(targetUser.userId)).toEqual([]);
      } else {
        expect(answer.status).toBe(200);
        expect(answer.body.data!.status).toBe(outcome);
      }
      // Checked for every outcome, so a pending application that already created the relation
      // would fail here.
      expect(related(users.B, targetUser, type)).toBe(outcome === 'accepted');
      // A third user is never bound by an invitation that is not theirs.
      expect(svc.state.relations.wardsOf(users.C.userId)).toEqual([]);
      expect(svc.state.relations.guardiansOf(users.C.userId)).toEqual([]);
      if (outcome === 'pending') {
        const pending = svc.state.applications.pendingFor(targetUser.userId);
        expect(pending.map((p) => [p.applicantId, p.type])).toEqual([[users.B.userId, type]]);
      }
    },
  );

  it.each([true, false])(
    'a bare invite or referral code never accepts by itself (requests allowed: %s)',
    async (allowsRequests) => {
      const { A, B } = await threeUsers();
      const { bareCode } = await invitationOf(A, 'guardian');
      expect(bareCode).toMatch(/^[A-Z0-9]{8}$/);
      svc.state.users.get(A.userId)!.settings.allowAddRequest = allowsRequests;
      // Both types run against the same pair. With requests on, the guardian application is still
      // pending when the ward one is made, and that one must be pending too.
      for (const type of TYPES) {
        const answer = await apply(B, A.userId, type, bareCode);
        if (allowsRequests) expect(answer.body.data!.status).toBe('pending');
        else expect(answer.status).toBe(403);
        expect(related(B, A, type)).toBe(false);
      }
    },
  );

  it('a pending application made from a mismatched invitation is the target to confirm', async () => {
    const { A, B } = await threeUsers();
    // A ward invitation used to apply as guardian is the mismatch. The setting stays at a new
    // guest's default, which has to allow requests for the pending result below.
    const { token } = await invitationOf(A, 'ward');
    const answer = await apply(B, A.userId, 'guardian', token);
    expect(answer.body.data!.status).toBe('pending');
    const request = svc.state.notifications.of(A.userId, ['guardian_request'])[0];
    expect(request.payload).toMatchObject({ application_id: answer.body.data!.application_id });

    // The application's id serves as the request id, and A's own token is used because the target
    // is the one who confirms.
    const confirmed = await svc.call('POST', '/guardian/respond', {
      token: A.token,
      body: { request_id: answer.body.data!.application_id, action: 'accept' },
    });
    expect(confirmed.status).toBe(200);
    expect(related(B, A, 'guardian')).toBe(true);
  });

  it("an invitation of someone else's does not open the target to B", async () => {
    const { A, B, C } = await threeUsers();
    // C's own invitation, held by B, aimed at A: it names C, so it is no consent of A's.
    const { token } = await invitationOf(C, 'guardian');
    // With requests off, the invitation is the one thing that could let B through, so the 403
    // shows that it did not count.
    svc.state.users.get(A.userId)!.settings.allowAddRequest = false;
    const answer = await apply(B, A.userId, 'guardian', token);
    expect(answer.status).toBe(403);
    expect(related(B, A, 'guardian')).toBe(false);
  });
});
