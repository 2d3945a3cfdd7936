import { useEffect, useRef } from 'react';
import { SvgImg } from '../../../assets/asset-paths.ts';
import { useNavigator } from '../../../core/route-context.ts';
import { useController } from '../../../core/use-controller.ts';
import { useListenable } from '../../../core/use-listenable.ts';
import { Blog } from '../../../model/blog.ts';
import { appProvider } from '../../../state/app-provider-instance.ts';
import { fixedText } from '../../../state/ui-text.ts';
import { postLang } from '../../../widgets/content-lang.ts';
import { AssetIcon } from '../../../widgets/asset-icon.tsx';
import { Backbut } from '../../../widgets/backbut.tsx';
import { CachedImage } from '../../../widgets/cached-image.tsx';
import { CustomLoader } from '../../../widgets/custom-loader.tsx';
import { primaryGradient } from '../../../widgets/helpers.ts';
import { ShimmerLoader } from '../../../widgets/shimmer-loader.tsx';
import { TapInk } from '../../../widgets/tap-ink.tsx';
import { useTheme } from '../../../widgets/theme-context.tsx';
import { RectangleAppNoIcon } from '../../auth/rectangle-app-no-icon.tsx';
import { leaveStandalone, useStandaloneBackKey } from '../card/blog-page-back.ts';
import { BlogOptionType } from '../card/blog-page-option.ts';
import { QuotePageState, quotePicture } from './quote-page-state.ts';
import './quote-page.css';

export interface QuotePageProps {
  blog: Blog;
  /** `share`: the card shares itself once it is shown. */
  option?: BlogOptionType | null;
  /** Not inside a card stack: leaving it goes to the dashboard or the sign-in page. */
  standalone?: boolean;
  /** What the back button does inside a card stack; none: closes the page. */
  onBack?: () => void;
}

/** Where a card without a picture would stand: its words on a still surface. */
function NoPicture({ title }: { title: string }) {
  return (
    <div className="quote-page__none">
      <p className="quote-page__none-text">{title}</p>
    </div>
  );
}

/**
 * One quote card: its picture, the logo and the share button, and the back button. Standing
 * alone it shows the card as the server has it; in a card stack, the card it is given.
 */
export function QuotePage({ blog, option = null, standalone = false, onBack }: QuotePageProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const pictureRef = useRef<HTMLDivElement>(null);
  const state = useController(
    () =>
      new QuotePageState(
        { blog, option, standalone },
        { provider: appProvider() },
        () => pictureRef.current,
      ),
  );
  useListenable(state);

  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  const back = () => {
    if (standalone) leaveStandalone(navigator);
    else if (onBack) onBack();
    else navigator.pop();
  };

  const card = state.card;
  const picture = quotePicture(card);
  const title = card.title ?? '';
  const placeholder = <ShimmerLoader height="100%" margin="0" radius={16} />;
  return (
    <CustomLoader loading={state.loading}>
      <div className="quote-page">
        {picture === '' ? (
          <div className="quote-page__empty" {...postLang(card)}>
            {state.fetching ? placeholder : <NoPicture title={title} />}
          </div>
        ) : (
          <>
            <div className="quote-page__capture" ref={pictureRef} {...postLang(card)}>
              <CachedImage
                className="quote-page__picture"
                imageUrl={picture}
                alt={title}
                fit="contain"
                placeholder={placeholder}
                errorWidget={<NoPicture title={title} />}
              />
            </div>
            <div className="quote-page__row">
              <RectangleAppNoIcon />
              <TapInk
                onTap={() => void state.share()}
                radius={100}
                padding={2}
                label={fixedText('Share', 'শেয়ার করুন')}
              >
                <span className="quote-page__share" style={{ background: primaryGradient(theme) }}>
                  <AssetIcon
                    src={SvgImg.share}
                    size={20}
                    filter={{ color: '#ffffff', mode: 'srcIn' }}
                  />
                </span>
              </TapInk>
            </div>
          </>
        )}
        <div className="quote-page__back">
          <Backbut icon={<AssetIcon src={SvgImg.arrowBack} />} onTap={back} />
        </div>
      </div>
    </CustomLoader>
  );
}

/**
 * A quote card as the page of its own route, from the route's arguments (without a post, the
 * card's placeholder): the back key never closes the route by itself, and on a page standing
 * alone it leaves as the back button does.
 */
export function QuotePageRoute({
  blog,
  standalone,
  option,
}: {
  blog?: Blog;
  standalone: boolean;
  option: unknown;
}) {
  useStandaloneBackKey(standalone);
  const own = option === BlogOptionType.share || option === BlogOptionType.bookmark;
  return (
    <QuotePage blog={blog ?? new Blog({})} standalone={standalone} option={own ? option : null} />
  );
}
