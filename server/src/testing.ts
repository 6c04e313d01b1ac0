import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { type AppOptions, buildApp } from './app';
import { createSession } from './auth';
import { type Environment, readConfig } from './config';
import type { AppContext } from './context';

export interface TestServer {
  app: FastifyInstance;
  ctx: AppContext;
  close(): Promise<void>;
}

/** A server on a fresh, seeded data folder of its own, removed again by `close`. */
export async function startTestServer(env: Environment = {}, options: AppOptions = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-test-'));
  // `env` is spread last, so a test can override either folder; `close` still removes only the
  // temporary one.
  const config = readConfig({ DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'no-web'), ...env });
  const { app, ctx } = await buildApp(config, options);
  await app.ready();
  return {
    app,
    ctx,
    async close() {
      // The app closes first, so the folder goes only after the server has stopped using it.
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A session token for the member with this phone number, without going through the login endpoint. */
export function tokenFor(ctx: AppContext, phone: string): string {
  const row = ctx.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined;
  if (!row) throw new Error(`no user ${phone}`);
  return createSession(ctx.db, row.id, ctx.now());
}

type TestParams = Record<string, string | number | undefined>;

/** Form-encodes like the client does (%20 for spaces); undefined values are left out. */
export function form(params: TestParams): string {
  // Only values are encoded, so keys must be plain names. Zero stays: `{ a: 0, b: undefined }`
  // gives `a=0`.
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** `remoteAddress` stands for another client (127.0.0.2, 10.0.0.1, …); inject's own is 127.0.0.1. */
export async function postForm(
  app: FastifyInstance,
  url: string,
  params: TestParams = {},
  token?: string,
  remoteAddress?: string,
) {
  const response = await app.inject({
    method: 'POST',
    url,
    remoteAddress,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    payload: form(params),
  });
  return response.json();
}

export async function getQuery(
  app: FastifyInstance,
  url: string,
  params: TestParams = {},
  token?: string,
  remoteAddress?: string,
) {
  const query = form(token ? { ...params, token } : params);
  const response = await app.inject({ method: 'GET', url: `${url}?${query}`, remoteAddress });
  return response.json();
}

/** A stream to give a test server as its log, and the text written to it so far. */
export function logCollector() {
  const chunks: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      chunks.push(String(chunk));
      done();
    },
  });
  return { stream, text: () => chunks.join('') };
}
