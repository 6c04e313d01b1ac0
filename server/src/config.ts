import path from 'node:path';

/** Counts allowed within a window; every one of them is a setting. */
export interface Limits {
  /** Failed logins to one number from one address before that pair is locked out. */
  loginFailuresPerNumberAndAddress: number;
  /** Failed logins from one address across all numbers before the address is locked out. */
  loginFailuresPerAddress: number;
  /** Failed logins to one number across all addresses before the number is locked out. */
  loginFailuresPerNumber: number;
  /** The window failures are counted in, and how long a lockout lasts. */
  loginWindowMs: number;
  /** SMS codes sent per hour: for one member, from one address, and by the whole server. */
  smsPerMemberPerHour: number;
  smsPerAddressPerHour: number;
  smsPerHour: number;
  /** Accounts registered from one address per hour: each costs a password hash and an organisation. */
  registrationsPerAddressPerHour: number;
  /** Wrong SMS codes from one address within the login window before its code checks are refused. */
  codeFailuresPerAddress: number;
  /** Uploads per client address per minute: requests and bytes. */
  uploadsPerAddressPerMinute: number;
  uploadBytesPerAddressPerMinute: number;
  /** Upper bound of all uploaded pictures of the data folder together. */
  uploadTotalBytes: number;
  /** A whole request must arrive within this time; headers within the shorter header time-out. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  keepAliveTimeoutMs: number;
  maxConnections: number;
  /** Sessions kept per member; the oldest go first. */
  sessionsPerMember: number;
}

export interface ServerConfig {
  host: string;
  port: number;
  dataDir: string;
  /** Development mode exposes the SMS outbox and logs codes; production hides both. */
  devMode: boolean;
  /** Password every registered or authorized account starts with. */
  initialPassword: string;
  /** Folder of the browser build served at `/`, when present. */
  webDir: string;
  /** The server's public base address for absolute addresses in replies, without trailing `/`. */
  publicUrl: string | null;
  /** Whether a fresh database gets the demo members (always in development mode). */
  demoMembers: boolean;
  /** `info` logs one line per request, `error` only failures, `silent` nothing. */
  logLevel: 'info' | 'warn' | 'error' | 'silent';
  limits: Limits;
}

const projectRoot = path.resolve(__dirname, '..', '..');

export type Environment = Record<string, string | undefined>;

export const DEFAULT_LIMITS: Limits = {
  loginFailuresPerNumberAndAddress: 10,
  loginFailuresPerAddress: 30,
  loginFailuresPerNumber: 100,
  loginWindowMs: 15 * 60 * 1000,
  smsPerMemberPerHour: 10,
  smsPerAddressPerHour: 20,
  smsPerHour: 200,
  codeFailuresPerAddress: 20,
  registrationsPerAddressPerHour: 20,
  uploadsPerAddressPerMinute: 60,
  uploadBytesPerAddressPerMinute: 100 * 1024 * 1024,
  uploadTotalBytes: 2 * 1024 * 1024 * 1024,
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 1000,
  sessionsPerMember: 10,
};

/** The environment variable of each limit: its name in upper snake case, e.g. `LOGIN_WINDOW_MS`. */
export function limitVariable(key: keyof Limits): string {
  return key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase();
}

function readLimits(env: Environment): Limits {
  const limits = { ...DEFAULT_LIMITS };
  for (const key of Object.keys(limits) as (keyof Limits)[]) {
    const name = limitVariable(key);
    const raw = env[name];
    if (raw === undefined || raw === '') continue;
    const value = Number(raw);
    if (!Number.isSafeInteger(value) || value < 1) throw new Error(`${name} must be a positive whole number`);
    limits[key] = value;
  }
  limits.headersTimeoutMs = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  return limits;
}

const LOG_LEVELS = ['info', 'warn', 'error', 'silent'] as const;

function readPublicUrl(raw: string | undefined): string | null {
  if (!raw) return null;
  const url = new URL(raw);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error('PUBLIC_URL must be http or https');
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

export function readConfig(env: Environment = process.env): ServerConfig {
  const devMode = env.NODE_ENV !== 'production';
  const logLevel = (env.LOG_LEVEL || 'info') as ServerConfig['logLevel'];
  if (!LOG_LEVELS.includes(logLevel)) throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  return {
    host: env.HOST || '127.0.0.1',
    port: Number(env.PORT || 8080),
    dataDir: path.resolve(env.DATA_DIR || path.join(projectRoot, '.data')),
    devMode,
    initialPassword: env.ZELVORA_INITIAL_PASSWORD || '123456',
    webDir: path.resolve(env.WEB_DIR || path.join(projectRoot, 'dist')),
    publicUrl: readPublicUrl(env.PUBLIC_URL),
    demoMembers: devMode || env.DEMO_MEMBERS === '1',
    logLevel,
    limits: readLimits(env),
  };
}
