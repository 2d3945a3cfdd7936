import { act, type RenderResult } from '@testing-library/react';
import { vi } from 'vitest';
import type { NavigatorState } from '../../../core/navigator-state.ts';
import { Blog } from '../../../model/blog.ts';
import { renderStack } from '../../../test/render-stack.tsx';
import { BlogPage, BlogPageRoute, type BlogPageProps } from './blog-page.tsx';
import { stillRoute, testNavigator } from '../../../test/navigator.ts';
import { framesPass } from '../../../test/dom.ts';

/** A post with the fields a server post always has, and `init` over them. */
export function post(init: ConstructorParameters<typeof Blog>[0] = {}): Blog {
  return new Blog({
    id: 41,
    type: 'post',
    title: 'নদীর ধারে নতুন সেতু',
    description: '<p>Short body.</p>',
    sourceName: 'Sample Desk',
    sourceLink: '',
    videoUrl: '',
    isVotingEnable: 0,
    isVote: 0,
    scheduleDate: new Date(2024, 2, 5, 9, 30),
    categoryName: 'Bangladesh',
    categoryColor: '#2E7D32',
    images: [],
    ...init,
  });
}

/**
 * A route stack (the global navigator too) with a card page on top of "/", as the page of its
 * own route or, with `embedded`, as a feed builds it inside another page. Named routes open
 * empty pages that name themselves, so tests read where the page went.
 */
export function openCard(
  props: BlogPageProps,
  { embedded = false, dark = false }: { embedded?: boolean; dark?: boolean } = {},
): { nav: NavigatorState; view: RenderResult } {
  const nav = testNavigator([['/']]);
  void nav.push(
    stillRoute({ name: 'card' }, () =>
      embedded ? <BlogPage {...props} /> : <BlogPageRoute {...props} />,
    ),
  );
  const view = renderStack(nav, { dark });
  return { nav, view };
}

/** Lets the page's first frame pass. */
export async function firstFrame(): Promise<void> {
  await act(() => framesPass());
}

/** An intersection observer the test drives: `report` tells an element's visible fraction. */
export function fakeIntersection() {
  const watched = new Map<Element, IntersectionObserverCallback>();
  class FakeObserver {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(el: Element) {
      watched.set(el, this.callback);
    }
    unobserve(el: Element) {
      watched.delete(el);
    }
    disconnect() {
      for (const [el, cb] of watched) if (cb === this.callback) watched.delete(el);
    }
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  return {
    report(el: Element, ratio: number) {
      const callback = watched.get(el);
      if (!callback) throw new Error('element not watched');
      const entry = { target: el, isIntersecting: ratio > 0, intersectionRatio: ratio };
      act(() => callback([entry as IntersectionObserverEntry], {} as IntersectionObserver));
    },
  };
}
