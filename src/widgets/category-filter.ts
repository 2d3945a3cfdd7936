import type { AppProvider } from '../state/app-provider.ts';
import type { CallerView } from '../state/feed/sub-categories.ts';
import { categoryDialog, type CategoryDialog } from './category-dialog.tsx';

/** The screen that filters: its overlay, and what it does once the cards are in. */
export interface CategoryFilterCaller {
  /** Passed to the load: a toast is only shown while this screen is still on screen. */
  view: CallerView;
  /** Turns the screen's loading overlay on and off. */
  setLoading(on: boolean): void;
  /** The sub-category's cards are in the main holder: show the feed at its first card. */
  onShown(): void;
}

/**
 * Opens the category dialog with the categories of the home feed (none before the first load)
 * and, on a pick: turns the caller's overlay on, closes the dialog, loads that sub-category's
 * cards into the main holder, calls `onShown` when they are in, and turns the overlay off
 * whatever the load's outcome. Completes when the dialog has closed. The card page's filter
 * button and the home page's category button both open it.
 */
export function openCategoryFilter(
  provider: AppProvider,
  caller: CategoryFilterCaller,
  dialog: CategoryDialog = categoryDialog,
): Promise<void> {
  const categories = provider.collection?.categories ?? [];
  return dialog(categories, caller.view, (categoryId, subCategoryId, close) => {
    caller.setLoading(true);
    close();
    void provider
      .getSubcategoryBlog(caller.view, categoryId, subCategoryId)
      .then((shown) => {
        if (shown) caller.onShown();
      })
      .finally(() => caller.setLoading(false));
  });
}
