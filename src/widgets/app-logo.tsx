import { Img } from '../assets/asset-paths.ts';
import { useObservable } from '../core/use-listenable.ts';
import { allSettings } from '../state/globals.ts';
import { CachedImage } from './cached-image.tsx';

/** The server's logo ("base_url" + "/" + "app_logo"), or the app icon while it cannot be had. */
export function AppLogo({ className }: { className?: string }) {
  const settings = useObservable(allSettings);
  const icon = <img className={className} src={Img.logo} alt="" />;
  if (!settings.baseUrl || !settings.appLogo) return icon;
  return (
    <CachedImage
      className={className}
      imageUrl={`${settings.baseUrl}/${settings.appLogo}`}
      placeholder={icon}
      errorWidget={icon}
    />
  );
}
