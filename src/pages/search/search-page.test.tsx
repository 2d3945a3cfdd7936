/*
 * Tests the search page from the outside, with the sample backend answering its searches and a
 * fake key-value box holding the recent ones. Stored recents and categories must be in place
 * before the page opens. Names are looked up in Bengali, since these tests do not switch the
 * reader to English.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appProvider } from '../../state/app-provider-instance.ts';
import { shownToasts } from '../../state/toast-bus.ts';
import { framesPass, screenSize } from '../../test/dom.ts';
import { stackOf } from '../../test/navigator.ts';
import { renderStack, routeStack } from '../../test/render-stack.tsx';
import { setUpStateTest } from '../../test/state-test.ts';
import type { FakeKeyValueBox } from '../../platform/key-value-box.ts';
import { platform } from '../../platform/platform.ts';
import { RECENTS_KEY } from './search-state.ts';

const t = setUpStateTest();
/**
 * Asked for at each use, so it is the box of the platform in place at that moment.
 */
const fakeBox = () => platform().keyValueBox as FakeKeyValueBox;

async function open() {
  screenSize(390, 844);
  const nav = routeStack([['/MainPage'], ['/SearchPage']], { only: ['/SearchPage'] });
  renderStack(nav);
  // Lets the first frames run inside `act`, so the updates they cause are applied before a test
  // looks at the page.
  await act(() => framesPass());
  return nav;
}

const field = () => screen.getByRole('textbox', { name: 'খবর খুঁজুন' });
const rows = () =>
  [...document.querySelectorAll('.list-wrapper .series-news__title')].map((e) => e.textContent);

/**
 * Typing alone is not the search here; the Enter key submits it.
 */
function search(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter' });
}

describe('the search page', () => {
  it('shows the stored recent searches, searches the keyword and opens the result tapped', async () => {
    await fakeBox().put(RECENTS_KEY, ['alpha', 'beta']);
    const nav = await open();
    const recents = within(screen.getByRole('list', { name: 'সাম্প্রতিক খোঁজ' }));
    expect(recents.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['alpha', 'beta']);

    search('দাম');
    // Waits for at least two rows, because the second is the one tapped below.
    await waitFor(() => expect(rows().length).toBeGreaterThan(1));
    expect(screen.queryByRole('list', { name: 'সাম্প্রতিক খোঁজ' })).toBeNull();
    // The second row rather than the first, so that the 1 among the route's arguments shows the
    // tapped place was passed on.
    const second = rows()[1]!;
    fireEvent.click(screen.getByText(second));
    const { names, args } = stackOf(nav);
    expect(names.at(-1)).toBe('/BlogWrap');
    expect((args as unknown[]).slice(0, 2)).toEqual([1, true]);
    // The new keyword joins at the end, behind the stored ones.
    expect(fakeBox().values.get(RECENTS_KEY)).toEqual(['alpha', 'beta', 'দাম']);
  });

  it('says when nothing was found, and the clear control brings the recents back', async () => {
    await open();
    search('কোনোকিছুনেই');
    await screen.findByText('আপনার খোঁজা শব্দে কোনো খবর মেলেনি');
    fireEvent.click(screen.getByRole('button', { name: 'মুছুন' }));
    expect((field() as HTMLInputElement).value).toBe('');
    expect(screen.getByRole('list', { name: 'সাম্প্রতিক খোঁজ' })).toBeTruthy();
    // The same control has a second role: on a field already empty it shows a toast.
    fireEvent.click(screen.getByRole('button', { name: 'মুছুন' }));
    expect(shownToasts).toEqual(['খোঁজার ঘর ফাঁকা']);
  });

  it('filters by a category from the end-side panel, which stays open until closed', async () => {
    await appProvider().getCategory();
    await open();
    // Typed but not submitted, so the request checked below comes from choosing the category.
    fireEvent.change(field(), { target: { value: 'দাম' } });
    fireEvent.click(screen.getByRole('button', { name: 'ক্যাটাগরি নির্বাচন করুন' }));
    const panel = within(screen.getByRole('dialog', { name: 'ক্যাটাগরি নির্বাচন করুন' }));
    const names = appProvider().collection?.categories?.map((c) => c.name) ?? [];
    // `pressed: false` matches only buttons that carry a pressed state, so exactly the category
    // rows are compared, in order, with none chosen yet.
    expect(panel.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(
      names,
    );
    fireEvent.click(panel.getByRole('button', { name: names[1]! }));
    expect(panel.getByRole('button', { name: names[1]!, pressed: true })).toBeTruthy();
    expect(document.querySelector('.search-page__dot')).not.toBeNull();
    await waitFor(async () => {
      const asked = (await t.backend.requests()).filter((r) =>
        r.path.endsWith('search-category-wise'),
      );
      // Exactly one category search is expected, with the id of the row tapped.
      expect(asked.map((r) => (r.body as { category_id: unknown }).category_id)).toEqual([
        appProvider().collection?.categories?.[1]?.id,
      ]);
    });
    const reset = panel.getByRole('button', { name: 'রিসেট করুন' });
    // A simulated click does not move the focus, so it is set by hand; only then does removing the
    // button take the focus away with it.
    reset.focus();
    fireEvent.click(reset);
    expect(document.querySelector('.search-page__dot')).toBeNull();
    // The reset button went, and the focus with it: Escape still closes the panel.
    expect(screen.queryByRole('button', { name: 'রিসেট করুন' })).toBeNull();
    // With the focused button gone the key lands on the body, outside the panel, so a key listener
    // on the panel alone would miss it.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
