/** Host facilities of the window: orientation, system bar colour, ending the app. */
export type Orientation = 'portrait' | 'landscape' | 'any';

export interface SystemUi {
  /**
   * Settling does not prove the orientation changed: the web version swallows a refused lock.
   */
  setOrientation(orientation: Orientation): Promise<void>;
  setSystemBar(style: { color: string; lightIcons: boolean }): void;
  exit(): void;
}

/**
 * Records each request in call order and changes nothing on screen, so a test can check what the
 * app asked of its window.
 */
export class FakeSystemUi implements SystemUi {
  readonly calls: Array<
    | { op: 'orientation'; orientation: Orientation }
    | { op: 'systemBar'; color: string; lightIcons: boolean }
    | { op: 'exit' }
  > = [];

  setOrientation(orientation: Orientation): Promise<void> {
    this.calls.push({ op: 'orientation', orientation });
    return Promise.resolve();
  }

  setSystemBar(style: { color: string; lightIcons: boolean }): void {
    // Spreading copies the fields, so changing the passed object later leaves the record intact.
    this.calls.push({ op: 'systemBar', ...style });
  }

  exit(): void {
    this.calls.push({ op: 'exit' });
  }
}
