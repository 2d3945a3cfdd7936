import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildServer } from './server.ts';

/** Serves the built app (when there is one) and the sample backend on one port. */
const port = Number(process.env['PORT'] ?? 5173);
const host = process.env['HOST'];
const distDir = fileURLToPath(new URL('../dist/', import.meta.url));
const hasApp = existsSync(`${distDir}index.html`);

const app = await buildServer({
  hooks: process.env['SAMPLE_BACKEND_HOOKS'] === '1',
  staticDir: hasApp ? distDir : undefined,
});

try {
  // "::" also takes IPv4 where the system allows it, so "localhost" works either way.
  await app.listen({ host: host ?? '::', port });
} catch (error) {
  if (host !== undefined || (error as NodeJS.ErrnoException).code !== 'EAFNOSUPPORT') throw error;
  await app.listen({ host: '0.0.0.0', port });
}

console.log(`Quorvane is running at http://localhost:${port}/`);
if (!hasApp) console.log('No built app in dist/ yet: serving the API only (npm run build).');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
