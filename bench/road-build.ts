/**
 * Builds what the main-road benchmarks and browser tests serve: the app as `vite build` makes it
 * ("/"), the same app for a subscribed reader ("/subscriber.html"), and a bare page that fetches
 * "blog-list" and paints the first title ("/bare.html"), the yardstick of the first card.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

interface ManifestEntry {
  file: string;
  css?: string[];
  isEntry?: boolean;
}

/** The bare page: no framework, one request, one heading. */
const BARE_PAGE = `<!doctype html>
<html lang="bn">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>bare</title>
  </head>
  <body>
    <h1 id="first-title"></h1>
    <script type="module">
      const reply = await fetch('/api/blog-list', {
        headers: { 'content-type': 'application/json', 'language-code': 'bn', appType: '7ka' },
      });
      const body = await reply.json();
      const first = body.data?.find((c) => c.blogs?.data?.length)?.blogs.data[0];
      document.getElementById('first-title').textContent = first?.title ?? '';
    </script>
  </body>
</html>
`;

export async function buildRoad(outDir: string, { subscriber = true } = {}): Promise<void> {
  const configFile = join(ROOT, 'vite.config.ts');
  await build({ root: ROOT, configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  if (subscriber) {
    const base = '/subscriber-build/';
    const subDir = join(outDir, 'subscriber-build');
    await build({
      root: ROOT,
      configFile,
      base,
      logLevel: 'warn',
      build: {
        outDir: subDir,
        emptyOutDir: true,
        // The whole app is one chunk behind the small entry; its size is the app's own.
        chunkSizeWarningLimit: 4096,
        copyPublicDir: false,
        manifest: true,
        rollupOptions: { input: { subscriber: resolve(ROOT, 'bench/road-subscriber.ts') } },
      },
    });
    const manifest = JSON.parse(
      await readFile(join(subDir, '.vite', 'manifest.json'), 'utf8'),
    ) as Record<string, ManifestEntry>;
    const entry = Object.values(manifest).find((e) => e.isEntry);
    if (!entry) throw new Error('the subscriber build has no entry');
    // Named in the page as the app's own page names them (see vite.config.ts).
    const startUp = manifest['src/boot.tsx'];
    const tags = [
      `<script type="module" crossorigin src="${base}${entry.file}"></script>`,
      ...(startUp ? [`<link rel="modulepreload" crossorigin href="${base}${startUp.file}">`] : []),
      ...(entry.css ?? []).map((css) => `<link rel="stylesheet" crossorigin href="${base}${css}">`),
      ...(startUp?.css ?? []).map(
        (css) => `<link rel="preload" as="style" crossorigin href="${base}${css}">`,
      ),
    ].join('\n    ');
    const page = (await readFile(join(ROOT, 'index.html'), 'utf8')).replace(
      /<script type="module" src="\/src\/main\.tsx"><\/script>/,
      '',
    );
    await writeFile(
      join(outDir, 'subscriber.html'),
      page.replace('</head>', `  ${tags}\n  </head>`),
    );
  }
  await writeFile(join(outDir, 'bare.html'), BARE_PAGE);
}
