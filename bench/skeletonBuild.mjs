// Builds the bare skeleton app (bench/skeleton: a stack and two tabs, one text each) with `expo export`
// from the project's own node_modules into dist-skeleton/, when missing or older than its sources.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sources = path.join(root, 'bench', 'skeleton');
export const skeletonDir = path.join(root, 'dist-skeleton');

export function buildSkeletonIfStale() {
  const builtAt = fs.existsSync(path.join(skeletonDir, 'index.html'))
    ? fs.statSync(path.join(skeletonDir, 'index.html')).mtimeMs
    : 0;
  const inputs = [
    ...fs.readdirSync(sources).map((name) => path.join(sources, name)),
    path.join(root, 'package-lock.json'),
  ];
  if (inputs.every((file) => fs.statSync(file).mtimeMs < builtAt)) return;
  console.log('Building the bare skeleton app (dist-skeleton/)...');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', skeletonDir], {
    cwd: sources,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}
