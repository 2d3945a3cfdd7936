/*
 * Mounts the root view and checks what it writes to the document and to the platform: title,
 * language, direction, theme and system bar colour. Each test starts from fresh singletons,
 * changes shared state inside act, and then reads the DOM or the calls the fake platform recorded.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Language } from '../model/language.ts';
import { SettingModel } from '../model/setting-model.ts';
import { type FakePlatform } from '../platform/platform-fake.ts';
import { toggleDarkMode } from '../state/app-flags.ts';
import { allSettings, languageCode } from '../state/globals.ts';
import { MyApp } from './my-app.tsx';
import { resetSingletons } from '../test/singletons.ts';

let p: FakePlatform;

beforeEach(() => {
  // Nothing answers: the splash page's loads fail as a lost connection would.
  p = resetSingletons().platform;
});

/**
 * Looks the root up anew on each call and asserts it is there, so call it only after a render.
 */
function app(): HTMLElement {
  return document.querySelector<HTMLElement>('.app')!;
}

describe('root view', () => {
  it('runs its first-build steps once, also under StrictMode', () => {
    const onFirstBuild = vi.fn();
    render(
      <StrictMode>
        <MyApp onFirstBuild={onFirstBuild} />
      </StrictMode>,
    );
    expect(onFirstBuild).toHaveBeenCalledTimes(1);
  });

  it('opens the splash page with the title fallback "news"', () => {
    render(<MyApp />);
    expect(document.title).toBe('news');
    expect(document.querySelector('[data-route="/"]')).not.toBeNull();
    // Leaving act flushes the re-render and its effects, so the title is already rewritten when it
    // is read below.
    act(() => {
      allSettings.value = SettingModel.fromJson({ app_name: 'Quorvane' });
    });
    expect(document.title).toBe('Quorvane');
  });

  it('lays pages out right-to-left for an rtl language, without a restart', () => {
    render(<MyApp />);
    expect(app().dir).toBe('ltr');
    act(() => {
      languageCode.value = new Language({ id: 9, name: 'Arabic', code: 'ar', position: 'rtl' });
    });
    expect(app().dir).toBe('rtl');
  });

  it("names the language of the page after the reader's, on the document too", () => {
    render(<MyApp />);
    const langs = () => [document.documentElement.lang, app().lang];
    expect(langs()).toEqual(['bn', 'bn']);
    // An empty code and one holding markup both end as "bn". Position stays "ltr" throughout, so
    // the tag follows the code alone.
    for (const [code, lang] of [
      ['en', 'en'],
      ['ar', 'ar'],
      ['bn', 'bn'],
      ['', 'bn'],
      ['"><x', 'bn'],
    ] as const) {
      act(() => {
        languageCode.value = new Language({ id: 1, name: code, code, position: 'ltr' });
      });
      expect(langs()).toEqual([lang, lang]);
    }
    // A lang set deeper in the page would override the one inherited from the root.
    expect(document.querySelectorAll('[lang]:not(html, .app)')).toHaveLength(0);
  });

  it('switches theme and system bar colour with dark mode', () => {
    render(<MyApp />);
    act(() => toggleDarkMode(true));
    expect(app().dataset['theme']).toBe('dark');
    expect(app().style.getPropertyValue('--page-background')).toBe('#121212');
    // Mounting reports a bar colour too, so only the last call belongs to the toggle.
    expect(p.systemUi.calls.filter((c) => c.op === 'systemBar').at(-1)).toEqual({
      op: 'systemBar',
      color: '#0c0c0c',
      lightIcons: true,
    });
    expect(JSON.parse(p.prefs.getString('app_data')!).isDarkModeEnabled).toBe(true);
  });
});
