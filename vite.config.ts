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
import { FIRST_START_PRELOADS } from './src/pages/splash/launch-screen-handoff.ts';

/**
 * The small entry loads the start-up code (src/boot.tsx) with `import()`, so that reading the
 * stored preferences starts first. Named in the page too, the start-up code and its styles are
 * fetched and compiled beside the entry instead of after it. A newcomer's first page after the
 * splash is the sign-in page: its code is named in a template of the page, which the page's
 * launch screen's script puts to work on a first start only.
 */
function preloadStartUp(): Plugin {
  let base = '/';
  const chunkOf = (bundle: Rollup.OutputBundle, module: string): Rollup.OutputChunk => {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type === 'chunk' && chunk.facadeModuleId?.endsWith(module)) return chunk;
    }
    throw new Error(`the build has no chunk of ${module}`);
  };
  /** The chunk with every chunk it imports, but those in `known`. */
  const closure = (
    bundle: Rollup.OutputBundle,
    chunk: Rollup.OutputChunk,
    known = new Set<string>(),
  ) => {
    const found: Rollup.OutputChunk[] = [];
    const visit = (name: string) => {
      const next = bundle[name];
      if (known.has(name) || next?.type !== 'chunk') return;
      known.add(name);
      found.push(next);
      next.imports.forEach(visit);
    };
    visit(chunk.fileName);
    return found;
  };
  const preloads = (chunks: Rollup.OutputChunk[]): HtmlTagDescriptor[] =>
    chunks.flatMap((chunk) => [
      {
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName },
      },
      // Fetched early but not render-blocking: the import adds the sheet when it runs.
      ...[...(chunk.viteMetadata?.importedCss ?? [])].map((css) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + css },
      })),
    ]);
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
        const known = new Set<string>();
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry) closure(bundle, chunk, known);
        }
        const boot = chunkOf(bundle, '/src/boot.tsx');
        const startUp = closure(bundle, boot, known);
        const signIn = closure(bundle, chunkOf(bundle, '/src/pages/auth/login-page.tsx'), known);
        return [
          ...preloads(startUp).map((tag) => ({ ...tag, injectTo: 'head' as const })),
          {
            tag: 'template',
            attrs: { id: FIRST_START_PRELOADS },
            children: preloads(signIn),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/** Where the launch screen's script goes in index.html. */
const LAUNCH_SCREEN_MARK = '<!-- the launch screen script -->';

/**
 * Two small scripts built on their own and written into the page, so that they run as the page
 * is read, before the app's code has arrived (the entry, a module, runs only once the page is
 * read, and often a frame later): src/request-ahead.ts sends the first request, and
 * src/launch-screen.ts, right after the launch screen's markup, shows a newcomer the splash page's
 * picture at once.
 */
function scriptsInPage(): Plugin {
  let config: ResolvedConfig;
  const buildScript = async (entry: string, name: string): Promise<string> => {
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
        lib: { entry: fileURLToPath(new URL(entry, import.meta.url)), formats: ['iife'], name },
      },
    })) as Rollup.RollupOutput | Rollup.RollupOutput[];
    const [chunk] = (Array.isArray(built) ? built[0]! : built).output;
    // Inside a script element "</script" would end it early.
    return `<script>${chunk.code.trim().replace(/<\/script/gi, '<\\/script')}</script>`;
  };
  return {
    name: 'quorvane:scripts-in-page',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!bundle) return html;
        const entry = '<script type="module"';
        if (!html.includes(entry)) throw new Error('the page has no entry script');
        if (!html.includes(LAUNCH_SCREEN_MARK))
          throw new Error('the page has no launch screen mark');
        const ahead = await buildScript('./src/request-ahead.ts', 'quorvaneRequestAhead');
        const launch = await buildScript('./src/launch-screen.ts', 'quorvaneLaunchScreen');
        // The first before the entry, after the page's character set.
        return html.replace(entry, `${ahead}\n    ${entry}`).replace(LAUNCH_SCREEN_MARK, launch);
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    scriptsInPage(),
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
