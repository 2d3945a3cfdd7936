import { describe, expect, it } from 'vitest';
import { PhoneNumberInputFormatter } from './phone-number-input-formatter.ts';

/** Types the characters one by one, each edit going through the formatter. */
const typed = (keys: string) =>
  [...keys].reduce((text, key) => PhoneNumberInputFormatter(text, text + key), '');

describe('PhoneNumberInputFormatter', () => {
  it.each([
    ['01812345678', '01812 345678'],
    ['018-12 34a5678', '01812 345678'],
    ['01812', '01812'],
    ['018123', '01812 3'],
    // A twelfth digit does not fit: the eleven already typed stay.
    ['018123456789', '01812 345678'],
    ['+-', ''],
  ])('typing %j shows %j', (keys, shown) => {
    expect(typed(keys)).toBe(shown);
  });

  it.each([
    ['a pasted local number with its own marks', '', '01812-345678', '01812 345678'],
    ['a pasted number with its country code', '', '+8801812345678', ''],
    ['the same over a number already typed', '01812 3', '+8801812345678', '01812 3'],
    ['an emptied field', '01812 345678', '', ''],
    // A stored number longer than the field takes shortens one digit at a time.
    ['a digit off a stored 13-digit number', '0171234567890', '017123456789', '01712 3456789'],
    ['the next one', '01712 3456789', '01712 345678', '01712 345678'],
    ['a digit added to it instead', '0171234567890', '01712345678901', '0171234567890'],
    ['a digit swapped in it', '0171234567890', '0171234567891', '0171234567890'],
  ])('%s', (_case, before, edit, after) => {
    expect(PhoneNumberInputFormatter(before, edit)).toBe(after);
  });
});
