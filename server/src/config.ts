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
  /** Different accounts one address may try to log into per hour, whether the login succeeds or not. */
  loginAccountsPerAddressPerHour: number;
  /**
   * Registrations from one address per hour: each costs a password hash and an organisation. A number found
   * registered counts too, or the form would tell registered numbers apart without limit.
   */
  registrationsPerAddressPerHour: number;
  /** Password-reset code requests from one address per hour, registered number or not. */
  resetRequestsPerAddressPerHour: number;
  /** Wrong SMS codes from one address within the login window before its code checks are refused. */
  codeFailuresPerAddress: number;
  /** Uploads per client address per minute: requests and bytes. */
  uploadsPerAddressPerMinute: number;
  uploadBytesPerAddressPerMinute: number;
  /** Bytes all uploads without a session may bring within one window together, from any address. */
  anonymousUploadBytesPerWindow: number;
  anonymousUploadWindowMs: number;
  /** Upper bound of all uploaded pictures of the data folder together. */
  uploadTotalBytes: number;
  /** Entries a member writes (feedback, circle posts) per hour, and all members from one address. */
  writesPerMemberPerHour: number;
  writesPerAddressPerHour: number;
  /** A news view, a banner click or a search word counts once per address and item within this time. */
  viewWindowMs: number;
  /** A whole request must arrive within this time; headers within the shorter header time-out. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  keepAliveTimeoutMs: number;
  maxConnections: number;
  /** One address's share of `maxConnections`: more than a browser opens, less than the whole. */
  connectionsPerAddress: number;
  /** How long the SMS gateway may take to accept a code. */
  smsWebhookTimeoutMs: number;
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
  /** Where each SMS code is posted as JSON `{ phone, text }`; none: codes reach only the development outbox. */
  smsWebhookUrl: string | null;
  /** `debug` adds the static files, `info` logs one line per request, `error` only failures, `silent` nothing. */
  logLevel: 'debug' | 'info' | 'warn' | 'error' | 'silent';
  limits: Limits;
}

const projectRoot = path.resolve(__dirname, '..', '..');

export type Environment = Record<string, string | undefined>;

/** A setting the server cannot start with; its message names the variable. */
export class SettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingError';
  }
}

export const DEVELOPMENT_INITIAL_PASSWORD = '123456';

export const DEFAULT_LIMITS: Limits = {
  loginFailuresPerNumberAndAddress: 10,
  loginFailuresPerAddress: 30,
  loginFailuresPerNumber: 100,
  loginWindowMs: 15 * 60 * 1000,
  smsPerMemberPerHour: 10,
  smsPerAddressPerHour: 20,
  smsPerHour: 200,
  codeFailuresPerAddress: 20,
  loginAccountsPerAddressPerHour: 20,
  registrationsPerAddressPerHour: 20,
  resetRequestsPerAddressPerHour: 20,
  uploadsPerAddressPerMinute: 60,
  uploadBytesPerAddressPerMinute: 100 * 1024 * 1024,
  anonymousUploadBytesPerWindow: 200 * 1024 * 1024,
  anonymousUploadWindowMs: 5_000,
  uploadTotalBytes: 2 * 1024 * 1024 * 1024,
  writesPerMemberPerHour: 30,
  writesPerAddressPerHour: 100,
  viewWindowMs: 60 * 60 * 1000,
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 1000,
  connectionsPerAddress: 100,
  smsWebhookTimeoutMs: 5_000,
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
    if (!Number.isSafeInteger(value) || value < 1)
      throw new SettingError(`${name} must be a positive whole number`);
    limits[key] = value;
  }
  limits.headersTimeoutMs = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  return limits;
}

const LOG_LEVELS = ['debug', 'info', 'warn', 'error', 'silent'] as const;

function readUrl(name: string, raw: string | undefined): URL | null {
  if (!raw) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingError(`${name} must be a whole address, such as https://park.example.com`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new SettingError(`${name} must be http or https`);
  return url;
}

function readPublicUrl(raw: string | undefined): string | null {
  const url = readUrl('PUBLIC_URL', raw);
  return url && `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

// The development password is public: a server open to others must be given its own.
function readInitialPassword(env: Environment, devMode: boolean): string {
  const password = env.ZELVORA_INITIAL_PASSWORD;
  if (password) return password;
  if (devMode) return DEVELOPMENT_INITIAL_PASSWORD;
  throw new SettingError(
    'In production (NODE_ENV=production) set ZELVORA_INITIAL_PASSWORD: the password new and authorized ' +
      `accounts start with. Without it every account would start with the public ${DEVELOPMENT_INITIAL_PASSWORD}.`,
  );
}

export function readConfig(env: Environment = process.env): ServerConfig {
  const devMode = env.NODE_ENV !== 'production';
  const logLevel = (env.LOG_LEVEL || 'info') as ServerConfig['logLevel'];
  if (!LOG_LEVELS.includes(logLevel))
    throw new SettingError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  return {
    host: env.HOST || '127.0.0.1',
    port: Number(env.PORT || 8080),
    dataDir: path.resolve(env.DATA_DIR || path.join(projectRoot, '.data')),
    devMode,
    initialPassword: readInitialPassword(env, devMode),
    webDir: path.resolve(env.WEB_DIR || path.join(projectRoot, 'dist')),
    publicUrl: readPublicUrl(env.PUBLIC_URL),
    smsWebhookUrl: readUrl('SMS_WEBHOOK_URL', env.SMS_WEBHOOK_URL)?.href ?? null,
    demoMembers: devMode || env.DEMO_MEMBERS === '1',
    logLevel,
    limits: readLimits(env),
  };
}
