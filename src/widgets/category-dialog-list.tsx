/*
 * Draws categories as folding rows and hands a tapped sub-category to the caller. Each card keeps
 * its own open state, so several can be open at once and opening one leaves the others alone. A
 * pick changes nothing here: closing or loading is up to whoever passed `onPick`.
 */
import { useId, useState } from 'react';
import type { Category } from '../model/category.ts';
import { APP_ICON_ASSET, NetworkOrAssetImage } from './network-or-asset-image.tsx';
import './category-dialog-list.css';

interface Props {
  categories: readonly Category[];
  /** A tap on a sub-category: the category id and the sub-category id as texts. */
  onPick: (categoryId: string, subCategoryId: string) => void;
}

/**
 * Hidden from assistive technology, because the button around it already tells its state through
 * `aria-expanded`.
 */
function Chevron() {
  return (
    <svg className="category-dialog__chevron" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
    </svg>
  );
}

/** One category: a row that opens to its sub-categories. */
function CategoryCard({ category, onPick }: { category: Category; onPick: Props['onPick'] }) {
  const [open, setOpen] = useState(false);
  // Ties the head button to its fold through `aria-controls`. A category id would not do, as two
  // cards with the same id would then share one element id.
  const id = useId();
  const subs = category.subCategories;
  return (
    <li className="category-dialog__card" data-open={open || undefined}>
      <button
        type="button"
        className="category-dialog__head"
        aria-expanded={open}
        aria-controls={id}
        onClick={() => setOpen((was) => !was)}
      >
        <NetworkOrAssetImage image={category.image ?? ''} size={30} />
        <span className="category-dialog__name">{category.name ?? ''}</span>
        <Chevron />
      </button>
      {/* Closed, its rows are out of reach; the grid row animates its height. */}
      <div id={id} className="category-dialog__fold" inert={!open || undefined}>
        <ul className="category-dialog__subs">
          {subs.map((sub, i) => (
            <li key={`${String(sub.id)}-${i}`}>
              <button
                type="button"
                className="category-dialog__sub"
                onClick={() => onPick(String(category.id), String(sub.id ?? ''))}
              >
                <NetworkOrAssetImage
                  image={sub.image === null || sub.image === '' ? APP_ICON_ASSET : sub.image}
                  size={25}
                />
                <span className="category-dialog__sub-name">{sub.name ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </li>
  );
}

/** The categories in their order, each opening to its sub-categories. */
export function CategoryDialogList({ categories, onPick }: Props) {
  // The index in the key keeps repeated ids apart: two categories with id 1 become 1-0 and 1-1. A
  // category that moves to another position gets a new key, so its card is made anew and starts
  // closed.
  return (
    <ul className="category-dialog__cards">
      {categories.map((category, i) => (
        <CategoryCard key={`${category.id}-${i}`} category={category} onPick={onPick} />
      ))}
    </ul>
  );
}
