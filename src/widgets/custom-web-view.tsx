import { useEffect, useId, useRef, useState, type CSSProperties, type ToggleEvent } from 'react';
import { SvgImg } from '../assets/asset-paths.ts';
import { debugLog } from '../core/log.ts';
import { useNavigator } from '../core/route-context.ts';
import { useObservable } from '../core/use-listenable.ts';
import { platform } from '../platform/platform.ts';
import { allMessages } from '../state/globals.ts';
import { uiMessage, uiText, fixedText } from '../state/ui-text.ts';
import { AssetIcon } from './asset-icon.tsx';
import { launchUnlessFramed, launchUrl } from './launch-url.ts';
import { showCustomToast } from './show-custom-toast.ts';
import { TapInk } from './tap-ink.tsx';
import { FRAME_SANDBOX, framedAddress, hostTitle } from './web-view-address.ts';
import './custom-web-view.css';

function DotsIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <circle cx="12" cy="5" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="19" r="2" fill="currentColor" />
    </svg>
  );
}

function CopyIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <rect
        x="8"
        y="8"
        width="12"
        height="13"
        rx="2"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
      <path d="M16 4H6a2 2 0 0 0-2 2v11" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}

function WebIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="2">
        <circle cx="12" cy="12" r="9" />
        <ellipse cx="12" cy="12" rx="4" ry="9" />
        <path d="M3.5 9h17M3.5 15h17" />
      </g>
    </svg>
  );
}

interface Props {
  /** The address to show. */
  url: string;
  /** What the back arrow does; none: closes the page. */
  onBack?: () => void;
}

/**
 * A web page inside the app, under a title bar that names its site, with a menu to copy the
 * address or open it outside the app. Only a web address of another site is framed, in a
 * sandbox; any other address (another app's link such as "fb://", mail, phone, a page of the
 * app's own origin) goes to the system's launcher, which opens what it may and refuses the rest.
 */
export function CustomWebView({ url, onBack }: Props) {
  const navigator = useNavigator();
  const messages = useObservable(allMessages);
  const menu = useRef<HTMLDivElement>(null);
  const menuId = `web-view-menu-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const framed = framedAddress(url, window.location.origin);

  // The first page request: framed, or handed to the system (once, StrictMode included).
  const requested = useRef<string | null>(null);
  useEffect(() => {
    if (requested.current === url) return;
    requested.current = url;
    debugLog(url);
    launchUnlessFramed(url);
  }, [url]);

  const closeMenu = () => menu.current?.hidePopover?.();
  // While the menu is open the back key closes it, before the page's own handlers.
  const [menuOpen, setMenuOpen] = useState(false);
  useEffect(() => {
    const key = menuOpen ? navigator.top?.key : undefined;
    if (key === undefined) return;
    return navigator.addBackHandler(key, () => {
      closeMenu();
      return true;
    });
  }, [menuOpen, navigator]);

  const copyLink = () => {
    closeMenu();
    platform()
      .clipboard.copyText(url)
      .then(
        () =>
          showCustomToast(
            null,
            uiMessage(messages.copiedToClipboard, 'Copied to clipboard', 'কপি করা হয়েছে'),
          ),
        (error: unknown) => debugLog('Could not copy the link', error),
      );
  };
  const openOutside = () => {
    closeMenu();
    showCustomToast(
      null,
      uiMessage(messages.appOpeningNewsInWeb, 'Opening in browser', 'ব্রাউজারে খোলা হচ্ছে'),
    );
    void launchUrl(url);
  };

  return (
    <div className="custom-web-view">
      <div className="custom-web-view__bar">
        <TapInk
          onTap={onBack ?? (() => navigator.pop())}
          radius={100}
          padding={10}
          label={fixedText('Back', 'ফিরে যান')}
          color="#ffffff"
          className="custom-web-view__back"
        >
          <AssetIcon
            src={SvgImg.arrowBack}
            size={24}
            filter={{ color: '#ffffff', mode: 'srcIn' }}
          />
        </TapInk>
        <h1 className="custom-web-view__title">{hostTitle(url)}</h1>
        <button
          type="button"
          className="custom-web-view__menu-button"
          popoverTarget={menuId}
          aria-label={fixedText('Menu', 'মেনু')}
          style={{ '--menu-anchor': `--${menuId}` } as CSSProperties}
        >
          <DotsIcon />
        </button>
      </div>
      <div
        ref={menu}
        id={menuId}
        popover="auto"
        onToggle={(e: ToggleEvent<HTMLDivElement>) => setMenuOpen(e.newState === 'open')}
        className="custom-web-view__menu"
        style={{ '--menu-anchor': `--${menuId}` } as CSSProperties}
      >
        <button type="button" className="custom-web-view__item" onClick={copyLink}>
          <CopyIcon />
          <span>{uiText(messages.copyLink, 'Copy Link', 'লিংক কপি করুন')}</span>
        </button>
        <button type="button" className="custom-web-view__item" onClick={openOutside}>
          <WebIcon />
          <span>{uiText(messages.openBrowser, 'Open in browser', 'ব্রাউজারে খুলুন')}</span>
        </button>
      </div>
      {framed !== null && (
        <iframe
          key={framed}
          className="custom-web-view__frame"
          title={hostTitle(framed)}
          src={framed}
          sandbox={FRAME_SANDBOX}
          referrerPolicy="no-referrer"
        />
      )}
    </div>
  );
}
