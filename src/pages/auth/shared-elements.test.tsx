/*
 * Checks which picture the logo components choose for given server settings, and which page each
 * footer link opens. The image cache is set up to fail, so the address a component chose appears
 * unchanged in the img element and can be compared directly. That happens asynchronously, so
 * picture checks go through expectShown.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Img } from '../../assets/asset-paths.ts';
import { SettingModel } from '../../model/setting-model.ts';
import { MemoryBytes } from '../../services/image-cache/byte-store.ts';
import { ImageCache, setImageCache } from '../../services/image-cache/image-cache.ts';
import { allSettings } from '../../state/globals.ts';
import { AppIcon } from './app-icon.tsx';
import { BottomText } from './bottom-text.tsx';
import { BottomText2 } from './bottom-text2.tsx';
import wideLogo from './images/logo.svg';
import { testNavigator } from '../../test/navigator.ts';
import { RectangleAppNoIcon } from './rectangle-app-no-icon.tsx';
import { resetSingletons } from '../../test/singletons.ts';

beforeEach(() => {
  resetSingletons();
  // The cache cannot read these addresses, so the image element gets them as they are.
  setImageCache(
    new ImageCache({
      // Both the index and the fetch must fail: an answer from either could put another address in
      // the image element.
      openIndex: () => Promise.reject(new Error('no index in this test')),
      bytes: new MemoryBytes(),
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
      objectUrls: { create: () => 'blob:x', revoke: () => {} },
    }),
  );
});

/** Waits until the picture shown has the address (the cache answers asynchronously). */
const expectShown = (src: string) =>
  waitFor(() => expect(document.querySelector('img')?.getAttribute('src')).toBe(src));

describe('AppIcon', () => {
  it.each([
    [
      'wide, with a wide logo',
      true,
      { rectangualr_app_logo: 'wide.svg', app_logo: 'logo.svg' },
      'http://s.test/wide.svg',
    ],
    [
      'wide, the wide logo empty',
      true,
      { rectangualr_app_logo: '', app_logo: 'logo.svg' },
      'http://s.test/logo.svg',
    ],
    [
      'square, with a wide logo',
      false,
      { rectangualr_app_logo: 'wide.svg', app_logo: 'logo.svg' },
      'http://s.test/logo.svg',
    ],
    ['no logo of the server', true, { rectangualr_app_logo: '', app_logo: '' }, Img.logo],
    ['before the settings arrive', true, null, Img.logo],
  ])('%s', async (_case, rectangular, settings, src) => {
    // The null row sets nothing, so the component meets the settings as resetSingletons left them.
    if (settings)
      allSettings.value = SettingModel.fromJson({ base_url: 'http://s.test', ...settings });
    render(<AppIcon width={130} rectangular={rectangular} />);
    await expectShown(src);
  });

  it('shows the bundled icon when the server logo fails to load', async () => {
    allSettings.value = SettingModel.fromJson({ base_url: 'http://s.test', app_logo: 'logo.svg' });
    render(<AppIcon height={100} width={100} />);
    // The element appears only after the cache has answered, so the error event has to wait for
    // it.
    await waitFor(() => expect(document.querySelector('img')).not.toBeNull());
    fireEvent.error(document.querySelector('img')!);
    await expectShown(Img.logo);
  });
});

// Its fallback is the wide picture bundled with these pages, not the Img.logo that AppIcon falls
// back to.
describe('RectangleAppNoIcon', () => {
  it.each([
    ['without a wide logo in the settings', {}, wideLogo],
    ['with one', { rectangualr_app_logo: 'wide.svg' }, 'http://s.test/wide.svg'],
  ])('%s', async (_case, settings, src) => {
    allSettings.value = SettingModel.fromJson({ base_url: 'http://s.test', ...settings });
    render(<RectangleAppNoIcon />);
    await expectShown(src);
  });
});

// The links are found by their Bengali names, since no test here switches the language to English.
describe('the footer links', () => {
  it.each([
    ['BottomText2', <BottomText2 />, 'সাইন আপ', ['/SignUpPage', undefined]],
    ['BottomText', <BottomText />, 'সাইন ইন', ['/LoginPage', undefined]],
  ] as const)('%s opens its form on top', (_name, footer, link, opened) => {
    const nav = testNavigator([['/']]);
    render(footer);
    fireEvent.click(screen.getByRole('button', { name: link }));
    // The undefined shows that the form is opened without arguments.
    expect([nav.names.at(-1), nav.top?.route.settings.args]).toEqual(opened);
  });
});
