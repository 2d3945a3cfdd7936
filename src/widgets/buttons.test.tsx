/*
 * Renders the small buttons and text controls one at a time and checks them through what a reader
 * or assistive technology meets: roles, names, order of parts, inline styles and the effect of a
 * tap. ElevateButton is rendered inside an explicit theme, since its fill and its raised look
 * follow the theme's colours. Controls that close a page run against a two-page navigator, and the
 * names left on its stack show whether a page was closed. Shared state is reset before each test,
 * ahead of any navigator a group sets up.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hexToRgb } from '../core/color.ts';
import type { NavigatorState } from '../core/navigator-state.ts';
import { Messages } from '../model/messages.ts';
import { allMessages } from '../state/globals.ts';
import { Backbut } from './backbut.tsx';
import { CommonAppbar } from './common-appbar.tsx';
import { ElevateButton } from './elevate-button.tsx';
import { GradientText } from './gradient-text.tsx';
import { IconTextButton } from './icon-text-button.tsx';
import { TapInk } from './tap-ink.tsx';
import { ThemeScope, type ThemeColors } from './theme-context.tsx';
import { resetSingletons } from '../test/singletons.ts';
import { testNavigator } from '../test/navigator.ts';

/**
 * The default primary #c8102e is rgb(200, 16, 46) and the fixed secondary #1565c0 is rgb(21, 101,
 * 192), the two stops that the gradient test expects.
 */
const theme = (dark: boolean, primary = '#c8102e'): ThemeColors => ({
  dark,
  primary: hexToRgb(primary),
  secondary: hexToRgb('#1565c0'),
});

function withTheme(node: React.ReactNode, t = theme(false)) {
  return render(<ThemeScope theme={t}>{node}</ThemeScope>);
}

const box = () => document.querySelector<HTMLElement>('.elevate-button__box')!;

beforeEach(() => {
  resetSingletons();
});

describe('ElevateButton', () => {
  // The patterns accept two spellings of the same style, since a DOM may write it back
  // differently: the default direction "to bottom" may be kept or dropped, and #222222 may come
  // back as rgb(34, 34, 34).
  it.each([
    [
      'no colour: the primary-to-secondary gradient',
      undefined,
      /^linear-gradient\((to bottom, )?rgb\(200, 16, 46\), rgb\(21, 101, 192\)\)$/,
    ],
    ['a colour: a plain fill', '#222222', /^(#222222|rgb\(34, 34, 34\))$/],
  ])('%s', (_label, color, fill) => {
    withTheme(<ElevateButton text="Sign In" color={color} onTap={() => {}} />);
    const background = box().style.background;
    expect(background).toMatch(fill);
  });

  it('runs its action on a tap; without one it does not react', () => {
    const onTap = vi.fn();
    const { unmount } = withTheme(<ElevateButton text="Sign In" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Sign In' }));
    expect(onTap).toHaveBeenCalledOnce();
    // The first button has to go before the second render, or the query for no button at all would
    // find it.
    unmount();
    withTheme(<ElevateButton text="Sign In" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['no leading image: the label alone', undefined, ['elevate-button__label']],
    [
      'a leading image before the label',
      <img key="g" alt="" src="g.svg" />,
      ['elevate-button__leading', 'elevate-button__label'],
    ],
  ])('%s', (_label, leadingImage, parts) => {
    withTheme(<ElevateButton text="Google" leadingImage={leadingImage} />);
    const row = document.querySelector('.elevate-button__row')!;
    expect([...row.children].map((c) => c.className)).toEqual(parts);
  });

  // Raising takes both a dark theme and a black primary: the second row changes only the theme,
  // the third only the colour, and either is enough to lose it. The value #111111 shows that a
  // near-black counts as well.
  it.each([
    ['black primary, dark theme', '#111111', true, true],
    ['black primary, light theme', '#111111', false, false],
    ['red primary, dark theme', '#c8102e', true, false],
  ])('%s: raised %s', (_label, primary, dark, raised) => {
    withTheme(<ElevateButton text="Go" />, theme(dark, primary));
    expect(box().classList.contains('elevate-button__box--raised')).toBe(raised);
  });
});

describe('small controls', () => {
  let nav: NavigatorState<string>;
  beforeEach(() => {
    // The settings page is on top, so one pop leaves just '/', while an untouched stack still
    // lists both names.
    nav = testNavigator([['/'], ['/Settings']]);
  });

  it('Backbut without an action closes the page it stands on; with one it only runs it', () => {
    const onTap = vi.fn();
    const { unmount } = render(<Backbut icon="←" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'ফিরে যান' }));
    expect(onTap).toHaveBeenCalledOnce();
    // A given action replaces the default close instead of running before it, so the stack must be
    // unchanged here.
    expect(nav.names).toEqual(['/', '/Settings']);
    // Both renders give a button with the same name, and getByRole throws when it finds two.
    unmount();
    render(<Backbut icon="←" />);
    fireEvent.click(screen.getByRole('button', { name: 'ফিরে যান' }));
    expect(nav.names).toEqual(['/']);
  });

  it.each([
    ['no title and no server text', undefined, null, 'খবর খুঁজুন'],
    ['no title, the server text', undefined, 'গল্প খুঁজুন', 'গল্প খুঁজুন'],
    ['a title', 'Bookmarks', 'গল্প খুঁজুন', 'Bookmarks'],
  ])('CommonAppbar with %s shows %j', (_label, title, server, shown) => {
    // Set before rendering so that the first render already has the server's text. The rows cover
    // the order of choice: a title wins over the server's text, which wins over the built-in
    // Bengali one.
    allMessages.value = new Messages({ appSearchStories: server });
    render(<CommonAppbar title={title} />);
    expect(screen.getByRole('heading').textContent).toBe(shown);
    fireEvent.click(screen.getByRole('button', { name: 'ফিরে যান' }));
    expect(nav.names).toEqual(['/']);
  });

  it.each([
    [true, 'common-appbar common-appbar--pinned'],
    [false, 'common-appbar'],
  ])('CommonAppbar pinned %s', (pinned, className) => {
    render(<CommonAppbar pinned={pinned} />);
    expect(screen.getByRole('banner').className).toBe(className);
  });

  it('IconTextButton shows its text before its picture and runs its action', () => {
    const onTap = vi.fn();
    render(
      <IconTextButton text="Learn more" trailing={<span data-testid="arrow" />} onTap={onTap} />,
    );
    const row = document.querySelector('.icon-text-button__row')!;
    // The arrow is an empty span, so its textContent is '' and its test id stands for it in the
    // list; the text comes through as itself.
    expect([...row.children].map((c) => c.textContent || c.getAttribute('data-testid'))).toEqual([
      'Learn more',
      'arrow',
    ]);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ['an ink colour: highlight at 30 %, splash at 10 %', '#c8102e', 30, 10],
    ['no ink colour: the theme ink', undefined, null, null],
  ])('TapInk with %s', (_label, color, highlight, splash) => {
    render(
      <TapInk color={color} radius={8} padding={6} onTap={() => {}}>
        row
      </TapInk>,
    );
    const el = screen.getByRole('button');
    // Reads the number before the percent sign, so a value holding "30%" gives 30. An unset
    // property reads as '' and gives null; a value without a percentage gives NaN, which matches
    // no row.
    const mixOf = (v: string) => (v === '' ? null : Number(/(\d+)%/.exec(v)?.[1]));
    expect(mixOf(el.style.getPropertyValue('--ink-highlight'))).toBe(highlight);
    expect(mixOf(el.style.getPropertyValue('--ink-splash'))).toBe(splash);
    expect(el.style.padding).toBe('6px');
  });

  it('TapInk answers Enter and Space like a tap', () => {
    const onTap = vi.fn();
    render(<TapInk onTap={onTap}>row</TapInk>);
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    fireEvent.keyDown(screen.getByRole('button'), { key: ' ' });
    // A key other than Enter and Space must not count, so three key presses make two calls.
    fireEvent.keyDown(screen.getByRole('button'), { key: 'a' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('GradientText paints the gradient into its letters only', () => {
    render(
      <GradientText
        text="Quorvane"
        gradient="linear-gradient(red, blue)"
        style={{ fontSize: 30 }}
      />,
    );
    const el = screen.getByText('Quorvane');
    expect(el.style.backgroundImage).toBe('linear-gradient(red, blue)');
    expect(el.className).toBe('gradient-text');
  });
});
