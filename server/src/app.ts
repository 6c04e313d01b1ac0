import fs from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import helmet from '@fastify/helmet';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { SessionRequired } from './auth';
import type { ServerConfig } from './config';
import { rawEnvelopeReply, shareConnectionsByAddress } from './connections';
import type { AppContext } from './context';
import { openDatabase, removeDatabase } from './db';
import { Guards } from './guards';
import { readableLine, readableLogStream } from './log';
import { fail, MalformedRequest, Refusal, sessionExpired } from './reply';
import { routeModules } from './routes';
import { installationSecret } from './secret';
import { seedDatabase } from './seed';
import type { Clock } from './throttle';
import { UploadStore } from './uploads';

export const MAX_UPLOAD_FILES = 8;
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** GET queries carry whole texts (feedback), several times longer once percent-encoded. */
export const MAX_HEADER_BYTES = 64 * 1024;
const UPLOAD_SWEEP_INTERVAL_MS = 60 * 60 * 1000;
const MALFORMED_TEXT = '请求格式不正确';

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
// The server's own HTML and the app shell's string-built frames inherit this policy: it names no scripts.
const PAGE_POLICY = "frame-ancestors 'self'";
// The live-reloading build on another local port frames the server's pages too. A source cannot name an
// IPv6 address ([::1] is refused with an error on every page), so that build is opened by name or 127.0.0.1.
const DEV_PAGE_POLICY = "frame-ancestors 'self' http://localhost:* http://127.0.0.1:*";
// Files served from a folder: logged only at the debug level, as one page load fetches dozens of them.
const STATIC_ROUTES = new Set(['/uploads/*', '/pictures/*', '/*']);
// Uploads are the public's files: shown as pictures, never run.
const UPLOAD_POLICY = "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox";

export interface AppOptions {
  logger?: boolean;
  /** Where the request log goes; standard output unless given. */
  logStream?: NodeJS.WritableStream;
  /** The clock of the limits and clean-ups; tests move it. */
  now?: Clock;
}

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

export async function buildApp(config: ServerConfig, options: AppOptions = {}) {
  const now = options.now ?? Date.now;
  const uploadsDir = path.join(config.dataDir, 'uploads');
  const picturesDir = path.join(config.dataDir, 'pictures');
  fs.mkdirSync(uploadsDir, { recursive: true });
  fs.mkdirSync(picturesDir, { recursive: true });
  const { db, fresh } = openDatabase(config.dataDir);
  const codeSecret = installationSecret(config.dataDir);
  const uploads = new UploadStore(
    uploadsDir,
    path.join(config.dataDir, 'incoming'),
    config.limits.uploadTotalBytes,
    now,
  );
  const ctx: AppContext = {
    db,
    config,
    uploadsDir,
    picturesDir,
    now,
    guards: new Guards(config.limits, now),
    uploads,
    codeSecret,
    // Replaced once the logger exists.
    announce: () => undefined,
    warn: () => undefined,
  };
  if (fresh) {
    try {
      await seedDatabase(ctx);
    } catch (error) {
      // A half-seeded database would pass for a seeded one at the next start; let that start seed anew.
      db.close();
      removeDatabase(config.dataDir);
      throw error;
    }
  }

  const { limits } = config;
  const pagePolicy = config.devMode ? DEV_PAGE_POLICY : PAGE_POLICY;
  const logStream = options.logStream ?? process.stdout;
  const app: FastifyInstance = Fastify({
    http: {
      // Node answers a missing Host with a bare 400 of its own; the hook below answers it in the envelope.
      requireHostHeader: false,
      maxHeaderSize: MAX_HEADER_BYTES,
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // How often Node looks for requests past their time-outs.
      connectionsCheckingInterval: Math.min(30_000, Math.max(100, Math.floor(limits.headersTimeoutMs / 4))),
    },
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    logController: new LogController({ disableRequestLogging: true }),
    logger: options.logger
      ? {
          level: config.logLevel,
          stream: config.devMode ? readableLogStream(logStream) : logStream,
          // Addresses and codes only: headers carry the session token, bodies carry passwords.
          serializers: {
            req: (req) => ({ method: req.method, url: req.url.split('?')[0] }),
          },
        }
      : false,
    // A request Node cannot even parse is answered in the envelope too, before the connection ends.
    clientErrorHandler: (error: Error & { code?: string }, socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      const [status, label, msg] =
        error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
          ? [408, 'Request Timeout', '请求超时']
          : error.code === 'HPE_HEADER_OVERFLOW'
            ? [431, 'Request Header Fields Too Large', '请求头过长']
            : [400, 'Bad Request', MALFORMED_TEXT];
      if (socket.writable && socket.bytesWritten === 0) socket.write(rawEnvelopeReply(status, label, msg));
      socket.destroy();
    },
    // A bad escape in the address: answer without repeating the address, which may carry a token.
    frameworkErrors: (_error, _request, reply) => {
      (reply as FastifyReply)
        .code(400)
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', pagePolicy)
        .send(fail('请求地址不正确'));
    },
  });
  app.server.maxConnections = limits.maxConnections;
  shareConnectionsByAddress(app.server, limits.connectionsPerAddress);
  ctx.warn = (line) => app.log.warn(line);
  // Only development mode announces codes; its lines carry their time like the request lines.
  if (options.logger && config.devMode) {
    ctx.announce = (line) => logStream.write(readableLine({ time: Date.now(), msg: line }));
  }

  app.addHook('onRequest', (request, reply, done) => {
    // HTTP/1.1 needs a Host; without one, nothing says which site was meant.
    if (request.headers.host === undefined && request.raw.httpVersion === '1.1') {
      reply.code(400).header('connection', 'close').send(fail(MALFORMED_TEXT));
      return;
    }
    done();
  });

  await app.register(helmet, {
    contentSecurityPolicy: false,
    hsts: false,
    // frame-ancestors says who may frame a reply; this older header cannot name the local origins.
    xFrameOptions: false,
    // Pictures are shown by the live-reloading build on another port and by phones.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginOpenerPolicy: false,
  });
  const replyCodes = new WeakMap<FastifyRequest, number>();
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    const url = pathOf(request);
    reply.header(
      'content-security-policy',
      url.startsWith('/uploads/') || url.startsWith('/pictures/') ? UPLOAD_POLICY : pagePolicy,
    );
    if (typeof payload === 'string') {
      const code = /^\{"code":(-?\d+)/.exec(payload);
      if (code) replyCodes.set(request, Number(code[1]));
    }
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    const status = reply.statusCode;
    const record = { status, code: replyCodes.get(request), ms: Math.round(reply.elapsedTime) };
    const line = `${request.method} ${pathOf(request)}`;
    if (status >= 500) request.log.error(record, line);
    else if (status >= 400) request.log.warn(record, line);
    else if (isStaticFile(request)) request.log.debug(record, line);
    else request.log.info(record, line);
  });

  await app.register(formbody);
  await app.register(multipart, {
    limits: { files: MAX_UPLOAD_FILES, fileSize: MAX_UPLOAD_BYTES, fields: 20 },
  });
  if (config.devMode) {
    await app.register(cors, { origin: (origin, cb) => cb(null, !origin || LOCAL_ORIGIN.test(origin)) });
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof SessionRequired) return reply.status(200).send(sessionExpired());
    if (error instanceof Refusal) return reply.status(200).send(fail(error.message));
    const status = error.statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.status(status).send(fail('请求参数不正确'));
    }
    // A body broken off or badly framed is the client's doing, whatever layer notices it.
    if (error instanceof MalformedRequest || isMalformedBody(error)) {
      return reply.status(400).send(fail('请求参数不正确'));
    }
    request.log.error({ err: error, code: (error as { code?: string }).code }, 'unhandled error');
    return reply.status(500).send(fail('服务器繁忙，请稍后再试'));
  });

  await app.register(fastifyStatic, { root: ctx.uploadsDir, prefix: '/uploads/', decorateReply: false });
  await app.register(fastifyStatic, { root: ctx.picturesDir, prefix: '/pictures/', decorateReply: false });
  const hasWeb = fs.existsSync(path.join(config.webDir, 'index.html'));
  if (hasWeb) await app.register(fastifyStatic, { root: config.webDir, prefix: '/', wildcard: true });

  for (const register of routeModules) register(app, ctx);

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) return reply.status(404).send(fail('接口不存在'));
    // The app's own addresses (/circle) are pages of the one shell, which finds the screen itself.
    if (hasWeb && isAppAddress(request.method, request.url)) {
      // Not returned: a reply handed back while its file still streams is waited on through 'close'
      // listeners on the response (eleven for one page, which Node reports as a leak); it ends by itself.
      reply.sendFile('index.html', config.webDir);
      return;
    }
    return reply.status(404).type('text/plain').send('Not found');
  });

  uploads.sweep(db);
  const sweeper = setInterval(() => {
    try {
      uploads.sweep(db);
    } catch (error) {
      app.log.error({ err: error }, 'upload clean-up failed');
    }
  }, UPLOAD_SWEEP_INTERVAL_MS);
  sweeper.unref();

  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    db.close();
  });
  return { app, ctx };
}

/** A file from one of the served folders, or the app shell served at one of its page addresses. */
function isStaticFile(request: FastifyRequest): boolean {
  return request.is404 || STATIC_ROUTES.has(request.routeOptions.url ?? '');
}

const NOT_APP_ADDRESSES = /^\/(api|uploads|pictures|dev|_expo|assets)(\/|$)/;

/** A page address of the app: a GET of a path outside the server's own folders, with no file name. */
export function isAppAddress(method: string, url: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const pathname = url.split(/[?#]/)[0];
  if (NOT_APP_ADDRESSES.test(pathname)) return false;
  const last = pathname.split('/').pop() ?? '';
  return !last.includes('.');
}

const MALFORMED_BODY =
  /^(Unexpected end of (form|multipart data)|Malformed part header|Multipart: Boundary not found)$/;

function isMalformedBody(error: Error): boolean {
  const code = (error as { code?: string }).code;
  return code === 'ECONNRESET' || code === 'ERR_STREAM_PREMATURE_CLOSE' || MALFORMED_BODY.test(error.message);
}
