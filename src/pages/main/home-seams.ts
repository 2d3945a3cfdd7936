import { createElement, type ReactNode } from 'react';
import { SvgImg } from '../../assets/asset-paths.ts';
import type { Category } from '../../model/category.ts';
import type { Users } from '../../model/users.ts';
import { AssetIcon } from '../../widgets/asset-icon.tsx';
import { CachedImage } from '../../widgets/cached-image.tsx';

/*
 * TEMPORARY. Where the home page meets the parts being built beside it: the side drawer, the
 * category dialog, the banner ad, the reader's avatar and the insights list. Each stands in
 * here, doing nothing or the least, until its part lands and this module is replaced by the
 * real hookups (one place to change).
 */

/** Opens the side drawer. Not yet: the drawer is not part of the app. */
export function openDrawer(): void {}

/**
 * Opens the category dialog over the home page with these categories; a pick hands the chosen
 * category id and sub-category id to `onPick` (which closes the dialog itself, through
 * `close`). Not yet: the dialog is not part of the app.
 */
export function openCategoryDialog(
  _categories: readonly Category[],
  _onPick: (categoryId: string, subCategoryId: string, close: () => void) => void,
): void {}

/** The banner ad of the unit `unitId`. Not yet: 0 × 0, as a banner that has not loaded. */
export function HomeBanner(_props: { unitId: string }): ReactNode {
  return null;
}

/** Opens the list of every insight story. Not yet: the list is not part of the app. */
export function openInsightsList(): void {}

/** The reader's avatar in the top bar: the photo, else the profile icon. */
export function HomeAvatar({ user }: { user: Users }): ReactNode {
  const icon = createElement(AssetIcon, { src: SvgImg.profile, size: 20 });
  const photo = typeof user.photo === 'string' ? user.photo : '';
  if (!/^https?:\/\//i.test(photo)) return icon;
  return createElement(CachedImage, {
    imageUrl: photo,
    className: 'home-page__photo',
    errorWidget: icon,
    placeholder: icon,
  });
}
