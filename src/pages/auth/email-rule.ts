import type { Messages } from '../../model/messages.ts';
import { isEmailAddress } from '../../state/email-pattern.ts';
import { uiMessage } from '../../state/ui-text.ts';

/**
 * The e-mail field's message for `text` as typed, or null when it is a valid address. Sign-in,
 * sign-up and password recovery share it, and it is the test the account calls make, so an
 * address one form takes is never refused by another or by the call behind it.
 */
export function emailRule(text: string, texts: Messages): string | null {
  // The server's text only words the message; an empty one must not make the rule pass.
  if (text === '')
    return uiMessage(texts.appEnterAValidEmail, 'Email is required', 'ইমেইল দিতে হবে');
  if (!isEmailAddress(text))
    return uiMessage(texts.appEnterAValidEmail, 'Enter a valid email', 'সঠিক ইমেইল লিখুন');
  return null;
}
