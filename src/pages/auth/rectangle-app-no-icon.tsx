/*
 * Picks between the server's wide logo and the bundled picture, redrawing when the settings
 * change, and labels either with the app name.
 */
import { useObservable } from '../../core/use-listenable.ts';
import { allSettings } from '../../state/globals.ts';
import { CachedImage } from '../../widgets/cached-image.tsx';
import wideLogo from './images/logo.svg';
import './rectangle-app-no-icon.css';

/** The wide logo, always 80 × 60: the server's when it names one, else the bundled one. */
export function RectangleAppNoIcon() {
  const settings = useObservable(allSettings);
  const name = settings.appName ?? '';
  const bundled = <img className="rectangle-app-no-icon" src={wideLogo} alt={name} />;
  if (settings.rectangualrAppLogo == null) return bundled;
  return (
    <CachedImage
      className="rectangle-app-no-icon"
      imageUrl={`${settings.baseUrl}/${settings.rectangualrAppLogo}`}
      alt={name}
      fit="contain"
      placeholder={<span className="rectangle-app-no-icon" />}
      errorWidget={bundled}
    />
  );
}
