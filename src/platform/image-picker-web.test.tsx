/*
 * Drives the picker without a real file dialog: a stubbed click captures the input element, and
 * hand-sent change or cancel events settle the promise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickWebImage } from './image-picker-web.ts';

// Without this, the second test would reuse the same spy, and `contexts[0]` would still be the
// first test's input.
afterEach(() => vi.restoreAllMocks());

/** Opens the chooser and hands back its input, as the browser shows it. */
function openChooser() {
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const picked = pickWebImage();
  // The picker clicks before it returns its promise, so the click's `this` is already recorded
  // here.
  const input = click.mock.contexts[0] as HTMLInputElement | undefined;
  if (!input) throw new Error('no chooser');
  return { picked, input };
}

describe('web image picker', () => {
  it('asks for one picture and gives its bytes and file name', async () => {
    const { picked, input } = openChooser();
    expect([input.type, input.accept, input.multiple]).toEqual(['file', 'image/*', false]);
    const file = new File(['png'], 'me.png', { type: 'image/png' });
    // An own property shadows the built-in accessor, which takes no plain array; the picker reads
    // just index 0.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toEqual({ name: 'me.png', bytes: file });
    expect(input.isConnected).toBe(false);
  });

  it('gives nothing when the reader closes the chooser', async () => {
    const { picked, input } = openChooser();
    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(input.isConnected).toBe(false);
  });
});
