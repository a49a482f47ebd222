/*
 * Pins the masking, fallback name and failure wording of the guardian search, each as a table of
 * inputs and results.
 */
import { appLocalizationsEn } from '../../testing/catalogues';
import { foundUserName, maskPhone, searchFailureReason } from './guardian_rules';

describe('maskPhone', () => {
  // Seven characters is the shortest masked phone; nothing follows the mask, so the result ends in
  // a space.
  it.each([
    ['13812345678', '138 **** 5678'],
    ['1234567', '123 **** '],
    ['123456', '123456'],
    ['', ''],
  ])('%s → %s', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe('foundUserName', () => {
  it.each([
    ['Chen', '13812345678', 'Chen'],
    ['', '', 'User'],
    ['', '12345', 'User2345'],
    ['', '1234', 'User'],
  ])('nickname %p, phone %p → %p', (nickname, phone, name) => {
    expect(foundUserName(appLocalizationsEn, nickname, phone)).toBe(name);
  });
});

// The known answers match anywhere in the message; other text is shown without its "Exception: "
// prefix.
describe('searchFailureReason', () => {
  it.each([
    [new Error('Exception: User not found here'), 'User not found'],
    [new Error('Invalid phone number: 12'), 'Invalid phone number format'],
    [new Error('Exception: Server busy'), 'Server busy'],
  ])('%s', (error, reason) => {
    expect(searchFailureReason(appLocalizationsEn, error)).toBe(reason);
  });
});
