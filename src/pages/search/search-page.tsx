/*
 * Draws the search screen from a SearchState that it creates and listens to. Typing, submitting,
 * clearing, tapping a recent search and choosing a category all call into that state, and its
 * notifications redraw the page; whether the filter panel is open is kept here instead. The body
 * is one of four things, tested in order: recent searches, nothing while loading, results, or the
 * no-result text. A tap on a result passes the navigator to the state, which opens the card stack.
 */
import { useEffect, useState } from 'react';
import { SvgImg } from '../../assets/asset-paths.ts';
import { afterNextFrame } from '../../core/frame.ts';
import { useNavigator } from '../../core/route-context.ts';
import { useController } from '../../core/use-controller.ts';
import { useListenable, useObservable } from '../../core/use-listenable.ts';
import { allMessages } from '../../state/globals.ts';
import { fixedText, uiText } from '../../state/ui-text.ts';
import { AssetIcon } from '../../widgets/asset-icon.tsx';
import { CommonAppbar } from '../../widgets/common-appbar.tsx';
import { CustomLoader } from '../../widgets/custom-loader.tsx';
import { colorFilterMode } from '../../widgets/helpers.ts';
import { InkWell } from '../../widgets/ink-well.tsx';
import { ListWrapper } from '../../widgets/list-wrapper.tsx';
import { TextFieldWidget } from '../../widgets/text-field-widget.tsx';
import { useTheme } from '../../widgets/theme-context.tsx';
import { CategoryFilterPanel, filterTitle } from './category-filter-panel.tsx';
import { Recents } from './recents.tsx';
import { CloseIcon, FilterIcon } from './search-icons.tsx';
import { SearchState, type SearchDeps } from './search-state.ts';
import './search-page.css';

/** The clear control's name (no UI text names it). */

interface Props {
  /** Tests replace what the page leans on. */
  deps?: Partial<SearchDeps>;
}

/**
 * Searches the posts by keyword, within one category when one is chosen, and opens a result in
 * the second card stack. Before a search, and whenever the field is emptied, the reader's last
 * four searches are shown.
 */
export function SearchPage({ deps }: Props) {
  const navigator = useNavigator();
  const theme = useTheme();
  const messages = useObservable(allMessages);
  // Dependencies left out of `deps` are filled in by the SearchState constructor, so the page can
  // be used with none at all.
  const state = useListenable(useController(() => new SearchState(deps)));
  const [filterOpen, setFilterOpen] = useState(false);

  // The bookmark refresh waits for the first frame. The frame callback is not cancelled on
  // cleanup, so `live` is lowered instead, and a page that is gone before that frame asks for no
  // bookmarks.
  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (live) state.afterFirstFrame();
    });
    return () => {
      live = false;
    };
  }, [state]);

  // Read afresh on each render, which works because `edited` and `clear` notify even when nothing
  // but the text has changed.
  const hasText = state.field.text !== '';
  // The order of the tests matters. Choosing a category with text in the field while the recents
  // are up leaves `showRecents` true until the reply, so the recents stay in place under the
  // loader instead of giving way to an empty body.
  const body = () => {
    if (state.showRecents) {
      return (
        <ul
          className="search-page__recents"
          aria-label={fixedText('Recent searches', 'সাম্প্রতিক খোঁজ')}
        >
          {state.recents.map((text, i) => (
            <li key={`${i}${text}`}>
              <Recents
                text={text}
                onTap={() => void state.searchRecent(text)}
                onRemove={() => state.removeRecent(text)}
              />
            </li>
          ))}
        </ul>
      );
    }
    // Without this, a first search would show the no-result text before its reply, since `results`
    // starts empty and `success` starts false.
    if (state.loading) return null;
    if (state.results.length > 0 && state.success) {
      return (
        <ul className="search-page__results" aria-label={fixedText('Search results', 'খোঁজের ফল')}>
          {state.results.map((post, i) => (
            <li key={i}>
              <ListWrapper
                post={post}
                bookmarkPage={false}
                toggle
                index={i}
                onBookmark={() => state.bookmarkToggled(post)}
                onTap={() => state.openResult(navigator, i)}
              />
            </li>
          ))}
        </ul>
      );
    }
    // Reached by a failed search and by a successful one with no rows; the reader sees the same
    // text for both.
    return (
      <p className="search-page__none" role="status">
        {uiText(
          messages.appNoResultsFoundMatchingWithYourKeyword,
          'No result found',
          'আপনার খোঁজা শব্দে কোনো খবর মেলেনি',
        )}
      </p>
    );
  };

  // The clear control stays in place when its icon is hidden, so a tap on an empty field still
  // reaches `clear`, which answers with a toast. The dot tests for null rather than truthiness
  // because 0 is the place of the first category. Choosing in the panel starts a search but does
  // not itself lower `filterOpen`; that is left to `onClose`.
  return (
    <CustomLoader loading={state.loading}>
      <div className="search-page">
        <div className="search-page__scroll">
          <CommonAppbar title={uiText(messages.appSearchStories, 'Search Stories', 'খবর খুঁজুন')} />
          <div className="search-page__bar" data-hero="search124">
            <TextFieldWidget
              controller={state.field}
              radius={30}
              order={1}
              textInputAction="search"
              hint={uiText(
                messages.searchYourKeyword,
                'Search your keyword',
                'যে শব্দ খুঁজতে চান লিখুন',
              )}
              label={uiText(messages.appSearchStories, 'Search Stories', 'খবর খুঁজুন')}
              onChanged={(text) => state.edited(text)}
              onFieldSubmitted={() => state.submit()}
              prefix={
                <span className="search-page__search-icon">
                  <AssetIcon src={SvgImg.search} size={22} filter={colorFilterMode(theme)} />
                </span>
              }
              suffix={
                <InkWell
                  onTap={() => state.clear()}
                  radius={24}
                  label={fixedText('Clear', 'মুছুন')}
                  className="search-page__clear"
                  style={{ color: theme.dark ? '#ffffff' : '#0c0c0c' }}
                >
                  {hasText && <CloseIcon size={22} />}
                </InkWell>
              }
            />
            <span className="search-page__filter-box">
              <InkWell
                onTap={() => setFilterOpen(true)}
                radius={24}
                label={filterTitle()}
                className="search-page__filter"
              >
                <FilterIcon size={30} />
              </InkWell>
              {state.category !== null && <span className="search-page__dot" aria-hidden="true" />}
            </span>
          </div>
          <div className="search-page__body">{body()}</div>
        </div>
        {filterOpen && (
          <CategoryFilterPanel
            categories={state.categories}
            chosen={state.category}
            onChoose={(i) => state.chooseCategory(i)}
            onClose={() => setFilterOpen(false)}
          />
        )}
      </div>
    </CustomLoader>
  );
}
