// Serves a browser build as a static host would: every file gzip-compressed (level 6, made once at start),
// unknown page addresses answered with index.html, and, when `api` is given, the server's own paths passed
// on to that development server, so the app and its server share one origin.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);
const SERVER_PATHS = /^\/(api|dev|uploads|pictures|weather)\//;

function readBuild(dir) {
  const files = new Map();
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        walk(file);
        continue;
      }
      const extension = path.extname(entry.name);
      const bytes = fs.readFileSync(file);
      files.set('/' + path.relative(dir, file).split(path.sep).join('/'), {
        type: TYPES[extension] ?? 'application/octet-stream',
        bytes: COMPRESSED.has(extension) ? zlib.gzipSync(bytes, { level: 6 }) : bytes,
        gzip: COMPRESSED.has(extension),
      });
    }
  };
  walk(dir);
  return files;
}

/** Starts serving `dir` on `port`; resolves with the base address and a `close` function. */
export function serveBuild(dir, port, { api } = {}) {
  const files = readBuild(dir);
  const server = http.createServer((request, response) => {
    const address = new URL(request.url, 'http://localhost');
    if (api && SERVER_PATHS.test(address.pathname)) {
      const target = new URL(request.url, api);
      const forwarded = http.request(
        target,
        { method: request.method, headers: { ...request.headers, host: target.host } },
        (answer) => {
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
        },
      );
      forwarded.on('error', () => response.destroy());
      request.pipe(forwarded);
      return;
    }
    const file = files.get(address.pathname) ?? files.get('/index.html');
    response.writeHead(200, {
      'content-type': file.type,
      ...(file.gzip ? { 'content-encoding': 'gzip' } : {}),
      'cache-control': 'no-cache',
    });
    response.end(file.bytes);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({ base: `http://127.0.0.1:${port}`, close: () => server.close() }),
    );
  });
}
