import os from 'node:os';

import type { FastifyRequest } from 'fastify';

import type { Member } from '../auth';
import type { ServerConfig } from '../config';
import type { Db } from '../db';
import { type PageShape, pagedQuery } from '../paging';
import type { Paging } from '../params';

const HOST_HEADER = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d{1,5}))?$/;
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]']);

let ownAddresses: Set<string> | null = null;

/** This machine's own addresses, for a server listening on all of them. */
function machineAddresses(): Set<string> {
  if (!ownAddresses) {
    ownAddresses = new Set();
    for (const list of Object.values(os.networkInterfaces())) {
      for (const entry of list ?? []) ownAddresses.add(entry.address.toLowerCase());
    }
  }
  return ownAddresses;
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/** The host name of a Host header in lower case, without port and brackets; null for anything else. */
export function hostnameOf(host: string | undefined): string | null {
  const match = HOST_HEADER.exec(host ?? '');
  return match ? match[1].toLowerCase().replace(/^\[|\]$/g, '') : null;
}

/** A Host naming this machine's loopback (localhost, 127.x.x.x, [::1]). */
export function isLoopbackHost(host: string | undefined): boolean {
  const name = hostnameOf(host);
  return name !== null && isLoopback(name);
}

/** Whether a host name from a request names this server, so addresses built on it lead back here. */
export function namesThisServer(hostname: string, config: Pick<ServerConfig, 'host'>): boolean {
  const name = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (isLoopback(name)) return true;
  const listening = config.host.toLowerCase().replace(/^\[|\]$/g, '');
  if (name === listening) return true;
  return WILDCARD_HOSTS.has(config.host) && machineAddresses().has(name);
}

/**
 * The address replies build absolute addresses on: the public base address when set; otherwise the
 * address the client reached this server at, but only when it names this server. The Host header is
 * the client's to choose, and an unknown one must never reach a reply.
 */
export function baseUrlOf(request: FastifyRequest, config: ServerConfig): string {
  if (config.publicUrl) return config.publicUrl;
  const match = HOST_HEADER.exec(request.host ?? '');
  if (match && namesThisServer(match[1], config)) {
    const protocol = request.protocol === 'https' ? 'https' : 'http';
    return `${protocol}://${request.host}`;
  }
  const fallback = WILDCARD_HOSTS.has(config.host) ? '127.0.0.1' : config.host;
  return `http://${fallback.includes(':') && !fallback.startsWith('[') ? `[${fallback}]` : fallback}:${config.port}`;
}

const ABSOLUTE = /^https?:\/\//;

/** A full address, for fields the client uses unchanged. */
export function fullUrl(base: string, stored: string): string {
  if (!stored) return '';
  if (ABSOLUTE.test(stored)) return stored;
  return `${base}/${stored.replace(/^\/+/, '')}`;
}

/** A path beginning with "/", for fields the client appends directly to its server address. */
export function rootPath(stored: string): string {
  if (!stored || ABSOLUTE.test(stored)) return stored;
  return `/${stored.replace(/^\/+/, '')}`;
}

/** A path without leading "/", for fields the client passes through its address helper (which adds one). */
export function relativePath(stored: string): string {
  if (!stored || ABSOLUTE.test(stored)) return stored;
  return stored.replace(/^\/+/, '');
}

/** Stored HTML names pictures as {{base}}/pictures/...; web views need whole addresses. */
export function htmlWithBase(html: string, base: string): string {
  return html.split('{{base}}').join(base);
}

export function gradeNameFor(db: Db, score: number): string {
  const row = db
    .prepare('SELECT name FROM member_grades WHERE min_score <= ? ORDER BY min_score DESC LIMIT 1')
    .get(score) as { name: string } | undefined;
  return row?.name ?? '';
}

/** Approved points of an enterprise: additions less deductions. */
export function enterpriseScoreOf(db: Db, organisationId: number | null): number {
  if (organisationId === null) return 0;
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(CASE type WHEN 1 THEN score ELSE -score END), 0) AS total
         FROM score_records WHERE scope = 1 AND organisation_id = ? AND state = 1`,
    )
    .get(organisationId) as { total: number };
  return row.total;
}

export function memberScoresOf(db: Db, userId: number): { current: number; total: number } {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(CASE type WHEN 1 THEN score ELSE -score END), 0) AS current,
              COALESCE(SUM(CASE type WHEN 1 THEN score ELSE 0 END), 0) AS total
         FROM score_records WHERE scope = 2 AND user_id = ? AND state = 1`,
    )
    .get(userId) as { current: number; total: number };
  return row;
}

/** The member's row as stored; columns other helpers add to users (a name, an avatar) are read if present. */
export function memberRow(db: Db, member: Member): Record<string, unknown> {
  return (db.prepare('SELECT * FROM users WHERE id = ?').get(member.id) as Record<string, unknown>) ?? {};
}

export function displayNameOf(row: Record<string, unknown>): string {
  const name = typeof row.name === 'string' ? row.name : '';
  if (name) return name;
  const phone = typeof row.phone === 'string' ? row.phone : '';
  return phone ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '';
}

export interface ActivityRow {
  id: number;
  type_id: number;
  title: string;
  img: string;
  new_picture: string;
  is_new: number;
  brief: string;
  grade_name: string | null;
  content: string;
  address: string;
  sign_btime: number;
  sign_etime: number;
  activity_btime: number;
  activity_etime: number;
  quota: number | null;
  browse: number;
}

export const ACTIVITY_COLUMNS = `a.id, a.type_id, a.title, a.img, a.new_picture, a.is_new, a.brief, a.content,
  a.address, a.sign_btime, a.sign_etime, a.activity_btime, a.activity_etime, a.quota, a.browse,
  g.name AS grade_name`;
export const ACTIVITY_FROM = 'activities a LEFT JOIN member_grades g ON g.id = a.grade_id';
/**
 * A page's activities after the ids of the page were found on an index alone (`p`): deep pages then
 * read ten rows, not every row before them. Joined with CROSS JOIN, which keeps `p` the outer loop: the
 * planner cannot know a bound LIMIT is small and would otherwise walk the whole table in order.
 */
export const PAGE_ACTIVITY_JOIN =
  'activities a ON a.id = p.id LEFT JOIN member_grades g ON g.id = a.grade_id';

/** 1 past (ended), 2 reservable (sign-up not yet closed), 3 closed for sign-up but not over. */
export function activityKind(row: ActivityRow, now: number): number {
  if (row.activity_etime < now) return 1;
  if (row.sign_etime >= now) return 2;
  return 3;
}

export function signUpOpen(row: ActivityRow, now: number): boolean {
  return row.sign_btime <= now && now <= row.sign_etime;
}

/**
 * An activity list record as at `now` (seconds); `picture` turns the stored picture path into what the
 * calling screen expects.
 */
export function activityRecord(row: ActivityRow, picture: (stored: string) => string, now: number) {
  return {
    activityId: row.id,
    activityTitle: row.title,
    activityImg: picture(row.img),
    brief: row.brief,
    gradeName: row.grade_name ?? '',
    activityType: activityKind(row, now),
    activityTypeId: row.type_id,
    isNew: row.is_new,
    newPictrue: rootPath(row.new_picture),
    signBtime: row.sign_btime,
    signEtime: row.sign_etime,
    activityBtime: row.activity_btime,
    activityEtime: row.activity_etime,
    address: row.address,
    browse: row.browse,
  };
}

export interface ServiceRow {
  id: number;
  name: string;
  picture: string;
  brief: string;
  grade_name: string | null;
}

/** A service list record; `picture` turns the stored picture path into what the calling screen expects. */
export function serviceRecord(row: ServiceRow, picture: (stored: string) => string) {
  return {
    serviceId: row.id,
    serviceName: row.name,
    gradeName: row.grade_name ?? '',
    servicePicture: picture(row.picture),
    brief: row.brief,
  };
}

export interface ScoreRecordRow {
  id: number;
  type_name: string;
  score: number;
  type: number;
  state: number;
  remark: string;
  ctime: number;
  user_name: string | null;
  user_phone: string | null;
}

const SCORE_RECORD_COLUMNS = `r.id, r.type_name, r.score, r.type, r.state, r.remark, r.ctime,
  u.name AS user_name, u.phone AS user_phone`;

/**
 * One page of the point records `where` selects (its one `?` is `arg`), newest first, in `shape`.
 * The page's ids are found on the index alone before the rows are read.
 */
export function scoreRecordPage<S extends PageShape>(
  db: Db,
  where: string,
  arg: number,
  paging: Paging,
  shape: S,
) {
  return pagedQuery(db, {
    paging,
    count: `SELECT COUNT(*) AS n FROM score_records r WHERE ${where}`,
    countArgs: [arg],
    rows: `SELECT ${SCORE_RECORD_COLUMNS}
             FROM (SELECT r.id FROM score_records r WHERE ${where}
                    ORDER BY r.ctime DESC, r.id DESC LIMIT ? OFFSET ?) p
             CROSS JOIN score_records r ON r.id = p.id
             LEFT JOIN users u ON u.id = r.user_id
            ORDER BY r.ctime DESC, r.id DESC`,
    map: scoreRecord,
    shape,
  });
}

function scoreRecord(row: ScoreRecordRow) {
  return {
    scoreId: row.id,
    scoreTypeName: row.type_name,
    score: row.score,
    type: row.type,
    state: row.state,
    remark: row.remark,
    ctime: row.ctime,
    userName: displayNameOf({ name: row.user_name, phone: row.user_phone }),
  };
}

/** Escapes LIKE wildcards so a search word matches itself only. */
export function likePattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
