/*
 * Shows the live channels in one of three forms: a notice with a retry, placeholder rows, or the
 * player above the list. `LiveNewsState` holds only the selected index and the progress of the
 * load, while the channels come from the shared `liveNews` list. An effect starts the state, taps
 * go back to it through `select`, and its notifications redraw the page.
 */
import { useEffect } from 'react';
import { SvgImg } from '../../assets/asset-paths.ts';
import { useController } from '../../core/use-controller.ts';
import { useListenable, useObservable } from '../../core/use-listenable.ts';
import { liveNews } from '../../services/side-lists.ts';
import { allMessages } from '../../state/globals.ts';
import { uiText } from '../../state/ui-text.ts';
import { AnimationFadeSlide } from '../../widgets/animation-fade-slide.tsx';
import { AssetIcon } from '../../widgets/asset-icon.tsx';
import { Backbut } from '../../widgets/backbut.tsx';
import { CachedImage } from '../../widgets/cached-image.tsx';
import { ListShimmer } from '../../widgets/list-shimmer.tsx';
import { ListUnavailable } from '../../widgets/list-unavailable.tsx';
import { LiveWidget } from '../../widgets/live-widget.tsx';
import { ChannelPlayer } from './channel-player.tsx';
import { LiveNewsState } from './live-news-state.ts';
import './live-news-page.css';

/**
 * Shown while the list is empty and no load has ended yet, or while a retry runs.
 */
const PLACEHOLDER_ROWS = 8;

/** The publisher's live channels: the selected one plays at the top, a tap switches channel. */
export function LiveNews() {
  const messages = useObservable(allMessages);
  const state = useListenable(useController(() => new LiveNewsState()));
  // `start()` ignores a second call, so an effect that runs twice loads once. It returns nothing,
  // so the effect has no cleanup.
  useEffect(() => state.start(), [state]);
  const title = uiText(messages.appLiveNews, 'Live News', 'লাইভ খবর');
  // Compared with null because index 0 is a real selection. After a failed load the index is
  // already 0 with no channel behind it, so this is undefined; once a retry fills the list, the
  // same index gives the first channel.
  const selected = state.selected === null ? undefined : liveNews[state.selected];

  // `unavailable` is tested before the empty list, since the list is empty in both cases and the
  // notice would otherwise never show. The player is keyed by the selected index: moving from 0 to
  // 2 mounts a new `ChannelPlayer` and releases the old one. `aria-current` becomes undefined on
  // other rows, which leaves the attribute out.
  return (
    <div className="live-news">
      <header className="live-news__bar">
        <Backbut icon={<AssetIcon src={SvgImg.arrowBack} />} />
        <AnimationFadeSlide dx={0.3} duration={500} className="live-news__title-box">
          <h1 className="live-news__title">{title}</h1>
        </AnimationFadeSlide>
      </header>
      {state.unavailable ? (
        <ListUnavailable onRetry={() => state.load()} />
      ) : liveNews.length === 0 ? (
        <div className="live-news__placeholders">
          {Array.from({ length: PLACEHOLDER_ROWS }, (_, i) => (
            <ListShimmer key={i} />
          ))}
        </div>
      ) : (
        <>
          {selected ? (
            <ChannelPlayer
              key={state.selected}
              address={selected.url}
              title={selected.companyName ?? title}
            />
          ) : (
            <div className="live-news__player-placeholder">
              <ListShimmer />
            </div>
          )}
          {selected && (
            <div className="live-news__channel">
              <CachedImage
                imageUrl={selected.image ?? ''}
                className="live-news__channel-picture"
                placeholder={<span className="live-news__channel-picture" />}
                errorWidget={<span className="live-news__channel-picture" />}
              />
              <span className="live-news__channel-name">{selected.companyName ?? ''}</span>
            </div>
          )}
          <hr className="live-news__rule" />
          <ul className="live-news__list" aria-label={title}>
            {liveNews.map((channel, i) => (
              <li
                key={`${channel.id ?? ''}-${i}`}
                className="live-news__row"
                aria-current={i === state.selected || undefined}
              >
                <LiveWidget
                  title={channel.companyName}
                  image={channel.image}
                  onTap={() => state.select(i)}
                />
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}
