import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from './config';
import type { Db } from './db';
import type { Guards } from './guards';
import type { Clock } from './throttle';
import type { UploadStore } from './uploads';

/** What every route module receives: the database and the settings. */
export interface AppContext {
  db: Db;
  config: ServerConfig;
  /** Folder where uploaded and generated pictures live, served under `/uploads/` and `/pictures/`. */
  uploadsDir: string;
  picturesDir: string;
  now: Clock;
  guards: Guards;
  uploads: UploadStore;
  /** The installation's secret (`installationSecret`), the key of stored SMS codes. */
  codeSecret: Buffer;
  /** Writes a line to the server log with its time, whatever the log level (the `[sms]` lines). */
  announce: (line: string) => void;
  /** Reports a fault outside any request (a failed SMS delivery) at the warning level. */
  warn: (line: string) => void;
}

export type RouteModule = (app: FastifyInstance, ctx: AppContext) => void;
