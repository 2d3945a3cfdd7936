/**
 * The e-mail test of the sign-in and sign-up calls: a local part (dot-separated runs of
 * characters other than < > ( ) [ ] \ . , ; : @ " and white space, or any quoted text), an at
 * sign, and a domain (an IPv4 address in square brackets, or dot-separated labels of letters,
 * digits and hyphens ending in a label of at least two letters).
 */
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isEmailAddress(text: string | null | undefined): boolean {
  return text != null && EMAIL_PATTERN.test(text);
}
