import type { Messages } from '../../model/messages.ts';
import { uiMessage } from '../../state/ui-text.ts';

/**
 * What the sign-in and forgot-password forms accept as an e-mail address (their own rule, not
 * the account calls' test): anything before the at sign, then two or three dot-separated groups
 * of letters, the last of two letters or more when there are only two.
 */
const SIGN_IN_EMAIL = /^.+@[a-zA-Z]+\.{1}[a-zA-Z]+(\.{0,1}[a-zA-Z]+)$/;

/** The field's message for `text` as typed, or null when it is a valid address. */
export function emailRule(text: string, texts: Messages): string | null {
  // The server's text only words the message; an empty one must not make the rule pass.
  if (text === '')
    return uiMessage(texts.appEnterAValidEmail, 'Email is required', 'ইমেইল দিতে হবে');
  if (!SIGN_IN_EMAIL.test(text))
    return uiMessage(texts.appEnterAValidEmail, 'Enter a valid email', 'সঠিক ইমেইল লিখুন');
  return null;
}
