import { Img } from '../../assets/asset-paths.ts';
import { useObservable } from '../../core/use-listenable.ts';
import type { SettingModel } from '../../model/setting-model.ts';
import { allSettings } from '../../state/globals.ts';
import { AnimationFadeSlide } from '../../widgets/animation-fade-slide.tsx';
import { CachedImage } from '../../widgets/cached-image.tsx';
import './app-icon.css';

interface Props {
  /** Default 100. */
  height?: number;
  width?: number;
  /** Prefer the server's wide logo. */
  rectangular?: boolean;
}

const filled = (text: string | null | undefined): text is string => text != null && text !== '';

/** The server's logo address, or null for the bundled icon. */
function logoUrl(settings: SettingModel, rectangular: boolean): string | null {
  // Before the settings first arrive no logo value is known: the bundled icon stands in.
  if (rectangular && filled(settings.rectangualrAppLogo)) {
    return `${settings.baseUrl}/${settings.rectangualrAppLogo}`;
  }
  if (!filled(settings.appLogo)) return null;
  return `${settings.baseUrl}/${settings.appLogo}`;
}

/** The app's logo on the account pages; it drops into place from a little above. */
export function AppIcon({ height = 100, width, rectangular = false }: Props) {
  const settings = useObservable(allSettings);
  const url = logoUrl(settings, rectangular);
  const box = { width, height };
  const name = settings.appName ?? '';
  const icon = <img className="app-icon" src={Img.logo} style={box} alt={name} />;
  return (
    <AnimationFadeSlide dy={-0.6} duration={500} className="app-icon__slot">
      {url === null ? (
        icon
      ) : (
        <CachedImage
          className="app-icon"
          imageUrl={url}
          alt={name}
          fit="contain"
          style={box}
          placeholder={<span className="app-icon" style={box} />}
          errorWidget={icon}
        />
      )}
    </AnimationFadeSlide>
  );
}
