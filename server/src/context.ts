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
}

export type RouteModule = (app: FastifyInstance, ctx: AppContext) => void;
