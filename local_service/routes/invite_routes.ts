/** Invitation links, short codes and invite codes. */
import { HttpError } from '../envelope';
import { defineRoutes } from '../router';
import type { ServiceState } from '../state';
import type { UserRecord } from '../users';
import { oneOf, queryText, USER_NOT_FOUND, userOr404 } from './access';
import { inviteLink, userSummaryJson } from './wire';

/** The inviter named by an invite code, a short code or a token of this service. */
export function inviterOf(state: ServiceState, code: string): UserRecord | null {
  // Three readings are tried in turn: a short code is swapped for its token, any other text is
  // tried as a token itself, and what does not verify is looked up as an invite code.
  const token = state.invites.resolveShort(code) ?? code;
  const claims = state.invites.verify(token);
  // Once a token verifies, the user it names settles the result, and the invite code lookup is not
  // tried even if that user is not found.
  if (claims) return state.users.get(claims.userId);
  return state.users.findByInviteCode(code);
}

export const inviteRoutes = defineRoutes([
  {
    method: 'GET',
    path: '/invite/create',
    handler: (ctx) => {
      const role = oneOf(queryText(ctx.query, 'role'), ['guardian', 'ward'], 'role');
      const user = userOr404(ctx.state, ctx.userId);
      return ctx.ok({ share_url: inviteLink(ctx.state, user, role) });
    },
  },
  {
    method: 'GET',
    path: '/invite/resolve',
    public: true,
    // The route is public, so a link can be resolved before logging in; the answer holds the token
    // and nothing about the inviter.
    handler: (ctx) => {
      const token = ctx.state.invites.resolveShort(queryText(ctx.query, 'short_code'));
      if (!token) throw new HttpError(404, 'Invitation not found');
      return ctx.ok({ token });
    },
  },
  {
    method: 'GET',
    path: '/auth/resolve-invite',
    handler: (ctx) => {
      const inviter = inviterOf(ctx.state, queryText(ctx.query, 'code'));
      if (!inviter) throw new HttpError(404, USER_NOT_FOUND);
      // The phone number is held back because the caller has shown no more than a code.
      return ctx.ok(userSummaryJson(inviter, { showPhone: false }));
    },
  },
]);
