// Builds the browser bundle into WEB_DIR (dist/ by default) when it is missing or older than any source it is
// made from.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = ['src', 'APP', 'index.ts', 'app.json', 'package.json', 'public'];

function newestMtime(entry) {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) newest = Math.max(newest, newestMtime(path.join(entry, name)));
  return newest;
}

/** Where the browser build goes; the server serves the same folder. */
export const webDir = path.resolve(root, process.env.WEB_DIR || 'dist');

export function buildWebIfStale({ force = false } = {}) {
  const built = path.join(webDir, 'index.html');
  const builtAt = fs.existsSync(built) ? fs.statSync(built).mtimeMs : 0;
  const sourcesAt = Math.max(...SOURCES.map((name) => newestMtime(path.join(root, name))));
  if (!force && builtAt > sourcesAt) return false;
  console.log(`Building the browser bundle (${path.relative(root, webDir)}/)...`);
  // Quiet unless it fails: its hundred lines would bury the server's banner with the demo accounts.
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
  } catch (error) {
    process.stdout.write(error.stdout ?? '');
    process.stderr.write(error.stderr ?? '');
    throw error;
  }
  execFileSync(process.execPath, [path.join(root, 'scripts', 'build-service-worker.mjs')], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, WEB_DIR: webDir },
  });
  console.log('Browser bundle built.');
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  buildWebIfStale({ force: process.argv.includes('--force') });
