import { describe, expect, it, vi } from 'vitest';
import { WebHistory } from './history-web.ts';
import { WebLifecycle } from './lifecycle-web.ts';
import type { AppLifecycleState } from './lifecycle.ts';
import { WebUrlLauncher } from './url-launcher-web.ts';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web lifecycle', () => {
  it('walks hide and show through the app states, and pagehide ends detached', () => {
    const lifecycle = new WebLifecycle();
    const seen: AppLifecycleState[] = [];
    lifecycle.subscribe((s) => seen.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }));
    expect(seen).toEqual([
      'inactive',
      'hidden',
      'paused',
      'hidden',
      'inactive',
      'resumed',
      'inactive',
      'hidden',
      'paused',
      'detached',
    ]);
  });
});

describe('web history', () => {
  it('reports the reader going back, not the entries it drops itself', async () => {
    const history = new WebHistory();
    let backs = 0;
    history.onBack(() => backs++);
    history.push(2);
    history.drop(1);
    await new Promise((r) => setTimeout(r, 20));
    expect(backs).toBe(0);
    window.history.back();
    await new Promise((r) => setTimeout(r, 20));
    expect(backs).toBe(1);
  });
});

describe('web URL launcher', () => {
  it('opens web addresses in a new tab without a way back, mail links in place, and refuses the rest', async () => {
    const clicked: Array<{ href: string; target: string; rel: string }> = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, target: this.target, rel: this.rel });
    });
    const launcher = new WebUrlLauncher();
    expect(await launcher.launch('https://news.test/a')).toBe(true);
    expect(await launcher.launch('mailto:desk@news.test')).toBe(true);
    expect(await launcher.launch('javascript:alert(1)')).toBe(false);
    expect(clicked).toEqual([
      { href: 'https://news.test/a', target: '_blank', rel: 'noopener noreferrer' },
      { href: 'mailto:desk@news.test', target: '', rel: '' },
    ]);
    click.mockRestore();
  });
});
