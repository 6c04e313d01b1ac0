// Generates the service worker of an exported browser build (WEB_DIR): it precaches the app's shell and
// pictures so a second start works offline, answers page addresses with the shell, and leaves every request
// to the server (API replies, uploaded and content pictures, server pages) to the network.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

/** Server paths the shell must never answer: they are the server's, and never cached. */
export const NETWORK_ONLY = [/^\/api\//, /^\/dev\//, /^\/uploads\//, /^\/pictures\//, /^\/weather\//];

export async function buildServiceWorker(webDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,gif,svg,ico,ttf,otf,woff,woff2,webmanifest}'],
    globIgnores: ['sw.js', 'workbox-*.js'],
    swDest: path.join(webDir, 'sw.js'),
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NETWORK_ONLY,
    // A new build's worker takes over at once; its shell is the one the next start loads.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // File names with a content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\./,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const { count, size } = await buildServiceWorker(path.resolve(root, process.env.WEB_DIR || 'dist'));
  console.log(`service worker: ${count} files, ${(size / 1024).toFixed(0)} KB precached`);
}
