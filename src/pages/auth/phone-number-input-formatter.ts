import type { TextInputFormatter } from '../../widgets/text-field-widget.tsx';

/** A phone field holds at most this many digits (shown with one space: 12 characters). */
const MAX_DIGITS = 11;

/**
 * Keeps the digits of an edit and writes them as five digits, a space and the rest. The digits
 * are counted after everything else is dropped: a pasted "+880 1812-345678" is judged by its
 * digits, and an edit that would hold more than the field can take is not applied, so a number
 * is never cut into a different one.
 */
export const PhoneNumberInputFormatter: TextInputFormatter = (oldText, newText) => {
  if (newText === '') return '';
  const digits = newText.replace(/[^0-9]/g, '');
  if (digits.length > MAX_DIGITS) return oldText;
  return digits.length > 5 ? `${digits.slice(0, 5)} ${digits.slice(5)}` : digits;
};
