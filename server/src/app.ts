import fs from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { SessionRequired } from './auth';
import type { ServerConfig } from './config';
import type { AppContext } from './context';
import { openDatabase, removeDatabase } from './db';
import { fail, Refusal, sessionExpired } from './reply';
import { routeModules } from './routes';
import { seedDatabase } from './seed';

export const MAX_UPLOAD_FILES = 8;
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/** GET queries carry whole texts (feedback), several times longer once percent-encoded. */
export const MAX_HEADER_BYTES = 64 * 1024;

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export interface AppOptions {
  logger?: boolean;
  /** Where the request log goes; standard output unless given. */
  logStream?: NodeJS.WritableStream;
}

export async function buildApp(config: ServerConfig, options: AppOptions = {}) {
  const uploadsDir = path.join(config.dataDir, 'uploads');
  const picturesDir = path.join(config.dataDir, 'pictures');
  fs.mkdirSync(uploadsDir, { recursive: true });
  fs.mkdirSync(picturesDir, { recursive: true });
  const { db, fresh } = openDatabase(config.dataDir);
  const ctx: AppContext = { db, config, uploadsDir, picturesDir };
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

  const app: FastifyInstance = Fastify({
    http: { maxHeaderSize: MAX_HEADER_BYTES },
    logger: options.logger
      ? {
          stream: options.logStream,
          // Addresses and codes only: headers carry the session token, bodies carry passwords.
          serializers: {
            req: (req) => ({ method: req.method, url: req.url.split('?')[0] }),
          },
        }
      : false,
  });

  await app.register(formbody);
  await app.register(multipart, {
    limits: { files: MAX_UPLOAD_FILES, fileSize: MAX_UPLOAD_BYTES, fields: 20 },
  });
  if (config.devMode) {
    await app.register(cors, { origin: (origin, cb) => cb(null, !origin || LOCAL_ORIGIN.test(origin)) });
  }

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof SessionRequired) return reply.status(200).send(sessionExpired());
    if (error instanceof Refusal) return reply.status(200).send(fail(error.message));
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.status(200).send(fail('请求参数不正确'));
    }
    request.log.error({ err: error }, 'unhandled error');
    return reply.status(200).send(fail('服务器繁忙，请稍后再试'));
  });

  await app.register(fastifyStatic, { root: ctx.uploadsDir, prefix: '/uploads/', decorateReply: false });
  await app.register(fastifyStatic, { root: ctx.picturesDir, prefix: '/pictures/', decorateReply: false });
  const hasWeb = fs.existsSync(path.join(config.webDir, 'index.html'));
  if (hasWeb) await app.register(fastifyStatic, { root: config.webDir, prefix: '/', wildcard: true });

  for (const register of routeModules) register(app, ctx);

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) return reply.status(404).send(fail('接口不存在'));
    return reply.status(404).type('text/plain').send('Not found');
  });

  app.addHook('onClose', async () => db.close());
  return { app, ctx };
}
