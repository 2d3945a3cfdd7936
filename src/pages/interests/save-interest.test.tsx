/*
 * Renders the interests page for a new reader and for an editing one, and checks the title, the
 * back button, the chips and the choice shown on them. The choice is read from aria-pressed, as
 * assistive technology would get it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataCollection } from '../../model/category.ts';
import { appProvider } from '../../state/app-provider-instance.ts';
import { renderStack, routeStack } from '../../test/render-stack.tsx';
import { setUpStateTest } from '../../test/state-test.ts';

const t = setUpStateTest();

/** A feed of five categories, of which the second and the fourth are the reader's. */
const reply = {
  success: true,
  data: [1, 2, 3, 4, 5].map((id) => ({
    id,
    name: `বিষয় ${id}`,
    color: '#2E7D32',
    parent_id: 0,
    is_featured: 0,
    is_feed: id === 2 || id === 4,
    blogs: { data: [] },
  })),
};

const chips = () => [
  ...document.querySelectorAll<HTMLElement>('.save-interest__chips [aria-pressed]'),
];
/**
 * Lists chips in page order, not in the order they were chosen.
 */
const pressed = () =>
  chips()
    .filter((c) => c.getAttribute('aria-pressed') === 'true')
    .map((c) => c.textContent);

describe('the interests page', () => {
  it.each([
    ['first time', false, 'আপনার পছন্দের বিষয় বেছে নিন, খবর সাজানো হবে সেভাবে।', 0],
    ['editing', true, 'আপনার পছন্দ অনুযায়ী সাজানো হবে আপনার খবর।', 1],
  ])('%s: a chip per category, the stored feed chosen', async (_n, editing, title, backs) => {
    // The same reply is needed twice: the stored copy feeds preselect(), while the provider's
    // collection supplies the chips.
    t.storeWith({ collection: JSON.stringify(reply) });
    appProvider().collection = DataCollection.fromJson(reply);
    renderStack(
      routeStack([['/MainPage'], ['/SaveInterests', editing]], { only: ['/SaveInterests'] }),
    );
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.queryAllByRole('button', { name: 'ফিরে যান' })).toHaveLength(backs);
    expect(chips().map((c) => c.textContent)).toEqual([1, 2, 3, 4, 5].map((i) => `বিষয় ${i}`));
    // Preselecting waits for the frame after mounting, so the chips first appear unpressed.
    await waitFor(() => expect(pressed()).toEqual(['বিষয় 2', 'বিষয় 4']));
    fireEvent.click(chips()[4]!);
    fireEvent.click(chips()[1]!);
    // From [2, 4], the tap on the fifth chip adds 5 and the tap on the second takes 2 away.
    expect(pressed()).toEqual(['বিষয় 4', 'বিষয় 5']);
  });
});
