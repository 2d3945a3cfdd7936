import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runSettings } from './environment.ts';
import { buildServer } from './server.ts';

/** Serves the built app (when there is one) and the sample backend on one port. */
const settings = runSettings(process.env);
const distDir = fileURLToPath(new URL('../dist/', import.meta.url));
const hasApp = existsSync(`${distDir}index.html`);

const app = await buildServer({
  hooks: settings.hooks,
  staticDir: hasApp ? distDir : undefined,
  corsOrigins: settings.corsOrigins,
});

// "localhost" listens on both of its addresses where the system has them (127.0.0.1, ::1).
await app.listen({ host: settings.host, port: settings.port });

console.log(`Quorvane is running at http://localhost:${settings.port}/`);
if (!['localhost', '127.0.0.1', '::1'].includes(settings.host)) {
  console.log(`Listening on ${settings.host}: other machines on its networks can reach it.`);
}
if (!hasApp) console.log('No built app in dist/ yet: serving the API only (npm run build).');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
