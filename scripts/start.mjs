// `npm start`: the whole app on one address: the browser build, the API and the sample park data.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildWebIfStale } from './build-web-if-stale.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

if (!process.argv.includes('--no-build')) buildWebIfStale();
// Browser tests ask for an empty data folder, so every run sees the same sample park.
if (process.argv.includes('--fresh-data') && process.env.DATA_DIR) {
  fs.rmSync(process.env.DATA_DIR, { recursive: true, force: true });
}

const server = spawn(
  path.join(root, 'node_modules', '.bin', 'tsx'),
  [path.join(root, 'server', 'src', 'main.ts')],
  {
    cwd: root,
    stdio: 'inherit',
    // Password hashing runs on libuv's pool, four threads unless sized before the server process starts.
    env: {
      UV_THREADPOOL_SIZE: String(Math.min(64, Math.max(4, os.availableParallelism()))),
      ...process.env,
    },
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
