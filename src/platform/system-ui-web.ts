import type { Orientation, SystemUi } from './system-ui.ts';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

export class WebSystemUi implements SystemUi {
  async setOrientation(orientation: Orientation): Promise<void> {
    const screenOrientation = screen.orientation as LockableOrientation | undefined;
    try {
      if (orientation === 'any') screenOrientation?.unlock();
      else
        await screenOrientation?.lock?.(
          orientation === 'portrait' ? 'portrait-primary' : 'landscape',
        );
    } catch {
      // Browsers refuse the lock outside full screen or an installed app; the manifest's
      // portrait orientation still applies there.
    }
  }

  setSystemBar({ color }: { color: string; lightIcons: boolean }): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = color;
  }

  exit(): void {
    // A page cannot end its process; closing works for windows the app opened itself,
    // otherwise leave the app's history behind.
    window.close();
    if (!window.closed) window.history.go(-window.history.length + 1);
  }
}
