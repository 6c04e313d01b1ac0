// `npm run test:e2e`: rebuilds the browser bundle from the current sources, with the browser tests' own
// addresses, then runs the browser tests against a development server on a fresh data folder (see
// playwright.config.ts).
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebIfStale } from './build-web-if-stale.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
buildWebIfStale({ testHooks: true });
try {
  execFileSync(path.join(root, 'node_modules', '.bin', 'playwright'), ['test', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
  });
} catch {
  process.exit(1);
}
