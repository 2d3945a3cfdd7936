import { lazyComponent } from '../core/lazy-component.tsx';
import type { Category } from '../model/category.ts';
import { openDialogRoute } from './dialog-route.ts';
import { PickerDialogFrame } from './picker-dialog-frame.tsx';
import './category-dialog.css';
import { fixedText } from '../state/ui-text.ts';

// The list's code comes when a dialog first opens (or once the first screen is out).
const CategoryDialogList = lazyComponent(() =>
  import('./category-dialog-list.tsx').then((m) => m.CategoryDialogList),
);

/**
 * What a pick hands the caller: the category id and the sub-category id as texts, and `close`,
 * which takes this dialog (and only it) off the stack, once. The dialog does not close by itself.
 */
export type CategoryPick = (categoryId: string, subCategoryId: string, close: () => void) => void;

/** Opens the category dialog; completes when it has closed. */
export type CategoryDialog = (
  categories: readonly Category[],
  context: unknown,
  onSelect: CategoryPick,
) => Promise<void>;

/**
 * The categories of the home feed over the current page, each opening to its sub-categories; a
 * tap on a sub-category calls `onSelect`. A tap beside the dialog or the back key closes it.
 * `context` names the screen asking: dialogs open over the top of the route stack. Completes
 * when the dialog has closed.
 */
export const categoryDialog: CategoryDialog = (categories, _context, onSelect) =>
  openDialogRoute((handle) => (
    <PickerDialogFrame
      handle={handle}
      title={fixedText('All Categories', 'সকল ক্যাটেগরি')}
      className="category-dialog"
    >
      <CategoryDialogList
        categories={categories}
        onPick={(categoryId, subCategoryId) => {
          // A pick that lands while the dialog fades out is not a pick.
          if (!handle.isClosed) onSelect(categoryId, subCategoryId, () => handle.close());
        }}
      />
    </PickerDialogFrame>
  )).closed;
