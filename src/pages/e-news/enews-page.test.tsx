/*
 * Renders the e-paper page on a route stack against the test backend and checks what the reader
 * sees while the editions load, once they are in, and when loading fails. The first test follows a
 * row through to its viewer. The second starts offline and recovers through the retry button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { shownToasts } from '../../state/toast-bus.ts';
import { stackOf } from '../../test/navigator.ts';
import { renderStack, routeStack } from '../../test/render-stack.tsx';
import { setUpStateTest } from '../../test/state-test.ts';

const t = setUpStateTest();

/**
 * Queried afresh on each call, so a waitFor that calls it sees rows as they arrive.
 */
const titles = () =>
  [...document.querySelectorAll('.live-widget__title')].map((e) => e.textContent);

describe('the e-paper list', () => {
  it('shows five placeholders, then one row per edition; a row opens its viewer', async () => {
    const nav = routeStack([['/MainPage'], ['/ENews']], { only: ['/ENews'] });
    renderStack(nav);
    expect(await screen.findByRole('heading', { name: 'ই-পেপার' })).toBeTruthy();
    expect(document.querySelectorAll('.list-shimmer')).toHaveLength(5);
    await waitFor(() =>
      expect(titles()).toEqual([
        'সকালের সংস্করণ',
        'সন্ধ্যার সংস্করণ',
        'সাপ্তাহিক সংস্করণ',
        'বিশেষ সংস্করণ',
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: 'সাপ্তাহিক সংস্করণ' }));
    // The viewer is pushed as a bare PagingTransform with no route name, hence the null.
    expect(stackOf(nav).names).toEqual(['/MainPage', '/ENews', null]);
    await waitFor(() =>
      expect(document.querySelector('.pdf-view__position')?.textContent).toBe('1 / 10'),
    );
  });

  it('offline with nothing stored shows the toast, then says so with a retry that loads', async () => {
    await t.backend.scenario({ path: 'epaper-list', mode: 'offline' });
    renderStack(routeStack([['/MainPage'], ['/ENews']], { only: ['/ENews'] }));
    // textContent joins the message and the retry button's label with nothing between them.
    expect(await screen.findByRole('alert')).toHaveProperty(
      'textContent',
      'তালিকাটি এখন পাওয়া যাচ্ছে নাআবার চেষ্টা করুন',
    );
    expect(shownToasts).toEqual(['No Internet Connection']);
    await t.backend.clearScenarios();
    fireEvent.click(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' }));
    // load() sets loading before it asks for the list, so the placeholders are back right after
    // the click.
    expect(document.querySelectorAll('.list-shimmer')).toHaveLength(5);
    await waitFor(() => expect(titles()).toHaveLength(4));
  });
});
