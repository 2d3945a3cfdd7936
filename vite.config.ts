import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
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

export default defineConfig({
  plugins: [
    react(),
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
        globPatterns: [
          '**/*.{html,js,css,wasm,svg,webmanifest}',
          // The faces the app's texts use; other subsets are cached when first shown.
          'assets/*-{bengali,latin}-[0-9]*-normal-*.woff2',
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
