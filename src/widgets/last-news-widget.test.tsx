/*
 * Renders the closing card with spy actions and checks its wording, its buttons and which action
 * the main button runs. The card takes its texts and its button choice from shared module state,
 * so each case starts from a reset and sets that state before rendering. `show` then hands back
 * the spies and the card element for the assertions.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Messages } from '../model/messages.ts';
import { BlogType, blogListHolder } from '../state/blog-list-holder.ts';
import { allMessages } from '../state/globals.ts';
import { LastNewsWidget } from './last-news-widget.tsx';
import { resetSingletons } from '../test/singletons.ts';
import { readEnglish } from '../test/reader-language.ts';

beforeEach(() => {
  resetSingletons();
  // The fallbacks checked here are the English ones: the reader reads English.
  readEnglish();
});

/**
 * The region is found by its English name, so this relies on the reader language set in
 * `beforeEach`.
 */
function show(showButton: boolean, label: string | null = 'খেলা Stories') {
  const actions = { onAllNews: vi.fn(), onBack: vi.fn() };
  render(<LastNewsWidget {...actions} label={label} showButton={showButton} />);
  const card = screen.getByRole('region', { name: 'End of the stories' });
  return { ...actions, card };
}

/**
 * Gives names in document order; an `aria-label` wins over the text content.
 */
const buttons = () =>
  screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('end card', () => {
  it('says what was seen, in the fallback texts while the server has none', () => {
    const { card } = show(true);
    expect(card.querySelector('h2')?.textContent).toBe('Great');
    expect(card.querySelector('p')?.textContent).toBe('You have viewed all খেলা Stories');
    expect(buttons()).toEqual(['All News', 'Back']);
  });

  it('words itself with the server texts', () => {
    allMessages.value = new Messages({
      great: 'দারুণ',
      youHaveViewedAll: 'আপনি সব দেখেছেন',
      appAllNews: 'সব খবর',
    });
    const { card } = show(true);
    expect(card.querySelector('h2')?.textContent).toBe('দারুণ');
    expect(card.querySelector('p')?.textContent).toBe('আপনি সব দেখেছেন খেলা Stories');
    expect(buttons()).toEqual(['সব খবর', 'Back']);
  });

  // Null is passed explicitly, because leaving the argument out would bring in the default label.
  // The card then drops the joining space too, so the text ends exactly after "all".
  it('without a label ends the sentence after "You have viewed all"', () => {
    const { card } = show(true, null);
    expect(card.querySelector('p')?.textContent).toBe('You have viewed all');
  });

  it('with the button off keeps only the back button', () => {
    const { onBack } = show(false);
    expect(buttons()).toEqual(['Back']);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    [BlogType.feed, 'All News', 'onAllNews'],
    [BlogType.category, 'All News', 'onAllNews'],
    [BlogType.featured, 'All News', 'onAllNews'],
    [BlogType.allnews, 'Back to Home', 'onBack'],
  ] as const)('on a %s list the button reads %j and runs %s', (type, text, action) => {
    // Must come before `show`: the card reads the list type while rendering and does not subscribe
    // to it.
    blogListHolder.type = type;
    const shown = show(true);
    fireEvent.click(screen.getByRole('button', { name: text }));
    // Checking the opposite spy as well shows that the button runs one action, not both; for
    // `allnews` that means `onBack` ran and `onAllNews` did not.
    const other = action === 'onBack' ? 'onAllNews' : 'onBack';
    expect(shown[action]).toHaveBeenCalledTimes(1);
    expect(shown[other]).not.toHaveBeenCalled();
  });
});
