/*
 * Shows the provider's bookmark list as rows, or an empty state when it holds no post. The
 * provider owns the list and its changes redraw the page; BookmarkState starts the load, passes on
 * removals and opens the card stack. Loading begins after the first frame, so the page first draws
 * whatever the provider already holds.
 */
import { useEffect } from 'react';
import { afterNextFrame } from '../../core/frame.ts';
import { useNavigator } from '../../core/route-context.ts';
import { useController } from '../../core/use-controller.ts';
import { useListenable, useObservable } from '../../core/use-listenable.ts';
import { appProvider } from '../../state/app-provider-instance.ts';
import { allMessages } from '../../state/globals.ts';
import { fixedText, uiText } from '../../state/ui-text.ts';
import { AnimationFadeScale } from '../../widgets/animation-fade-scale.tsx';
import { AssetIcon } from '../../widgets/asset-icon.tsx';
import { CommonAppbar } from '../../widgets/common-appbar.tsx';
import { ListWrapper } from '../../widgets/list-wrapper.tsx';
import { useTheme } from '../../widgets/theme-context.tsx';
import confuse from '../main/feed/images/confuse.svg';
import { BookmarkState, isBookmarkEnd, noBookmarks } from './bookmark-state.ts';
import './bookmark-page.css';

/** The reader's saved stories; a row opens the card stack at that story. */
export function BookmarkPage() {
  const navigator = useNavigator();
  const theme = useTheme();
  const messages = useObservable(allMessages);
  const provider = useListenable(appProvider());
  const state = useController(() => new BookmarkState(appProvider()));

  // The frame callback may fire after the page has gone, so live is checked at that point. Leaving
  // early prevents a load that has not begun; one already running is not stopped.
  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (live) void state.load();
    });
    return () => {
      live = false;
    };
  }, [state]);

  // This list still contains the end card. Rows skip it by returning null instead of filtering it
  // out first, so i stays the position in the provider's list, which state.open uses to look the
  // post up and passes to the card stack.
  const cards = provider.bookmarks;
  // An empty array and a list with only the end card both lead to the empty state, since
  // noBookmarks holds for either.
  return (
    <div className="bookmark-page">
      <CommonAppbar
        title={uiText(messages.appMySavedStories, 'My Saved Stories', 'সংরক্ষিত খবর')}
        pinned
      />
      <div className="bookmark-page__body">
        {noBookmarks(cards) ? (
          <section
            className="bookmark-page__empty"
            aria-label={fixedText('No saved stories', 'কোনো সংরক্ষিত খবর নেই')}
          >
            <AnimationFadeScale duration={500}>
              <AssetIcon
                src={confuse}
                size={70}
                filter={{ color: theme.dark ? '#ffffff' : '#28282a', mode: 'srcIn' }}
              />
            </AnimationFadeScale>
            <p className="bookmark-page__empty-text">
              {uiText(
                messages.appNoSavedPostFound,
                'No Bookmark Post Found',
                'এখনো কোনো খবর সংরক্ষণ করেননি',
              )}
            </p>
          </section>
        ) : (
          <ul className="bookmark-page__list">
            {cards.map((post, i) =>
              isBookmarkEnd(post) ? null : (
                <li key={i}>
                  <ListWrapper
                    post={post}
                    bookmarkPage
                    toggle={false}
                    index={i}
                    onBookmark={() => state.removed(post)}
                    onTap={() => state.open(navigator, i)}
                  />
                </li>
              ),
            )}
          </ul>
        )}
      </div>
    </div>
  );
}
