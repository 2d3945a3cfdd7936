/*
 * Covers the two ways an icon is drawn: an app icon's markup goes inline as an svg element, while
 * other sources become a CSS url used with a background tint. The tests also check that a label
 * turns the icon from hidden decoration into a named image.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Img, SvgImg } from '../assets/asset-paths.ts';
import { AssetIcon } from './asset-icon.tsx';

describe('AssetIcon', () => {
  it("draws one of the app's icons inline, every stroke and fill in the tint", () => {
    const { container } = render(
      <AssetIcon src={SvgImg.bookmark} size={25} filter={{ color: '#c8102e', mode: 'srcIn' }} />,
    );
    const icon = container.querySelector('.asset-icon') as HTMLElement;
    // The style reads back as decimal channels: c8 is 200, 10 is 16 and 2e is 46.
    expect(icon.style.color).toBe('rgb(200, 16, 46)');
    const svg = icon.querySelector('svg');
    expect(svg?.getAttribute('stroke')).toBe('currentColor');
    expect(svg?.getAttribute('fill')).toBe('none');
    expect(icon.getAttribute('aria-hidden')).toBe('true');
  });

  it('draws no other markup: a text that only looks like an icon is painted as an address', () => {
    // Svg-like text that is not an app icon must take the url path, so no svg element may appear
    // in the output.
    const { container } = render(<AssetIcon src={'<svg onload="alert(1)"></svg>'} />);
    expect(container.querySelector('svg')).toBeNull();
  });

  it('paints a picture given by its address through its shape, with a label when named', () => {
    const { container } = render(<AssetIcon src={Img.logo} label="logo" />);
    const icon = container.querySelector('.asset-icon') as HTMLElement;
    expect(icon.querySelector('svg')).toBeNull();
    expect(icon.style.getPropertyValue('--asset-icon')).toContain('url(');
    expect([icon.getAttribute('role'), icon.getAttribute('aria-label')]).toEqual(['img', 'logo']);
  });
});
