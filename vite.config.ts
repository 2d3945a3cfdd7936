import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import {
  build,
  defineConfig,
  type HtmlTagDescriptor,
  type Plugin,
  type ResolvedConfig,
  type Rollup,
} from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * The small entry loads the start-up code (src/boot.tsx) with `import()`, so that reading the
 * stored preferences starts first. Named in the page too, the start-up code and its styles are
 * fetched and compiled beside the entry instead of after it.
 */
function preloadStartUp(): Plugin {
  let base = '/';
  return {
    name: 'quorvane:preload-start-up',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const tags: HtmlTagDescriptor[] = [];
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.facadeModuleId?.endsWith('/src/boot.tsx')) continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName },
            injectTo: 'head',
          });
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            // Fetched early but not render-blocking: the import adds the sheet when it runs.
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + css },
              injectTo: 'head',
            });
          }
        }
        return tags;
      },
    },
  };
}

/**
 * The page's first script, src/request-ahead.ts, built on its own and written into the page: it
 * runs as the page is read, so the first request leaves before the app's code has arrived (the
 * entry, a module, runs only once the page is read, and often a frame later).
 */
function requestAheadInPage(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'quorvane:request-ahead-in-page',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!bundle) return html;
        const built = (await build({
          configFile: false,
          root: config.root,
          mode: config.mode,
          base: config.base,
          envDir: config.envDir,
          logLevel: 'warn',
          build: {
            write: false,
            target: config.build.target,
            lib: {
              entry: fileURLToPath(new URL('./src/request-ahead.ts', import.meta.url)),
              formats: ['iife'],
              name: 'quorvaneRequestAhead',
            },
          },
        })) as Rollup.RollupOutput | Rollup.RollupOutput[];
        const [chunk] = (Array.isArray(built) ? built[0]! : built).output;
        // Inside a script element "</script" would end it early.
        const code = chunk.code.trim().replace(/<\/script/gi, '<\\/script');
        const entry = '<script type="module"';
        if (!html.includes(entry)) throw new Error('the page has no entry script');
        // Before the entry, after the page's character set.
        return html.replace(entry, `<script>${code}</script>\n    ${entry}`);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    requestAheadInPage(),
    preloadStartUp(),
    // The offline app shell: our own worker (src/sw.ts) gets the list of built files injected,
    // so it can grow the push handling beside the precache.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      // Registered by src/platform/service-worker-web.ts, after the first screen's loads.
      injectRegister: false,
      // public/manifest.webmanifest is the one manifest, served the same in dev and build.
      manifest: false,
      devOptions: { enabled: false },
      injectManifest: {
        // The worker is registered as a classic script; an es build also asks Rolldown for the
        // deprecated inlineDynamicImports option.
        rollupFormat: 'iife',
        globPatterns: [
          '**/*.{html,js,css,wasm,svg,webmanifest}',
          // The faces the app's texts use; other subsets are cached when first shown.
          'assets/*-{bengali,latin}-{[0-9]*,wght}-normal-*.woff2',
        ],
        globIgnores: ['subscriber-build/**', 'bare.html', 'subscriber.html'],
        // The picture index's SQLite build is the largest file and is needed offline.
        maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
      },
    }),
  ],
  build: {
    target: 'es2022',
    sourcemap: true,
  },
});
