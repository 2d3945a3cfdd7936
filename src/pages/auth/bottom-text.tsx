import { useObservable } from '../../core/use-listenable.ts';
import { allMessages } from '../../state/globals.ts';
import { uiText } from '../../state/ui-text.ts';
import { FooterLine } from './footer-line.tsx';

/** The sign-up page's footer: to a sign-in page opened on top of it. */
export function BottomText() {
  const texts = useObservable(allMessages);
  return (
    <FooterLine
      text={uiText(texts.appAlreadyHaveAnAccount, 'Already have an account? ', 'অ্যাকাউন্ট আছে? ')}
      link={uiText(texts.appSignIn, 'Sign in', 'সাইন ইন')}
      route="/LoginPage"
    />
  );
}
