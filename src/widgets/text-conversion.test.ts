// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { toPlainText } from './text-conversion.ts';

/**
 * A flag on the global object, because that is where the inline script and the onerror handler in
 * the last test would write if they ran.
 */
const ran = globalThis as { ranByHtml?: boolean };

afterEach(() => {
  delete ran.ranByHtml;
});

describe('toPlainText', () => {
  // Markers go in before punctuation is stripped: the nested case becomes "1. x• y", then loses
  // the full stop and the bullet but keeps the spaces, giving "1 x y".
  it.each([
    ['a bulleted item loses its bullet and "!"', '<ul><li>Hello!</li></ul>', ' Hello'],
    ['a numbered item keeps its number', '<ol><li>One.</li><li>Hi.</li></ol>', '1 One2 Hi'],
    ['each list counts from 1', '<ol><li>a</li></ol><ol><li>b</li></ol>', '1 a1 b'],
    ['a nested list numbers its own items', '<ol><li>x<ul><li>y</li></ul></li></ol>', '1 x y'],
    // The danda "।" lies outside the Bengali block, so it goes like any full stop.
    ['Bengali letters stay', '<p>আজকের খবর।</p>', 'আজকের খবর'],
    [
      'Latin punctuation goes',
      '<p>Dhaka, 5 March: rain &amp; wind.</p>',
      'Dhaka 5 March rain  wind',
    ],
    ['no body gives nothing', '', ''],
  ])('%s', (_label, html, text) => {
    expect(toPlainText(html)).toBe(text);
  });

  it('runs nothing that the HTML holds', async () => {
    const text = toPlainText(
      '<p>Hi</p><img src="x" onerror="globalThis.ranByHtml = true"><script>globalThis.ranByHtml = true</script>',
    );
    // An image error would fire later, not during parsing, so the test waits before looking at the
    // flag.
    await new Promise((r) => setTimeout(r, 20));
    expect(ran.ranByHtml).toBeUndefined();
    // The script's source still counts as text content, so just the beginning is compared.
    expect(text.startsWith('Hi')).toBe(true);
  });
});
