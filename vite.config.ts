import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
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
