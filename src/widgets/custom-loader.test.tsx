/*
 * Checks the loading overlay and the shimmer placeholder through the DOM they produce. The overlay
 * cases mount a page with one button inside a ThemeScope and compare taps and barrier colour with
 * the switch on and off, while the shimmer cases read inline styles and custom properties from the
 * root element.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Img } from '../assets/asset-paths.ts';
import { hexToRgb } from '../core/color.ts';
import { CustomLoader } from './custom-loader.tsx';
import { ShimmerLoader } from './shimmer-loader.tsx';
import { ThemeScope } from './theme-context.tsx';

const theme = (dark: boolean) => ({ dark, primary: hexToRgb('#c8102e'), secondary: hexToRgb('') });

/**
 * An omitted opacity reaches CustomLoader as undefined, which triggers its own default of 0.6. The
 * button's mock is returned so a test can tell whether a tap reached the page.
 */
function page(loading: boolean, dark = false, opacity?: number) {
  const tapped = vi.fn();
  const view = render(
    <ThemeScope theme={theme(dark)}>
      <CustomLoader loading={loading} opacity={opacity}>
        <button type="button" onClick={tapped}>
          Sign in
        </button>
      </CustomLoader>
    </ThemeScope>,
  );
  return { tapped, view };
}

describe('loading overlay', () => {
  // fireEvent dispatches straight to the element given and does no hit testing, so a click on the
  // barrier alone can't show that it covers the button. The sibling check adds that part: a later
  // sibling is painted over an earlier one when both are positioned alike.
  it('with the switch on, a tap lands on the barrier and not on the page', () => {
    const { tapped } = page(true);
    const barrier = screen.getByTestId('loader-barrier');
    fireEvent.pointerDown(barrier);
    fireEvent.click(barrier);
    expect(tapped).not.toHaveBeenCalled();
    // The barrier lies over the page: it is the page's later sibling, covering it whole.
    expect(barrier.previousElementSibling?.textContent).toBe('Sign in');
    expect(barrier.querySelector('img')?.getAttribute('src')).toBe(Img.logo);
  });

  it('with the switch off, the page behaves as if there were no overlay', () => {
    const { tapped } = page(false);
    expect(screen.queryByTestId('loader-barrier')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Sign in' }));
    expect(tapped).toHaveBeenCalledOnce();
  });

  // The component writes the space-separated form, such as rgb(40 40 42 / 0.6), and the DOM reads
  // it back as rgba(40, 40, 42, 0.6), so the expected strings use the latter.
  it.each([
    [false, undefined, 'rgba(40, 40, 42, 0.6)'],
    [true, undefined, 'rgba(66, 66, 66, 0.6)'],
    [false, 0.3, 'rgba(40, 40, 42, 0.3)'],
  ])('dark %s, opacity %s: barrier %s', (dark, opacity, color) => {
    page(true, dark, opacity);
    expect(screen.getByTestId('loader-barrier').style.backgroundColor).toBe(color);
  });
});

describe('shimmer box', () => {
  // The first row pins the defaults used without props. In the second, numbers gain a px unit (120
  // becomes 120px) while the margin string passes through as given.
  it.each([
    [{}, { width: 'auto', height: '100%', margin: '0px 12px 0px 0px', borderRadius: '20px' }],
    [
      { width: 120, height: 16, margin: '4px', radius: 6 },
      { width: '120px', height: '16px', margin: '4px', borderRadius: '6px' },
    ],
  ])('%j is laid out as %j', (props, box) => {
    const { container } = render(<ShimmerLoader {...props} />);
    const el = container.firstElementChild as HTMLElement;
    expect({
      width: el.style.width,
      height: el.style.height,
      margin: el.style.margin,
      borderRadius: el.style.borderRadius,
    }).toEqual(box);
  });

  it.each([
    [false, '#e0e0e0', '#f5f5f5'],
    [true, '#616161', '#9e9e9e'],
  ])('dark %s: greys %s and %s', (dark, base, light) => {
    const { container } = render(
      <ThemeScope theme={theme(dark)}>
        <ShimmerLoader />
      </ThemeScope>,
    );
    const el = container.firstElementChild as HTMLElement;
    // The greys are CSS custom properties, which have no camel-case field on style and must be
    // read with getPropertyValue.
    expect(el.style.getPropertyValue('--shimmer-base')).toBe(base);
    expect(el.style.getPropertyValue('--shimmer-light')).toBe(light);
  });
});
