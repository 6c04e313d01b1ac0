import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { Clock } from './throttle';

export type Db = Database.Database;

const migrationsDir = path.join(__dirname, 'migrations');

/**
 * Opens (or creates) the database in the data folder and brings its schema up to date.
 * Migrations are the `NNN_name.sql` files of `migrations/`, applied once each in name order.
 */
export function databaseFile(dataDir: string): string {
  return path.join(dataDir, 'zelvora.sqlite');
}

/** Deletes the database of the data folder with its write-ahead log; the database must be closed. */
export function removeDatabase(dataDir: string): void {
  const file = databaseFile(dataDir);
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(`${file}${suffix}`, { force: true });
}

export function openDatabase(dataDir: string): { db: Db; fresh: boolean } {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = databaseFile(dataDir);
  const fresh = !fs.existsSync(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return { db, fresh };
}

function migrate(db: Db): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const applied = new Set(
    db
      .prepare('SELECT name FROM schema_migrations')
      .all()
      .map((row) => (row as { name: string }).name),
  );
  const files = fs
    .readdirSync(migrationsDir)
    .filter((name) => /^\d{3}_.+\.sql$/.test(name))
    .sort();
  for (const name of files) {
    if (applied.has(name)) continue;
    const sql = fs.readFileSync(path.join(migrationsDir, name), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)').run(name, Date.now());
    })();
  }
}

/** The time of a clock in whole seconds, the unit the server's date fields use; the server's is `ctx.now`. */
export function nowSeconds(clock: Clock = Date.now): number {
  return Math.floor(clock() / 1000);
}

const TOTALS_KEPT = 2000;
const totals = new WeakMap<Db, { changes: number; byQuery: Map<string, number> }>();

/**
 * A paged list's total (`SELECT COUNT(*) AS n ...`), counted once until the next write: counting
 * 100,000 rows on every page costs more than the page itself. The server is the database's only writer,
 * so the connection's change counter says when a count may have changed.
 */
export function listTotal(db: Db, sql: string, ...args: (string | number | null)[]): number {
  const changes = (db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
  let cache = totals.get(db);
  if (!cache || cache.changes !== changes || cache.byQuery.size >= TOTALS_KEPT) {
    cache = { changes, byQuery: new Map() };
    totals.set(db, cache);
  }
  const key = `${sql}\u0000${JSON.stringify(args)}`;
  let total = cache.byQuery.get(key);
  if (total === undefined) {
    total = (db.prepare(sql).get(...args) as { n: number }).n;
    cache.byQuery.set(key, total);
  }
  return total;
}

/** Escapes LIKE wildcards so a search word matches itself only. */
export function likePattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
