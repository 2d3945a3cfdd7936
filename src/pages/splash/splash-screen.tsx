import { useBackHandler } from '../../app/navigator.tsx';
import splashPicture from '../../assets/images/splash.svg';
import { useObservable } from '../../core/use-listenable.ts';
import { allSettings } from '../../state/globals.ts';
import './splash-screen.css';

/** The first page: the app's picture while start-up finishes. */
export function SplashScreen() {
  const settings = useObservable(allSettings);
  useBackHandler(() => true);
  return (
    <main className="splash" aria-label="splash">
      <img className="splash__picture" src={splashPicture} alt="" />
      <div className="splash__caption">
        <h1 className="splash__name">{settings.appName ?? 'Quorvane'}</h1>
        <p className="splash__tagline">আপনার ভাষায় সারা দিনের খবর</p>
      </div>
    </main>
  );
}
