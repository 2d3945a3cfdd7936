import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test, type Page } from './fixtures.ts';

/** A web site of someone else's, on an origin of its own, for the in-app web view to show. */
export interface OutsideSite {
  /** e.g. "http://127.0.0.1:4711": another origin than the app's "http://localhost:…". */
  readonly origin: string;
  /** Serves `html` at `path` from now on. */
  page(path: string, html: string): string;
  /** An address of the site that answers with a redirect to `to`. */
  redirectTo(to: string): string;
}

const PLAIN_PAGE =
  '<!doctype html><html lang="en"><meta name="viewport" content="width=device-width">' +
  '<title>Outside</title><h1>An outside page</h1></html>';

/** Starts the site before the file's tests and stops it after them. */
export function outsideSitePerFile(): OutsideSite {
  const pages = new Map<string, string>();
  let server: Server | null = null;
  const site = {
    origin: '',
    page(path: string, html: string) {
      pages.set(path, html);
      return `${site.origin}${path}`;
    },
    redirectTo(to: string) {
      return `${site.origin}/redirect?to=${encodeURIComponent(to)}`;
    },
  };

  test.beforeAll(async () => {
    server = createServer((request, response) => {
      const url = new URL(request.url ?? '/', 'http://outside');
      const to = url.pathname === '/redirect' ? url.searchParams.get('to') : null;
      if (to) {
        response.writeHead(302, { location: to }).end();
        return;
      }
      response
        .writeHead(200, { 'content-type': 'text/html; charset=utf-8' })
        .end(pages.get(url.pathname) ?? PLAIN_PAGE);
    });
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
    site.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  test.afterAll(async () => {
    server?.closeAllConnections();
    await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
    server = null;
  });

  return site;
}

type Post = Record<string, unknown>;

/** Changes the first card of every feed the page loads, e.g. its source page ("source_link"). */
export async function editFirstPost(page: Page, edit: (post: Post) => void): Promise<void> {
  await page.route('**/api/blog-list*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: Array<{ blogs?: { data?: Post[] } }> };
    const first = body.data?.[0]?.blogs?.data?.[0];
    if (first) edit(first);
    await route.fulfill({ response, json: body });
  });
}
