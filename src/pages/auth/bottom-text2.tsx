/*
 * Fills the shared footer line with the question for new readers and a link that opens the sign-up
 * page, redrawn when the observed texts change.
 */
import { useObservable } from '../../core/use-listenable.ts';
import { allMessages } from '../../state/globals.ts';
import { uiText } from '../../state/ui-text.ts';
import { FooterLine } from './footer-line.tsx';

/** The sign-in page's footer: on to the sign-up page. */
export function BottomText2() {
  const texts = useObservable(allMessages);
  return (
    <FooterLine
      text={uiText(texts.appNewUser, 'New user? ', 'নতুন পাঠক? ')}
      link={uiText(texts.appSignUp, 'Sign Up', 'সাইন আপ')}
      route="/SignUpPage"
    />
  );
}
