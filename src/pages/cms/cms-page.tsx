import { Img } from '../../assets/asset-paths.ts';
import { useNavigator } from '../../core/route-context.ts';
import { PagingTransform } from '../../core/transitions.ts';
import { useObservable } from '../../core/use-listenable.ts';
import type { CmsModel } from '../../model/cms-model.ts';
import { allMessages } from '../../state/globals.ts';
import { fixedText, uiMessage } from '../../state/ui-text.ts';
import { CachedImage } from '../../widgets/cached-image.tsx';
import { CommonAppbar } from '../../widgets/common-appbar.tsx';
import { CustomWebView } from '../../widgets/custom-web-view.tsx';
import { DismissWidget } from '../../widgets/dismiss-widget.tsx';
import { HtmlView } from '../../widgets/html-view.tsx';
import { launchUnlessFramed } from '../../widgets/launch-url.ts';
import './cms-page.css';

/** The name of a content page that has no title. */
export function joinUs(text: string | null): string {
  return uiMessage(text, 'Join Us', 'আমাদের সঙ্গে যুক্ত হোন');
}

/**
 * Whether a content page's picture is fetched: only an address of the secure web scheme. Any
 * other text (a relative path, an insecure or script address, none) shows the app's icon.
 */
export function isSecurePicture(image: string | null): image is string {
  if (image === null) return false;
  try {
    return new URL(image.trim()).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * One content page of the backend: its title, picture and body. The body is server HTML,
 * shown through the sanitising view; a web link in it opens in the app's web view (one of the
 * app's own pages in the browser), a mail link in the mail app, any other link nowhere. The
 * page closes on a swipe from its start edge.
 */
export function CmsPage({ cms }: { cms: CmsModel }) {
  const navigator = useNavigator();
  const texts = useObservable(allMessages);
  const icon = <img className="cms-page__picture" src={Img.logo} alt="" />;
  const openLink = (url: string) => {
    if (launchUnlessFramed(url)) return;
    void navigator.push(
      PagingTransform(() => <CustomWebView url={url} onBack={() => navigator.pop()} />),
    );
  };
  return (
    <DismissWidget>
      <div className="cms-page">
        <CommonAppbar title={cms.title || joinUs(texts.appJoinUs)} />
        <main className="cms-page__body">
          <div className="cms-page__picture-box">
            {isSecurePicture(cms.image) ? (
              <CachedImage
                imageUrl={cms.image.trim()}
                className="cms-page__picture"
                fit="contain"
                placeholder={icon}
                errorWidget={icon}
              />
            ) : (
              icon
            )}
          </div>
          {cms.description ? (
            <HtmlView html={cms.description} className="cms-page__html" onWebLink={openLink} />
          ) : (
            <p className="cms-page__html">
              {/* Shown for a page that has no text of its own. */}
              {fixedText('Nothing is written on this page yet.', 'এই পাতায় এখনো কিছু লেখা হয়নি।')}
            </p>
          )}
        </main>
      </div>
    </DismissWidget>
  );
}
