/*
 * Checks the live row's fallbacks for a missing title or picture, then the shape of the list's
 * loading placeholder.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Img } from '../assets/asset-paths.ts';
import { LiveWidget } from './live-widget.tsx';
import { ListShimmer } from './list-shimmer.tsx';

describe('live row', () => {
  // Only a null title falls back to the Bengali name, while a null or blank picture address falls
  // back to the bundled image.
  it.each([
    ['both given', 'সময় টিভি', 'https://example.test/logo.png', 'সময় টিভি', null],
    ['no title', null, 'https://example.test/logo.png', 'টিভি', null],
    ['no picture', 'সময় টিভি', null, 'সময় টিভি', Img.tv],
    ['an empty picture address', 'সময় টিভি', '', 'সময় টিভি', Img.tv],
  ])('%s: shows %j', (_label, title, image, shownTitle, asset) => {
    const onTap = vi.fn();
    const { container } = render(<LiveWidget title={title} image={image} onTap={onTap} />);
    expect(container.querySelector('.live-widget__title')?.textContent).toBe(shownTitle);
    // The selector asks for an `img`, so the placeholder `span` with the same class does not match
    // and the result is null.
    const own = container.querySelector('img.live-widget__picture');
    expect(own?.getAttribute('src') ?? null).toBe(asset);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('its placeholder row is a round box and two bars', () => {
    const { container } = render(<ListShimmer />);
    const boxes = [...container.querySelectorAll<HTMLElement>('.shimmer-loader')];
    // Bar widths are half the screen width, so any string passes; a 100px radius on a 70px box
    // makes it a circle.
    expect(boxes.map((b) => [b.style.width, b.style.height, b.style.borderRadius])).toEqual([
      ['70px', '70px', '100px'],
      [expect.any(String), '20px', '20px'],
      [expect.any(String), '20px', '20px'],
    ]);
  });
});
