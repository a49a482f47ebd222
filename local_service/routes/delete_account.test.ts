/*
 * Deletes an account over the API and then looks straight into the service's state for leftovers.
 * The leaving user stands on both sides of several relations and has several applications open, so
 * a deletion that stopped after the first match would fail.
 */
import { startTestService, type TestService } from '../testing/service_harness';

let svc: TestService;

beforeAll(async () => {
  svc = await startTestService({ seed: false });
});
afterAll(() => svc.stop());

describe('deleting an account', () => {
  it('ends every relation and application of the user, however many, and no one else’s', async () => {
    const leaving = await svc.guest();
    const guardians = [await svc.guest(), await svc.guest(), await svc.guest()];
    const wards = [await svc.guest(), await svc.guest()];
    const bystander = await svc.guest();
    const { relations, applications } = svc.state;
    for (const guardian of guardians) relations.add(guardian.userId, leaving.userId);
    for (const ward of wards) relations.add(leaving.userId, ward.userId);
    // The bystander's relation shares a guardian with the leaving user, and the application below
    // goes to another of those guardians; both catch a deletion that clears too much.
    relations.add(guardians[0]!.userId, bystander.userId);
    for (const ward of wards) applications.submit(leaving.userId, ward.userId, 'guardian', '');
    applications.submit(bystander.userId, guardians[1]!.userId, 'guardian', '');

    const deletion = await svc.call('POST', '/auth/delete-account', { token: leaving.token });
    expect(deletion.status).toBe(200);

    for (const user of [...guardians, ...wards]) {
      const related = [...relations.guardiansOf(user.userId), ...relations.wardsOf(user.userId)];
      // Both sides of a relation are checked, since the leaving user was a ward to some and a
      // guardian to others.
      expect(related.filter((r) => [r.guardianId, r.wardId].includes(leaving.userId))).toEqual([]);
      expect(applications.pendingFor(user.userId).map((a) => a.applicantId)).not.toContain(
        leaving.userId,
      );
    }
    // Other people's relations and applications stay.
    expect(relations.find(guardians[0]!.userId, bystander.userId)).not.toBeNull();
    expect(applications.pendingFor(guardians[1]!.userId)).toHaveLength(1);
  });
});
