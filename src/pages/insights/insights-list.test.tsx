/*
 * Drives the real pager over stories from the test backend, to check that the page-end rule, the
 * loading and the redraw work together. Swiper is moved through its own instance, not by gestures.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appProvider } from '../../state/app-provider-instance.ts';
import { swiperOf } from '../../test/dom.ts';
import { renderStack, stackWith } from '../../test/render-stack.tsx';
import { setUpStateTest } from '../../test/state-test.ts';
import { InsightsList } from './insights-list.tsx';

const t = setUpStateTest();

describe('the list of every insight story', () => {
  it('asks for the next page at the fifteenth story, once, and grows under the reader', async () => {
    const provider = appProvider();
    await provider.getInsights(true);
    expect(provider.insights).toHaveLength(15);
    renderStack(stackWith('/Insights', () => <InsightsList />));
    const pager = () => swiperOf(document.querySelector('.insights-list__pager'));
    // Index 14 is the fifteenth story: (14 + 1) % 15 is 0, so settling there asks.
    await act(async () => pager().slideTo(14, 0));
    await waitFor(() =>
      expect(document.querySelectorAll('.insights-list .insights')).toHaveLength(20),
    );
    // The five added slides must not move the reader.
    expect(pager().activeIndex).toBe(14);
    await act(async () => pager().slideTo(13, 0));
    await act(async () => pager().slideTo(14, 0));
    const asked = (await t.backend.requests()).filter((r) => r.path === '/api/insights');
    // One request is the first page loaded above, the other the next page; the return to 14 adds
    // none.
    expect(asked).toHaveLength(2);
  });
});
