/*
 * Shows fixed welcome text beside a decorative picture, with one button that pushes the named
 * route '/LoginPage'. It keeps no state and loads no data.
 */
import { useNavigator } from '../../core/route-context.ts';
import splashPicture from '../../assets/images/splash.svg';
import { fixedText } from '../../state/ui-text.ts';
import './get-started.css';

/** The welcome page. */
export function GetStarted() {
  // A hook has to run during render, so the navigator is taken here and the click handler closes
  // over it. The push is not awaited; its result is dropped.
  const navigator = useNavigator();
  return (
    <main className="get-started">
      <img className="get-started__picture" src={splashPicture} alt="" />
      <section className="get-started__panel">
        <h1 className="get-started__title">
          {fixedText('News from around the world for you', 'সারা বিশ্বের খবর, আপনার জন্য')}
        </h1>
        <p className="get-started__text">
          {fixedText(
            'Best time to read, take your time to read a little more of this world',
            'পড়ার সেরা সময় এখন, সময় নিয়ে আরেকটু জেনে নিন এই পৃথিবীকে',
          )}
        </p>
        <button
          type="button"
          className="get-started__button"
          onClick={() => void navigator.pushNamed('/LoginPage')}
        >
          {fixedText('Get Started', 'শুরু করুন')}
        </button>
      </section>
    </main>
  );
}
