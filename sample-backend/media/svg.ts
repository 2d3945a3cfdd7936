import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * Generated pictures. Labels on ordinary pictures are Latin: an SVG shown as an image cannot use
 * the app's fonts and the machines have no Bengali font. Quote pictures, whose text is the whole
 * content, embed the Bengali font that the app bundles.
 */

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small deterministic generator, so a picture looks the same on every request. */
function random(seed: number): () => number {
  let s = (seed * 2654435761) >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 10000) / 10000;
  };
}

export interface PictureOptions {
  width: number;
  height: number;
  colors: readonly [string, string];
  label: string;
  caption?: string;
  seed: number;
}

/** A gradient with a few translucent shapes and a centred label. */
export function pictureSvg({
  width,
  height,
  colors,
  label,
  caption,
  seed,
}: PictureOptions): string {
  const next = random(seed);
  const shapes: string[] = [];
  for (let i = 0; i < 6; i++) {
    const x = Math.round(next() * width);
    const y = Math.round(next() * height);
    const r = Math.round((0.08 + next() * 0.22) * Math.min(width, height));
    const opacity = (0.12 + next() * 0.2).toFixed(2);
    shapes.push(
      i % 2 === 0
        ? `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity="${opacity}"/>`
        : `<rect x="${x - r}" y="${y - r}" width="${r * 2}" height="${r * 2}" rx="${Math.round(r / 4)}" ` +
            `transform="rotate(${Math.round(next() * 90)} ${x} ${y})" fill="#000" fill-opacity="${opacity}"/>`,
    );
  }
  const size = Math.round(Math.min(width / (label.length * 0.62 + 1), height / 5));
  const mid = Math.round(height / 2);
  const captionText = caption
    ? `<text x="50%" y="${mid + Math.round(size * 0.95)}" font-size="${Math.round(size * 0.42)}" ` +
      `fill="#fff" fill-opacity="0.9" text-anchor="middle">${escapeXml(caption)}</text>`
    : '';
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    ...shapes,
    `<g font-family="Roboto, Arial, sans-serif" font-weight="700">`,
    `<text x="50%" y="${mid}" font-size="${size}" fill="#fff" text-anchor="middle" dominant-baseline="middle">${escapeXml(label)}</text>`,
    captionText,
    '</g></svg>',
  ].join('');
}

const bengaliFonts = new Map<number, Buffer | null>();

/** The app's bundled Bengali font file of `weight` (400, 600 or 700), or null without the package. */
export function bengaliFontFile(weight: 400 | 600 | 700): Buffer | null {
  let file = bengaliFonts.get(weight);
  if (file !== undefined) return file;
  try {
    const require = createRequire(import.meta.url);
    file = readFileSync(
      require.resolve(
        `@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-${weight}-normal.woff2`,
      ),
    );
  } catch {
    file = null;
  }
  bengaliFonts.set(weight, file);
  return file;
}

let bengaliFont: string | null | undefined;

/** The app's bundled Bengali font as a data URL, or null when the package is not installed. */
function bengaliFontUrl(): string | null {
  if (bengaliFont !== undefined) return bengaliFont;
  const file = bengaliFontFile(600);
  bengaliFont = file ? `data:font/woff2;base64,${file.toString('base64')}` : null;
  return bengaliFont;
}

/** Breaks a text into lines of about `width` characters at spaces. */
function wrapWords(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (line !== '' && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line === '' ? word : `${line} ${word}`;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** A portrait quote card: the quote, its author and a large quotation mark. */
export function quoteSvg(quote: string, author: string, colors: readonly [string, string]): string {
  const width = 720;
  const height = 1280;
  // Code units overcount Bengali width (vowel signs and conjuncts join the letter before).
  const lines = wrapWords(quote, 24);
  const lineHeight = 76;
  const top = Math.round(height / 2 - (lines.length * lineHeight) / 2);
  const font = bengaliFontUrl();
  const style = font
    ? `<style>@font-face{font-family:"QuoteBengali";src:url(${font}) format("woff2");}</style>`
    : '';
  const text = lines
    .map((line, i) => `<tspan x="80" y="${top + i * lineHeight}">${escapeXml(line)}</tspan>`)
    .join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs>${style}<linearGradient id="g" x1="0" y1="0" x2="0" y2="1">`,
    `<stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    `<circle cx="620" cy="180" r="240" fill="#fff" fill-opacity="0.08"/>`,
    `<text x="70" y="${top - 60}" font-size="220" fill="#fff" fill-opacity="0.35" font-family="Georgia, serif">“</text>`,
    `<g font-family="QuoteBengali, 'Noto Sans Bengali', sans-serif" fill="#fff">`,
    `<text font-size="54" font-weight="600">${text}</text>`,
    `<text x="80" y="${top + lines.length * lineHeight + 50}" font-size="32" fill-opacity="0.85">— ${escapeXml(author)}</text>`,
    '</g></svg>',
  ].join('');
}
