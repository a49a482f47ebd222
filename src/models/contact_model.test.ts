/*
 * Checks how ContactModel turns untyped maps into contacts and back. A single map goes through the
 * strict fromJson, which throws on a wrong shape, while a list goes through listFromJson, which
 * tolerates numeric ids and reports unreadable entries to a callback. Round trips run fromJson and
 * then toJson to pin down what is normalised on the way.
 */
import { ContactModel } from './contact_model';

describe('ContactModel', () => {
  it('fills the defaults of a minimal contact', () => {
    const contact = ContactModel.fromJson({ id: '1', name: 'Ann', phone: '13800000000' });
    expect(contact).toMatchObject({
      relation: 'other',
      email: null,
      notifyByCall: false,
      notifyBySms: false,
      notifyByEmail: false,
      isVerified: false,
    });
  });

  it('reads the notification methods in any order and writes them in a fixed one', () => {
    const contact = ContactModel.fromJson({
      id: '1',
      name: 'Ann',
      phone: '1',
      email: 'a@b.c',
      relation: 'friend',
      notify_method: ['sms', 'call', 'sms', 'pigeon'],
      is_verified: true,
    });
    // The repeated "sms" collapses into one flag and "pigeon" sets none, so neither comes back
    // out.
    expect(contact.toJson()).toEqual({
      id: '1',
      name: 'Ann',
      phone: '1',
      email: 'a@b.c',
      relation: 'friend',
      notify_method: ['call', 'sms'],
      is_verified: true,
    });
    // toEqual ignores key order, so the order of the written keys is compared separately.
    expect(Object.keys(contact.toJson())).toEqual([
      'id',
      'name',
      'phone',
      'email',
      'relation',
      'notify_method',
      'is_verified',
    ]);
  });

  it('keeps a null e-mail on the way back out', () => {
    expect(ContactModel.fromJson({ id: '1', name: 'A', phone: '1' }).toJson().email).toBeNull();
  });

  // The numeric id is refused here because only listFromJson turns it into text first.
  it.each([
    [{ name: 'A', phone: '1' }],
    [{ id: 7, name: 'A', phone: '1' }],
    [{ id: '1', name: 'A', phone: '1', notify_method: 'sms' }],
    [{ id: '1', name: 'A', phone: '1', is_verified: 'yes' }],
    [null],
    [['id']],
  ])('refuses %j with a type error', (map) => {
    expect(() => ContactModel.fromJson(map)).toThrow(TypeError);
  });
});

describe('ContactModel.listFromJson', () => {
  it('reads numeric ids as text and skips what it cannot read', () => {
    const skipped: unknown[] = [];
    const contacts = ContactModel.listFromJson(
      [
        { id: 7, name: 'Ann', phone: '1' },
        { id: '8', name: 5, phone: '2' },
        'nonsense',
        { id: '9', name: 'Bo', phone: '3', notify_method: ['sms'] },
      ],
      (entry) => skipped.push(entry),
    );
    expect(contacts.map((c) => [c.id, c.name, c.notifyBySms])).toEqual([
      ['7', 'Ann', false],
      ['9', 'Bo', true],
    ]);
    // The callback gets the entry as it stood in the list.
    expect(skipped).toEqual([{ id: '8', name: 5, phone: '2' }, 'nonsense']);
  });
});
