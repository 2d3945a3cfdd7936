/*
 * Renders the story pager and the thumbnail tile and checks the resulting markup. The pager cases
 * build a model with a chosen number of pictures, then compare the slides with the dots read back
 * from the DOM. The tile case clicks the button found by its default label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageData, InsightsModel } from '../model/insights-model.ts';
import { Insights } from './insights.tsx';
import { InsightsContainer } from './insights-container.tsx';

const story = (count: number) =>
  new InsightsModel({
    thumbnail: 'https://example.test/thumb.png',
    isNew: true,
    images: Array.from(
      { length: count },
      (_, i) => new ImageData({ image: `https://x.test/${i}` }),
    ),
  });

const dots = (root: HTMLElement) =>
  [...root.querySelectorAll('.insights__dot')].map((d) =>
    d.classList.contains('insights__dot--current') ? 'current' : 'other',
  );

describe('insight pager', () => {
  // With no pictures the dots box is not rendered at all, so the list is empty; otherwise the
  // current index starts at 0 and the first dot is marked.
  it.each([
    [0, 0, []],
    [1, 1, ['current']],
    [3, 3, ['current', 'other', 'other']],
  ])('a story of %i pictures has %i pages and dots %j', (count, pages, expected) => {
    const { container } = render(<Insights insight={story(count)} />);
    expect(container.querySelectorAll('.insights__page')).toHaveLength(pages);
    expect(dots(container)).toEqual(expected);
  });

  it('moves the current dot with the page', () => {
    const { container } = render(<Insights insight={story(3)} />);
    const pager = container.querySelector('.swiper') as HTMLElement & {
      swiper: { slideTo(n: number, ms: number): void };
    };
    // Zero milliseconds skips the animation, and `act` flushes the state set from `onSlideChange`
    // before the dots are read.
    act(() => pager.swiper.slideTo(2, 0));
    expect(dots(container)).toEqual(['other', 'other', 'current']);
  });
});

describe('insight thumbnail', () => {
  it('runs its action on a tap', () => {
    const onTap = vi.fn();
    render(<InsightsContainer image="https://example.test/thumb.png" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'ছবির গল্প' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
