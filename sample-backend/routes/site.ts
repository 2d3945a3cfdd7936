import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { findPost, postImages } from '../content.ts';
import { contextOf } from '../http.ts';
import type { RouteDeps } from '../http.ts';
import { mediaFile } from '../media/library.ts';
import { makeSilentMp3 } from '../media/mp3.ts';
import { bengaliFontFile, escapeXml } from '../media/svg.ts';
import { SAMPLE_SETTINGS } from '../settings.ts';

/** The share page, generated pictures and files, and the fake speech service. */

const SPEECH_TEXT_LIMIT = 5000;
const SPEECH_MS_PER_CHARACTER = 50;

function textOf(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The font files the share page names, by file name. */
const FONT_WEIGHTS: Record<string, 400 | 700> = {
  'bengali-400.woff2': 400,
  'bengali-700.woff2': 700,
};

/** At most `max` characters, cut at a space and closed with an ellipsis when shortened. */
function shorten(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const space = cut.lastIndexOf(' ');
  return `${space > 0 ? cut.slice(0, space) : cut}…`;
}

/** A small public page for a shared post; every text from the post is escaped. */
async function sharePage(request: FastifyRequest, reply: FastifyReply, deps: RouteDeps) {
  const query = request.query as Record<string, unknown>;
  const raw = String(query['id'] ?? query['blog_id'] ?? '');
  const post = /^\d{1,15}$/.test(raw) ? findPost(Number(raw)) : undefined;
  reply.type('text/html; charset=utf-8');
  if (!post) {
    reply.code(404);
    return '<!doctype html><html lang="bn"><head><meta charset="utf-8"><title>Quorvane</title></head><body><p>খবরটি পাওয়া যায়নি।</p></body></html>';
  }
  const ctx = contextOf(request, deps);
  const title = escapeXml(post.title);
  const summary = escapeXml(shorten(textOf(post.description), 280));
  const image = escapeXml(postImages(ctx, post)[0] ?? '');
  const appLink = `${ctx.origin}/${post.type === 'quote' ? 'quote' : 'blog'}/${post.id}`;
  return [
    '<!doctype html>',
    `<html lang="${post.lang}"><head><meta charset="utf-8">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title} · Quorvane</title>`,
    `<meta property="og:title" content="${title}">`,
    `<meta property="og:description" content="${summary}">`,
    image ? `<meta property="og:image" content="${image}">` : '',
    // The app's Bengali face, for machines without one of their own.
    '<style>@font-face{font-family:Bengali;font-weight:400;src:url(/media/fonts/bengali-400.woff2)}',
    '@font-face{font-family:Bengali;font-weight:700;src:url(/media/fonts/bengali-700.woff2)}',
    'body{font-family:sans-serif,Bengali;max-width:40rem;margin:2rem auto;padding:0 1rem;color:#1f2a44}',
    'img{width:100%;border-radius:12px}a{color:#e8453c}</style></head><body><article>',
    image ? `<img src="${image}" alt="">` : '',
    `<h1>${title}</h1><p>${summary}</p>`,
    `<p><a href="${escapeXml(appLink)}">Quorvane-এ পড়ুন</a></p>`,
    '</article></body></html>',
  ].join('');
}

/** Site-root routes: the share page, media and the speech fake. */
export function siteRoutes(app: FastifyInstance, deps: RouteDeps): void {
  // The app builds share links on the site root and, in two places, on the API root.
  app.get('/share-blog', (request, reply) => sharePage(request, reply, deps));
  app.get('/api/share-blog', (request, reply) => sharePage(request, reply, deps));

  app.get('/media/photos/:name', async (request, reply) => {
    const name = (request.params as Record<string, string>)['name'] ?? '';
    const match = /^(\d+)-(\d+)$/.exec(name);
    const account = match ? deps.state.byId(Number(match[1])) : undefined;
    const photo = account?.photo;
    if (!photo || photo.version !== Number(match?.[2])) return reply.code(404).send('Not found');
    // Only pictures whose bytes were recognised are stored, served as the type they were told.
    return reply
      .header('cache-control', 'public, max-age=31536000, immutable')
      .type(photo.contentType)
      .send(photo.bytes);
  });

  app.get('/media/fonts/:name', async (request, reply) => {
    const name = (request.params as Record<string, string>)['name'] ?? '';
    const weight = FONT_WEIGHTS[name];
    const file = weight ? bengaliFontFile(weight) : null;
    if (!file) return reply.code(404).type('text/plain').send('Not found');
    return reply
      .header('cache-control', 'public, max-age=31536000, immutable')
      .type('font/woff2')
      .send(file);
  });

  app.get('/media/*', async (request, reply) => {
    const path = (request.params as Record<string, string>)['*'] ?? '';
    const file = deps.media.get(path, mediaFile);
    if (!file) return reply.code(404).type('text/plain').send('Not found');
    return reply.header('cache-control', 'public, max-age=86400').type(file.type).send(file.body);
  });

  // The path holds a literal colon, which the router would read as a parameter.
  app.post('/v1/text::synthesize', async (request, reply) => {
    const key = (request.query as Record<string, unknown>)['key'];
    const error = (message: string, status: string) =>
      reply.code(400).send({ error: { code: 400, message, status } });
    if (typeof key !== 'string' || key === '') {
      return error('The request is missing a valid API key.', 'INVALID_ARGUMENT');
    }
    if (key !== SAMPLE_SETTINGS.speechApiKey) {
      return error('API key not valid. Please pass a valid API key.', 'INVALID_ARGUMENT');
    }
    const body = request.body as { input?: { text?: unknown } } | null;
    const text = body?.input?.text;
    if (typeof text !== 'string' || text.trim() === '') {
      return error('input.text is required.', 'INVALID_ARGUMENT');
    }
    // The real service takes at most 5,000 bytes of text per request.
    if (Buffer.byteLength(text, 'utf8') > SPEECH_TEXT_LIMIT) {
      return error(
        `Either input.text or input.ssml is longer than the limit of ${SPEECH_TEXT_LIMIT} bytes.`,
        'INVALID_ARGUMENT',
      );
    }
    // Silence as long as reading the text would take, so that longer texts play longer.
    const ms = Math.max(500, [...text].length * SPEECH_MS_PER_CHARACTER);
    return { audioContent: makeSilentMp3(ms).toString('base64') };
  });
}
