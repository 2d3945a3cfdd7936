import type { PickedImage } from './image-picker.ts';

/**
 * Opens the browser's file chooser for one picture. Completes with null when the reader closes
 * the chooser without a choice (the input's "cancel" event).
 */
export function pickWebImage(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    const done = (picked: PickedImage | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { name: file.name, bytes: file } : null);
    });
    input.addEventListener('cancel', () => done(null));
    // In the document, so that browsers which only fire the events for attached inputs do.
    document.body.append(input);
    input.click();
  });
}
