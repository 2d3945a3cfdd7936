/*
 * These tests open the post details dialog over a one-page navigator and check its media, text,
 * links, closing and focus. A shared helper mounts the navigator, focuses a button outside it,
 * opens the dialog and waits until it is in the document. The promise returned on opening settles
 * only once the dialog has closed, so the tests watch it through a flag. The remaining route names
 * then show that only the dialog was popped.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../core/navigator-view.tsx';
import { Img } from '../assets/asset-paths.ts';
import { Blog } from '../model/blog.ts';
import { defaultFontSize } from '../state/globals.ts';
import { newsDetailsDialog } from './post-details-dialog.tsx';
import { resetSingletons } from '../test/singletons.ts';
import { testNavigator } from '../test/navigator.ts';
import { loadLazyComponents } from '../core/lazy-component.tsx';

// The dialog's view is fetched on demand; here it is in at once.
await loadLazyComponents();

beforeEach(() => {
  resetSingletons();
});
// The opener is appended to the body by hand, outside the rendered tree, so unmounting that tree
// would leave it behind for the next test.
afterEach(() => {
  document.querySelector('[data-opener]')?.remove();
});

async function showDetails(blog: Blog, onWebLink = vi.fn()) {
  const nav = testNavigator([['/']]);
  render(<Navigator state={nav} />);
  const opener = document.createElement('button');
  opener.dataset['opener'] = '';
  document.body.append(opener);
  // Focused before the dialog opens, so that there is a known element for focus to return to.
  opener.focus();
  let closed = false;
  // Not awaited: the promise waits for the dialog to close, so awaiting it here would hang. The
  // card's poll arguments, true and 2, do not shorten the body.
  act(() => {
    void newsDetailsDialog(blog, { onWebLink }, true, 2).then(() => {
      closed = true;
    });
  });
  // Its code is fetched first.
  await waitFor(() => expect(document.querySelector('.post-details-dialog')).not.toBeNull());
  // `closed` is a function because the flag changes after this return; a plain boolean would stay
  // false.
  return { nav, onWebLink, opener, closed: () => closed };
}

const base = { id: 3, title: 'Title', categoryName: 'Sports', categoryColor: '#1565C0' };

describe('post details dialog', () => {
  // Fewer than two images and no video lead to the single picture; two or more would show the
  // slider instead.
  it.each([
    ['no image: the app icon', [], Img.logo],
    ['one image: that image', ['https://media.test/a.jpg'], 'https://media.test/a.jpg'],
  ])('%s', async (_name, images, src) => {
    await showDetails(new Blog({ ...base, images }));
    const media = document.querySelector('.post-details-dialog__media') as HTMLElement;
    await waitFor(() => expect(media.querySelector('img')?.getAttribute('src')).toBe(src));
  });

  it('shows the category, the title and the whole body in the chosen font size', async () => {
    // The size is a number in shared state and reaches the element as "21px". The empty line clamp
    // below shows that the body is not cut, although the helper passes true for `truncate`.
    defaultFontSize.value = 21;
    await showDetails(new Blog({ ...base, description: '<p>one</p><p>two</p>' }));
    const body = document.querySelector('.post-details-dialog__body .html-view') as HTMLElement;
    expect([
      document.querySelector('.category-wrap')?.textContent,
      screen.getByRole('heading').textContent,
      body.textContent,
      body.style.fontSize,
      body.style.webkitLineClamp,
    ]).toEqual(['Sports', 'Title', 'onetwo', '21px', '']);
  });

  it('a link opens through the screen that asked; the close button ends the dialog', async () => {
    const { onWebLink, closed, nav } = await showDetails(
      new Blog({ ...base, description: '<a href="https://news.test/more">more</a>' }),
    );
    fireEvent.click(screen.getByText('more'));
    // The opener's own handler takes the link, so the default push of "/weburl" is not used.
    expect(onWebLink).toHaveBeenCalledWith('https://news.test/more');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'বন্ধ করুন' })));
    await waitFor(() => expect(closed()).toBe(true));
    expect(nav.names).toEqual(['/']);
  });

  // The targets are functions because the table is built before any dialog exists. The last row
  // needs a key handler that does not depend on focus being inside the dialog.
  it.each([
    ['the dialog', () => screen.getByRole('dialog', { name: 'Title' })],
    ['its scrolling body', () => screen.getByRole('region', { name: 'Title' })],
    ['the page, the focus gone from the dialog', () => document.body],
  ])('Escape on %s closes it', async (_where, target) => {
    const { closed, nav } = await showDetails(new Blog({ ...base, description: '<p>long</p>' }));
    act(() => void fireEvent.keyDown(target(), { key: 'Escape' }));
    await waitFor(() => expect(closed()).toBe(true));
    expect(nav.names).toEqual(['/']);
  });

  it('takes focus, lets the keyboard reach its scrolling body, and gives focus back', async () => {
    const { opener, closed } = await showDetails(new Blog({ ...base, description: '<p>long</p>' }));
    const dialog = screen.getByRole('dialog', { name: 'Title' });
    expect(document.activeElement).toBe(dialog);
    // A tab index of 0 puts the body in the tab order, so it can be scrolled without a pointer.
    expect(screen.getByRole('region', { name: 'Title' }).tabIndex).toBe(0);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'বন্ধ করুন' })));
    await waitFor(() => expect(closed()).toBe(true));
    expect(document.activeElement).toBe(opener);
  });
});
