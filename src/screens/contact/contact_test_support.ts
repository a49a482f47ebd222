/** The contact operations of the server client, each a jest mock. */
export function fakeContactApi() {
  return {
    getContacts: jest.fn(async (): Promise<unknown[]> => []),
    addContact: jest.fn(async (_args: unknown): Promise<void> => undefined),
    updateContact: jest.fn(async (_args: unknown): Promise<void> => undefined),
    deleteContact: jest.fn(async (_id: string): Promise<void> => undefined),
  };
}

export type FakeContactApi = ReturnType<typeof fakeContactApi>;

/** A contact map as the service lists it. */
export const contactJson = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Person ${id}`,
  phone: '13800000000',
  email: null,
  relation: 'friend',
  notify_method: ['sms'],
  is_verified: false,
  ...fields,
});
