import { uiText } from '../state/ui-text.ts';
import { SvgImg } from '../assets/asset-paths.ts';
import { useObservable } from '../core/use-listenable.ts';
import { allMessages } from '../state/globals.ts';
import { AnimationFadeSlide } from './animation-fade-slide.tsx';
import { AssetIcon } from './asset-icon.tsx';
import { Backbut } from './backbut.tsx';
import './common-appbar.css';

interface Props {
  /** Default: the text "app_search_stories", else "Search Stories". */
  title?: string;
  /** Stays at the top while the page scrolls. */
  pinned?: boolean;
}

/** The header of a scrolling page: the back button and the page title. */
export function CommonAppbar({ title, pinned = false }: Props) {
  const messages = useObservable(allMessages);
  const text = title ?? uiText(messages.appSearchStories, 'Search Stories', 'খবর খুঁজুন');
  return (
    <header className={pinned ? 'common-appbar common-appbar--pinned' : 'common-appbar'}>
      <Backbut icon={<AssetIcon src={SvgImg.arrowBack} />} />
      <AnimationFadeSlide dx={0.3} duration={500} className="common-appbar__title-box">
        <h1 className="common-appbar__title">{text}</h1>
      </AnimationFadeSlide>
    </header>
  );
}
