// npm test: install what is missing (Chromium too), then lint, format check, type check,
// unit and component tests, a production build and the browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureDeps } from './ensure-deps.mjs';
import { findChromium } from './chromium.mjs';

// Prepares packages and a browser, then runs the checks one after another and stops at the first
// failure, passing on its exit code. Chromium is looked for first, so its absence shows before the
// long steps.
ensureDeps();

let chromium = findChromium();
if (!chromium) {
  // Installing needs root. Where `getuid` does not exist, as on Windows, the result is undefined
  // and the script goes on to the message below.
  if (process.getuid?.() === 0) {
    console.log('Installing Chromium from Debian…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
    const r = spawnSync('apt-get', ['install', '-y', '-q', 'chromium'], { stdio: 'inherit', env });
    if (r.status !== 0) process.exit(r.status ?? 1);
    chromium = findChromium();
  }
  if (!chromium) {
    console.error(
      'Chromium is needed for the browser tests. Install it with:\n  sudo apt-get install -y chromium\nor point CHROMIUM_PATH at a Chromium binary.',
    );
    process.exit(1);
  }
}

/**
 * Hands the found browser to the steps through the environment; a CI value already set is kept.
 */
const env = { ...process.env, CI: process.env.CI ?? 'true', CHROMIUM_PATH: chromium };
const steps = [
  ['lint', ['npx', 'eslint', '.', '--max-warnings', '0']],
  ['format', ['npx', 'prettier', '--check', '.', '--log-level', 'warn']],
  ['types', ['npx', 'tsc', '-b']],
  ['unit and component tests', ['npx', 'vitest', 'run']],
  ['build', ['npx', 'vite', 'build', '--logLevel', 'warn']],
  ['browser tests', ['npx', 'playwright', 'test']],
];
for (const [label, [cmd, ...args]] of steps) {
  console.log(`\n▶ ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`✗ ${label} failed`);
    process.exit(r.status ?? 1);
  }
}
// A build can exit with 0, so its output is checked as well.
if (!existsSync('dist/index.html')) process.exit(1);
console.log('\nAll checks passed.');
