/*
 * Covers the clean-up of typed codes and the choice of text when a code is refused, including
 * values that are not strings at all.
 */
import { normalizeReferralCode, rejectionMessage } from '../referralCode';

describe('normalizeReferralCode', () => {
  test.each([
    ['ab-12 cd', 'AB12CD'],
    ['abcdefgh', 'ABCDEF'],
    ['  x y z ', 'XYZ'],
    // Upper-casing comes first (a dotless ı becomes I); whatever is then outside A-Z and 0-9 is dropped.
    ['çğş1ı2', '1I2'],
    ['１２３abc', 'ABC'],
    ['', ''],
  ])('%p reads %p', (typed, expected) => {
    expect(normalizeReferralCode(typed)).toBe(expected);
  });

  // Even the number 123456 reads empty: non-strings are turned away before any conversion, so its
  // six digits don't count.
  test.each([[undefined], [null], [123456], [{ code: 'ABC123' }]])('%p (not a text) reads empty', (value) => {
    expect(normalizeReferralCode(value)).toBe('');
  });
});

describe('rejectionMessage', () => {
  // A blank message is treated like a missing one, because it is trimmed for the test.
  test.each([
    ['Code already used', 'Code already used'],
    ['', 'fallback'],
    ['   ', 'fallback'],
    [undefined, 'fallback'],
    [{ text: 'nope' }, 'fallback'],
  ])('message %p shows %p', (message, shown) => {
    expect(rejectionMessage(message, 'fallback')).toBe(shown);
  });
});
