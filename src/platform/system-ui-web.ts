import type { BackHistory } from './history.ts';
import type { Orientation, SystemUi } from './system-ui.ts';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

export class WebSystemUi implements SystemUi {
  constructor(private readonly history: Pick<BackHistory, 'leave'>) {}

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
    // A page cannot end its process. Closing works only for a window opened by a script; in
    // any other the reader is taken out of the app, to where they came from.
    window.close();
    if (!window.closed) this.history.leave();
  }
}
