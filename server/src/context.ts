import type { FastifyInstance } from 'fastify';

import type { ServerConfig } from './config';
import type { Db } from './db';

/** What every route module receives: the database and the settings. */
export interface AppContext {
  db: Db;
  config: ServerConfig;
  /** Folder where uploaded and generated pictures live, served under `/uploads/` and `/pictures/`. */
  uploadsDir: string;
  picturesDir: string;
}

export type RouteModule = (app: FastifyInstance, ctx: AppContext) => void;
