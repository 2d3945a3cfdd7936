import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import type { FastifyCorsOptionsDelegateCallback } from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { originOf } from './http.ts';
import type { RouteDeps } from './http.ts';
import { KeptFiles } from './media/kept-files.ts';
import { paramsObject, pathOf } from './request-log.ts';
import { accountRoutes } from './routes/account.ts';
import { appDataRoutes } from './routes/app-data.ts';
import { feedRoutes } from './routes/feed.ts';
import { installTestHooks } from './routes/hooks.ts';
import { siteRoutes } from './routes/site.ts';
import { subscriptionRoutes } from './routes/subscription.ts';
import { EVERY_REPLY, appPagePolicy } from './security-headers.ts';
import { SampleState } from './state.ts';

export interface ServerOptions {
  /** Turns on the request log and the scenario switches ("/__requests", "/__scenario"). */
  hooks?: boolean;
  /** A built app to serve at "/", with every unknown page answering its index.html. */
  staticDir?: string;
  logger?: boolean;
  /**
   * Origins besides the server's own whose pages may call the API from a browser (CORS), e.g.
   * "https://app.example.com"; "*" lets any origin in.
   */
  corsOrigins?: readonly string[];
  /** Where generated media files are kept between requests. */
  mediaCache?: KeptFiles;
}

/** Lists whose HEAD answer carries an "ETag", so the app can keep its offline copy. */
const ETAG_PATHS = new Set(['/api/cms-list', '/api/epaper-list', '/api/live-news-list']);

/** Paths that never fall back to the app's index.html. */
const NOT_APP_PAGES = /^\/(api|v1)(\/|$)|^\/__|^\/share-blog(\/|$)|^\/media\//;

const MAX_PHOTO_BYTES = 5 * 1024 * 1024;

/** Built files whose names carry a content hash: a copy never goes stale. */
const HASHED_ASSET = /(^|\/)assets\//;
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (index.html, the service worker, the manifest) is asked for again each time. */
const REVALIDATE = 'no-cache';

const ROBOTS_TXT = 'User-agent: *\nDisallow: /api/\n';

/**
 * Marks the app's page when the test hooks are on: the app then offers its page hook for push
 * messages (src/platform/push-messaging-web.ts), which a page from any other host never has.
 */
const TEST_HOOKS_MARK = '<meta name="quorvane-test-hooks" content="on" />';

/** The built app's page, marked when the test hooks are on. */
async function appPage(staticDir: string, hooks: boolean): Promise<string> {
  const page = await readFile(join(staticDir, 'index.html'), 'utf8');
  return hooks ? page.replace('</head>', `  ${TEST_HOOKS_MARK}\n  </head>`) : page;
}

function clientError(message: string, statusCode: number): Error & { statusCode: number } {
  return Object.assign(new Error(message), { statusCode });
}

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger
      ? {
          serializers: {
            // The speech call carries its key in the query; keep it out of the log.
            req: (req: { method: string; url: string }) => ({
              method: req.method,
              url: req.url.replace(/([?&]key=)[^&]*/, '$1[redacted]'),
            }),
          },
        }
      : false,
  });
  const deps: RouteDeps = {
    state: new SampleState(),
    startedAt: new Date(),
    media: opts.mediaCache ?? new KeptFiles(),
  };

  // First of all hooks, so that every reply carries them, refusals and errors included.
  app.addHook('onSend', async (_request, reply, payload) => {
    for (const [name, value] of Object.entries(EVERY_REPLY)) {
      if (!reply.hasHeader(name)) reply.header(name, value);
    }
    return payload;
  });

  // Before any plugin: a child context keeps the error handler it was registered under.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error(error);
    return reply
      .code(status)
      .send({ success: false, message: status >= 500 ? 'Server error' : error.message });
  });

  // Browsers send the reader's token with these calls: only pages of the server's own origin,
  // and those configured, are let in.
  const corsOrigins = new Set(opts.corsOrigins ?? []);
  const corsFor: FastifyCorsOptionsDelegateCallback = (request, callback) => {
    const origin = request.headers.origin;
    const allowed =
      origin !== undefined &&
      (origin === originOf(request) || corsOrigins.has(origin) || corsOrigins.has('*'));
    callback(null, {
      origin: allowed ? origin : false,
      methods: ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'],
      exposedHeaders: ['ETag'],
    });
  };
  await app.register(cors, () => corsFor);

  // Lenient parsers: an empty JSON body is no body, and every other type is kept as text.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(clientError('The body is not valid JSON', 400), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, paramsObject(String(body))),
  );
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 10 },
  });

  if (opts.hooks) installTestHooks(app, deps.state);

  // Before compression: the tag is computed on the plain body.
  app.addHook('onSend', async (request, reply, payload) => {
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (
      isRead &&
      ETAG_PATHS.has(pathOf(request.url)) &&
      !reply.hasHeader('etag') &&
      (typeof payload === 'string' || Buffer.isBuffer(payload))
    ) {
      reply.header('etag', `"${createHash('sha1').update(payload).digest('hex')}"`);
    }
    return payload;
  });

  const staticDir = opts.staticDir === undefined ? undefined : resolve(opts.staticDir);

  // Serving the built app: text assets and JSON replies go out brotli or gzip as the client
  // accepts (small bodies stay plain). The API alone, as tests start it, answers plain.
  if (staticDir) await app.register(compress, { global: true, encodings: ['br', 'gzip'] });

  app.get('/robots.txt', async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').header('cache-control', REVALIDATE).send(ROBOTS_TXT),
  );

  await app.register(
    async (api) => {
      appDataRoutes(api, deps);
      feedRoutes(api, deps);
      accountRoutes(api, deps);
      subscriptionRoutes(api, deps);
    },
    { prefix: '/api' },
  );
  siteRoutes(app, deps);

  /** The app's page, with the policy made from the very bytes sent. */
  const sendAppPage = async (reply: FastifyReply, dir: string) => {
    const html = await appPage(dir, opts.hooks === true);
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', REVALIDATE)
      .header('content-security-policy', appPagePolicy(html))
      .send(html);
  };

  if (staticDir) {
    app.get('/', (_request, reply) => sendAppPage(reply, staticDir));
    app.get('/index.html', (_request, reply) => sendAppPage(reply, staticDir));
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      index: false,
      cacheControl: false,
      setHeaders: (reply, path) => {
        const relative = path.slice(staticDir.length).replaceAll('\\', '/');
        reply.header('cache-control', HASHED_ASSET.test(relative) ? IMMUTABLE : REVALIDATE);
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (staticDir && isRead && !NOT_APP_PAGES.test(path)) return sendAppPage(reply, staticDir);
    return reply
      .code(404)
      .send({ success: false, message: `No route for ${request.method} ${path}` });
  });

  return app;
}
