/*
 * A stand-in until the ward detail sheet is built; callers rely on `show` with these four
 * texts (each "" when absent), which the full sheet keeps.
 */
export const GuardianDetailPopup = {
  /** Opens the ward detail sheet; resolves when it closes. */
  async show(
    _heroTag: string,
    _avatarUrl: string,
    _name: string,
    _userId: string,
  ): Promise<void> {},
};
