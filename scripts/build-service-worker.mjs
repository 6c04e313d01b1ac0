// Generates the service worker of an exported browser build (WEB_DIR): it precaches the app's shell and
// pictures so a start without the network works, answers page addresses with the server's newest shell (its
// own when the server cannot be reached), and leaves every request to the server (API replies, uploaded and
// content pictures, server pages) to the network.
//
// A new build's worker installs beside the running one and waits until no window runs on the old one: a
// page that started with the old build keeps finding the old chunks in the old cache. It never needs the
// new worker to see the new build, as page addresses go to the server first.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

import { deferSharedChunk } from './defer-shared-chunk.mjs';

export async function buildServiceWorker(webDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,gif,svg,ico,ttf,otf,woff,woff2,webmanifest}'],
    globIgnores: ['sw.js', 'workbox-*.js'],
    swDest: path.join(webDir, 'sw.js'),
    runtimeCaching: [
      {
        // Page addresses, but not the server's own paths (written out here: the function runs in the worker).
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' && !/^\/(api|dev|uploads|pictures|weather)\//.test(url.pathname),
        // Nothing is kept: another build's shell would ask for chunks this worker does not hold. Without the
        // server, this worker's own shell, whose chunks it holds.
        handler: 'NetworkOnly',
        options: {
          plugins: [
            {
              // A server that fails (a proxy's error page) counts as none.
              fetchDidSucceed: async ({ response }) => {
                if (response.status >= 500) throw new Error(`page address answered ${response.status}`);
                return response;
              },
            },
          ],
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
    ],
    skipWaiting: false,
    // The first worker of all takes the page that registered it, so that page's next start works offline.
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
  const webDir = path.resolve(root, process.env.WEB_DIR || 'dist');
  // Before the precache list, which holds the page's revision.
  deferSharedChunk(webDir);
  const { count, size } = await buildServiceWorker(webDir);
  console.log(`service worker: ${count} files, ${(size / 1024).toFixed(0)} KB precached`);
}
