/**
 * Draws the install icons in public/ from src/assets/images/app-icon.svg. Chromium draws them,
 * as it draws the app: simpler SVG renderers lose the icon's gradient.
 *
 *   npx tsx scripts/make-icons.ts
 */
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * The maskable icon: the background fills the square and the drawing sits inside the middle
 * 72 %, so any mask a launcher applies (circle, squircle) keeps all of it.
 */
function maskable(svg: string): string {
  const defs = /<defs>[\s\S]*?<\/defs>/.exec(svg)?.[0] ?? '';
  const body = svg
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(defs, '')
    .replace(/<rect width="96" height="96"[^>]*\/>/, '');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">',
    defs,
    '<rect width="96" height="96" fill="url(#bg)"/>',
    `<g transform="translate(48 48) scale(0.72) translate(-48 -48)">${body}</g>`,
    '</svg>',
  ].join('');
}

const source = await readFile(`${ROOT}src/assets/images/app-icon.svg`, 'utf8');
const icons = [
  { file: 'icon-192.png', size: 192, svg: source },
  { file: 'icon-512.png', size: 512, svg: source },
  { file: 'icon-maskable-512.png', size: 512, svg: maskable(source) },
];

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
try {
  for (const { file, size, svg } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const sized = svg.replace('<svg ', `<svg width="${size}" height="${size}" `);
    await page.setContent(`<style>*{margin:0}svg{display:block}</style>${sized}`);
    await writeFile(
      `${ROOT}public/${file}`,
      await page.screenshot({ omitBackground: true, type: 'png' }),
    );
    await page.close();
  }
} finally {
  await browser.close();
}
