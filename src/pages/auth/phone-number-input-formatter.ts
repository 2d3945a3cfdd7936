import type { TextInputFormatter } from '../../widgets/text-field-widget.tsx';

/** A phone field holds at most this many digits (shown with one space: 12 characters). */
const MAX_DIGITS = 11;

/**
 * Keeps the digits of an edit and writes them as five digits, a space and the rest. The digits
 * are counted after everything else is dropped: a pasted "+880 1812-345678" is judged by its
 * digits, and an edit that would make a number longer than the field can take is not applied,
 * so a number is never cut into a different one. An edit that leaves fewer digits is always
 * taken: a stored number too long for the field can then be shortened to one that fits.
 */
export const PhoneNumberInputFormatter: TextInputFormatter = (oldText, newText) => {
  if (newText === '') return '';
  const digits = newText.replace(/[^0-9]/g, '');
  const before = oldText.replace(/[^0-9]/g, '').length;
  if (digits.length > MAX_DIGITS && digits.length >= before) return oldText;
  return digits.length > 5 ? `${digits.slice(0, 5)} ${digits.slice(5)}` : digits;
};
