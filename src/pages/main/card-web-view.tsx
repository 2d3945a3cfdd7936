import { useNavigator } from '../../core/route-context.ts';
import { rightSlide } from '../../core/transitions.ts';
import { SvgImg } from '../../assets/asset-paths.ts';
import { navkey } from '../../core/navigator-state.ts';
import { AssetIcon } from '../../widgets/asset-icon.tsx';
import { linkTarget } from '../../widgets/html-view.tsx';
import { TapInk } from '../../widgets/tap-ink.tsx';
import './card-web-view.css';

/** The host part of an address; "" when it has none or cannot be read. */
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

interface Props {
  url: string;
  /** What the back arrow does; none: closes the page. */
  onBack?: () => void;
}

/**
 * A web page inside the app, under a title bar naming its site. The page runs in a sandboxed
 * frame of its own origin: it can reach nothing of the app. Only web addresses are shown.
 */
export function CardWebView({ url, onBack }: Props) {
  const navigator = useNavigator();
  const target = linkTarget(url);
  const shown = target?.kind === 'web' ? target.url : null;
  return (
    <div className="card-web-view">
      <div className="card-web-view__bar">
        <TapInk
          onTap={onBack ?? (() => navigator.pop())}
          radius={100}
          padding={4}
          label="Back"
          lang="en"
        >
          <AssetIcon
            src={SvgImg.arrowBack}
            size={24}
            filter={{ color: '#ffffff', mode: 'srcIn' }}
          />
        </TapInk>
        <span className="card-web-view__title">{hostOf(url)}</span>
        <span className="card-web-view__end" />
      </div>
      {shown && (
        <iframe
          className="card-web-view__frame"
          title={hostOf(shown)}
          src={shown}
          sandbox="allow-scripts allow-forms"
          referrerPolicy="no-referrer"
        />
      )}
    </div>
  );
}

/** Opens a web address in the app's web page, sliding in from the right; other links open nothing. */
export function openWebLink(url: string): void {
  const navigator = navkey.currentState;
  if (!navigator || linkTarget(url)?.kind !== 'web') return;
  void navigator.push(rightSlide(() => <CardWebView url={url} />));
}
