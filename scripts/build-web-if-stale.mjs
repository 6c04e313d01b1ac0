// Builds the browser bundle into WEB_DIR (dist/ by default) when it is missing, older than any source it is
// made from, or made with other build-time settings.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = [
  'src',
  'APP',
  'index.ts',
  'app.json',
  'package.json',
  'metro.config.js',
  'public',
  'scripts/build-service-worker.mjs',
];
/** Written last into a finished build: the settings it was made with. */
const SETTINGS_FILE = '.build-settings.json';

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

/**
 * The environment of the export. `EXPO_PUBLIC_*` variables are inlined into the bundle; the browser tests'
 * addresses (`EXPO_PUBLIC_TEST_HOOKS`) go only into the build the browser tests ask for, whatever the shell
 * holds.
 */
function exportEnv(testHooks) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.EXPO_PUBLIC_TEST_HOOKS;
  if (testHooks) env.EXPO_PUBLIC_TEST_HOOKS = '1';
  return env;
}

function inlinedSettings(env) {
  const names = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort();
  return JSON.stringify(Object.fromEntries(names.map((name) => [name, env[name]])));
}

function builtSettings() {
  try {
    return fs.readFileSync(path.join(webDir, SETTINGS_FILE), 'utf8');
  } catch {
    return undefined;
  }
}

/** `testHooks`: the build for the browser tests, with their own addresses (`?renderFault=`, the gallery). */
export function buildWebIfStale({ force = false, testHooks = false } = {}) {
  const env = exportEnv(testHooks);
  const settings = inlinedSettings(env);
  const built = path.join(webDir, 'index.html');
  const builtAt = fs.existsSync(built) ? fs.statSync(built).mtimeMs : 0;
  const sourcesAt = Math.max(...SOURCES.map((name) => newestMtime(path.join(root, name))));
  if (!force && builtAt > sourcesAt && builtSettings() === settings) return false;
  console.log(
    `Building the browser bundle (${path.relative(root, webDir)}/${testHooks ? ', for the browser tests' : ''})...`,
  );
  // A build that stops half-way must not pass for one made with these settings.
  fs.rmSync(path.join(webDir, SETTINGS_FILE), { force: true });
  // Quiet unless it fails: its hundred lines would bury the server's banner with the demo accounts.
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      maxBuffer: 64 * 1024 * 1024,
      env,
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
  fs.writeFileSync(path.join(webDir, SETTINGS_FILE), settings);
  console.log('Browser bundle built.');
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  buildWebIfStale({
    force: process.argv.includes('--force'),
    testHooks: process.argv.includes('--test-hooks'),
  });
