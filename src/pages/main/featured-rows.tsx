/*
 * Draws the featured stories as tappable rows below a heading with a menu button. It listens to
 * the app provider and the server messages, so both the rows and the heading follow later changes.
 * A tap first puts the featured list into the shared list holder and then reports the row's index
 * to the parent, which is why that index must count positions in the full list.
 */
import { useListenable, useObservable } from '../../core/use-listenable.ts';
import { DataModel } from '../../model/data-model.ts';
import type { AppProvider } from '../../state/app-provider.ts';
import { appProvider } from '../../state/app-provider-instance.ts';
import { BlogType, blogListHolder } from '../../state/blog-list-holder.ts';
import { allMessages } from '../../state/globals.ts';
import { uiText } from '../../state/ui-text.ts';
import { SvgImg } from '../../assets/asset-paths.ts';
import { useNavigator } from '../../core/route-context.ts';
import { AssetIcon } from '../../widgets/asset-icon.tsx';
import { openDrawer } from '../../widgets/drawer/open-drawer.tsx';
import { TapInk } from '../../widgets/tap-ink.tsx';
import { mainCardView } from './feed-pages.ts';
import './featured-rows.css';

/** The main stack shows the featured stories, their end card included. */
function showFeatured(provider: AppProvider): void {
  // Category mode goes off before the list is swapped, so whatever redraws on the holder's notice
  // already reads the new mode.
  provider.categoryMode = false;
  blogListHolder.show(new DataModel({ blogs: provider.featuredBlogs }), BlogType.featured);
}

/**
 * The home page's place until that page is part of the app: the featured stories as plain
 * rows. A tap opens the feed on the featured list at that story.
 */
export function FeaturedRows({ onSelect }: { onSelect: (index: number) => void }) {
  const provider = useListenable(appProvider());
  const messages = useObservable(allMessages);
  const navigator = useNavigator();
  const featured = provider.featuredBlogs;
  // The holder has to carry the featured list before onSelect runs, because i is a position in
  // that list. The end card is drawn as null instead of being filtered out beforehand, so the
  // numbers stay aligned: for two stories and an end card, the second row passes 1, and the holder
  // has three entries.
  const open = (i: number) => {
    showFeatured(appProvider());
    onSelect(i);
  };
  return (
    <section className="featured-rows" aria-label="home">
      <div className="featured-rows__head">
        <TapInk
          onTap={() => openDrawer(navigator)}
          radius={22}
          padding={10}
          label="মেনু"
          className="featured-rows__menu"
        >
          <AssetIcon src={SvgImg.menu} size={24} />
        </TapInk>
        <h1 className="featured-rows__title">
          {uiText(messages.appFeaturedStories, 'Featured Stories')}
        </h1>
      </div>
      <ol className="featured-rows__list">
        {featured.map((story, i) =>
          mainCardView(story) === 'featuredEnd' ? null : (
            <li key={i}>
              <TapInk onTap={() => open(i)} className="featured-rows__row">
                <span className="featured-rows__body">
                  <span className="featured-rows__story">{story.title ?? ''}</span>
                  {story.categoryName ? (
                    <span className="featured-rows__category">{story.categoryName}</span>
                  ) : null}
                </span>
              </TapInk>
            </li>
          ),
        )}
      </ol>
    </section>
  );
}
