/*
 * Turns a path such as "posts/1065-1.svg" into a picture, PDF or clip. The folder picks the case,
 * the file name gives an id, an optional number and an extension, and the fixtures say whether
 * such a thing exists and supply its colours and labels. Pictures and PDFs are drawn anew on each
 * call from fixed inputs, so nothing is stored here; KeptFiles accepts a maker of this shape and
 * does the keeping. A path that names nothing gives undefined.
 */
import { readFileSync } from 'node:fs';
import { findPost } from '../content.ts';
import { CMS_PAGE_LABELS } from '../fixtures/app-data.ts';
import { CATEGORIES, findCategory, findSubCategory } from '../fixtures/categories.ts';
import { AD_CARDS, EPAPER_EDITIONS, INSIGHTS, LIVE_STREAMS } from '../fixtures/media-lists.ts';
import { SERIES } from '../fixtures/posts.ts';
import { makePdf } from './pdf.ts';
import { brandMarkPng, topicIconPng } from './png.ts';
import { pictureSvg, quoteSvg } from './svg.ts';

/** Every generated picture and file, by its path below "/media/". */

export interface MediaFile {
  type: string;
  /**
   * SVG and HTML are texts; PNG, PDF and the clip are bytes. Code that measures a file has to
   * treat the two differently, as a text's length is not its byte count.
   */
  body: string | Buffer;
}

const svg = (body: string): MediaFile => ({ type: 'image/svg+xml', body });

const png = (body: Buffer): MediaFile => ({ type: 'image/png', body });

/**
 * Keyed by full file name, extension included. The values are functions so that a picture is drawn
 * only when it is asked for, not when the module loads.
 */
const BRAND: Readonly<Record<string, () => MediaFile>> = {
  // Raster forms of the chip pictures: the app fetches only raster picture addresses.
  'logo.png': () => png(brandMarkPng('#E8453C', 'letterQ')),
  'live.png': () => png(brandMarkPng('#C62828', 'live')),
  'epaper.png': () => png(brandMarkPng('#1565C0', 'paper')),
  'logo.svg': () =>
    svg(
      pictureSvg({ width: 256, height: 256, colors: ['#E8453C', '#F6A04D'], label: 'Q', seed: 1 }),
    ),
  'logo-wide.svg': () =>
    svg(
      pictureSvg({
        width: 480,
        height: 160,
        colors: ['#E8453C', '#F6A04D'],
        label: 'Quorvane',
        seed: 2,
      }),
    ),
  'splash.svg': () =>
    svg(
      pictureSvg({
        // The splash page shows it as a square mark in the middle of the screen.
        width: 512,
        height: 512,
        colors: ['#1F2A44', '#E8453C'],
        label: 'Quorvane',
        caption: 'News at a glance',
        seed: 3,
      }),
    ),
  'live.svg': () =>
    svg(
      pictureSvg({
        width: 256,
        height: 256,
        colors: ['#C62828', '#FF7043'],
        label: 'LIVE',
        seed: 4,
      }),
    ),
  'epaper.svg': () =>
    svg(
      pictureSvg({
        width: 256,
        height: 256,
        colors: ['#1565C0', '#64B5F6'],
        label: 'E-paper',
        seed: 5,
      }),
    ),
};

export function mediaFile(path: string): MediaFile | undefined {
  // A path without a slash gets an empty name, which the pattern below does not match.
  const [folder, name = ''] = path.split('/', 2);
  // "1065-2.svg" gives id 1065, n 2 and "svg"; "1065.svg" gives n 0. Names in words, such as
  // "logo.png", do not match, and their folders use the name itself.
  const match = /^(\d+)(?:-(\d+))?\.(svg|png|pdf)$/.exec(name);
  // NaN equals nothing, not even itself, so the lookups below that compare ids with === find no
  // entry for a name that did not match.
  const id = match ? Number(match[1]) : NaN;
  const n = match?.[2] === undefined ? 0 : Number(match[2]);
  const ext = match?.[3];
  switch (folder) {
    case 'brand':
      return BRAND[name]?.();
    case 'clips':
      // Recorded once from a canvas animation of ours: 16 silent seconds of VP8 video.
      return name === 'sample.webm'
        ? {
            type: 'video/webm',
            body: readFileSync(new URL('./files/sample-clip.webm', import.meta.url)),
          }
        : undefined;
    case 'posts': {
      const post = findPost(id);
      const category = findCategory(post?.categoryIds[0] ?? 0);
      // Pictures count from 1 to the post's imageCount. A name without a number has n 0 and is
      // refused, so the page cannot show more pictures than the post declares.
      if (!post || !category || ext !== 'svg' || n < 1 || n > post.imageCount) return undefined;
      // The seed differs between the pictures of one story: post 1065 gives 7456 for picture 1 and
      // 7457 for picture 2.
      return svg(
        pictureSvg({
          width: 800,
          height: 450,
          colors: [category.color, category.shade],
          label: category.label,
          caption: `Story ${post.id} · picture ${n}`,
          seed: post.id * 7 + n,
        }),
      );
    }
    case 'quotes': {
      const post = findPost(id);
      const category = findCategory(post?.categoryIds[0] ?? 0);
      // Not every post has a quote; one without it has no quote picture either.
      if (!post?.quote || !category || ext !== 'svg') return undefined;
      return svg(quoteSvg(post.quote.text, post.quote.author, [category.color, '#1F2A44']));
    }
    case 'categories': {
      // A subcategory borrows the colour of its parent category. The icon's shape still follows
      // the requested id: 3, 4 and 5 give a disc, a diamond and a square.
      const found = findCategory(id) ?? findSubCategory(id)?.category;
      if (!found || ext !== 'png') return undefined;
      return { type: 'image/png', body: topicIconPng(found.color, id) };
    }
    case 'insights': {
      const insight = INSIGHTS.find((i) => i.id === id);
      // n 0 is the upright cover of 200 by 300; 1 to 3 are the full-screen pages, captioned "1 /
      // 3" and so on. The 3 here and the one in the caption must change together.
      if (!insight || ext !== 'svg' || n > 3) return undefined;
      // The remainder spreads the insights over the category colours: with 8 categories, id 10
      // would take index 2. The greys below are used only if the list is empty.
      const category = CATEGORIES[id % CATEGORIES.length] ?? CATEGORIES[0];
      return svg(
        pictureSvg({
          width: n === 0 ? 200 : 720,
          height: n === 0 ? 300 : 1280,
          colors: [category?.shade ?? '#888888', category?.color ?? '#444444'],
          label: insight.label,
          caption: n === 0 ? undefined : `${n} / 3`,
          seed: id * 13 + n,
        }),
      );
    }
    case 'ads': {
      const ad = AD_CARDS.find((a) => a.id === id);
      if (!ad || ext !== 'svg') return undefined;
      return svg(
        pictureSvg({
          width: 720,
          height: 1280,
          colors: ad.colors,
          label: 'Advertisement',
          caption: 'Sample ad',
          seed: id,
        }),
      );
    }
    case 'live': {
      const stream = LIVE_STREAMS.find((s) => s.id === id);
      if (!stream || ext !== 'svg') return undefined;
      return svg(
        pictureSvg({
          width: 200,
          height: 200,
          colors: ['#B71C1C', '#EF5350'],
          label: `TV ${id}`,
          seed: 40 + id,
        }),
      );
    }
    case 'epaper': {
      const edition = EPAPER_EDITIONS.find((e) => e.id === id);
      if (!edition) return undefined;
      // A broken edition answers its PDF address with a small HTML page, so a reader can be tried
      // against a file that is no PDF. Its cover picture still works. This check must stay before
      // the next one, which would make a real PDF.
      if (ext === 'pdf' && edition.broken)
        return { type: 'text/html; charset=utf-8', body: '<!doctype html><p>Moved</p>' };
      if (ext === 'pdf')
        return { type: 'application/pdf', body: makePdf(edition.label, edition.pages) };
      if (ext !== 'svg') return undefined;
      return svg(
        pictureSvg({
          width: 300,
          height: 420,
          colors: ['#ECEFF1', '#607D8B'],
          label: edition.label,
          seed: 50 + id,
        }),
      );
    }
    case 'series': {
      const series = SERIES.find((s) => s.id === id);
      if (!series || ext !== 'svg') return undefined;
      return svg(
        pictureSvg({
          width: 256,
          height: 256,
          colors: [series.color, '#263238'],
          label: 'Series',
          seed: id,
        }),
      );
    }
    case 'pages': {
      // These pages are named by a key, not a number. A name without ".svg" passes through the
      // replace unchanged and could still find its label, so the ending is checked separately.
      const label = CMS_PAGE_LABELS[name.replace(/\.svg$/, '')];
      if (!label || !name.endsWith('.svg')) return undefined;
      return svg(
        pictureSvg({
          width: 800,
          height: 400,
          colors: ['#1F2A44', '#E8453C'],
          label,
          seed: label.length,
        }),
      );
    }
    case 'social': {
      const label = name.replace(/\.svg$/, '');
      if (!['facebook', 'youtube', 'instagram', 'telegram', 'whatsapp', 'podcast'].includes(label))
        return undefined;
      // The mark is just the first letter: "youtube" is drawn as "Y", with its length, 7, as the
      // seed.
      return svg(
        pictureSvg({
          width: 96,
          height: 96,
          colors: ['#FFFFFF', '#ECEFF1'],
          label: label.charAt(0).toUpperCase(),
          seed: label.length,
        }),
      );
    }
    default:
      return undefined;
  }
}
