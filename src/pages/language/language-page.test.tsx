/*
 * Renders the language page on a route stack where the pages beneath only stand as names, and
 * checks it through its accessible roles and `aria-pressed`. The tap goes through the real
 * `chooseLanguage`, so the test follows it until the dashboard route is alone on the stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Language } from '../../model/language.ts';
import { allLanguages, languageCode, replaceAll } from '../../state/globals.ts';
import { renderStack, routeStack } from '../../test/render-stack.tsx';
import { setUpStateTest } from '../../test/state-test.ts';

setUpStateTest();

describe('the language page', () => {
  it('draws only the chosen language selected, by its id', async () => {
    // Two languages share the name Bengali, with ids 3 and 9. Selection compares ids, so one chip
    // is pressed; comparing names would press both.
    replaceAll(allLanguages, [
      new Language({ id: 3, name: 'Bengali', code: 'bn', position: 'ltr' }),
      new Language({ id: 9, name: 'Bengali', code: 'bn-IN', position: 'ltr' }),
      new Language({ id: 2, name: 'Arabic', code: 'ar', position: 'rtl' }),
    ]);
    const nav = routeStack([['/SettingPage'], ['/LanguageSelection', true]], {
      only: ['/LanguageSelection'],
    });
    renderStack(nav);
    // A function, so that the chips are queried afresh at each use; the filter leaves out buttons
    // without a pressed state, such as the back button.
    const chips = () =>
      screen
        .getAllByRole('button', { pressed: undefined })
        .filter((b) => b.hasAttribute('aria-pressed'));
    expect(chips().map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['Bengali', 'true'],
      ['Bengali', 'false'],
      ['Arabic', 'false'],
    ]);
    expect(screen.getByRole('heading').textContent).toBe('আপনার ভাষা বেছে নিন');

    // A tap chooses at once, under the overlay, while the texts and the feed load.
    fireEvent.click(chips()[2]!);
    // No wait is needed: the tap handler sets the language before its first `await`.
    expect(languageCode.value.position).toBe('rtl');
    expect(screen.getByTestId('loader-barrier')).not.toBeNull();
    await waitFor(() => expect(nav.names).toEqual(['/MainPage']));
  });

  it('shows the title and no chips without languages', () => {
    renderStack(routeStack([['/LanguageSelection']], { only: ['/LanguageSelection'] }));
    expect(screen.getByRole('heading')).not.toBeNull();
    expect(document.querySelectorAll('[aria-pressed]')).toHaveLength(0);
  });
});
