import crypto from 'node:crypto';

import type { Db } from './db';
import { Refusal } from './reply';

export type SmsPurpose = 'reset' | 'change' | 'friend';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const RESEND_INTERVAL_MS = 60 * 1000;
export const MAX_WRONG_TRIES = 5;

interface OutboxEntry {
  code: string;
  expiresAt: number;
}

// Clear codes exist only here, in memory and in development mode, for the outbox endpoint.
const outboxes = new WeakMap<Db, Map<string, OutboxEntry>>();

// Keyed by the installation's secret: a copied database alone does not give the codes away in 10^6 hashes.
function hashCode(secret: Buffer, phone: string, purpose: SmsPurpose, code: string): string {
  return crypto.createHmac('sha256', secret).update(`${phone}:${purpose}:${code}`).digest('hex');
}

export const SEND_FAILED = '验证码发送失败，请稍后再试';
export const NO_GATEWAY = '短信服务未开通，暂时不能发送验证码';

export interface IssueOptions {
  devMode: boolean;
  /** The key of the stored codes' hashes (`installationSecret`). */
  secret: Buffer;
  now?: number;
  /** Where each code is posted as JSON `{ phone, text }`; without it only development mode has codes at all. */
  webhookUrl?: string | null;
  webhookTimeoutMs?: number;
  /** Counts the send against the limits (and may refuse it) once it is sure to go out. */
  reserve?: () => void;
  /** Where a development-mode code is announced; the console unless a test listens. */
  announce?: (line: string) => void;
  /** Where a failed delivery is reported, without the code. */
  warn?: (line: string) => void;
}

// A send waits on the gateway; a second request for the number meanwhile is a resend within the minute.
const sending = new WeakMap<Db, Set<string>>();

async function postToGateway(
  url: string,
  timeoutMs: number,
  phone: string,
  text: string,
): Promise<string | null> {
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone, text }),
      // A redirect is not an acceptance: the code would go on to wherever it points, as a GET.
      redirect: 'manual',
      signal: AbortSignal.timeout(timeoutMs),
    });
    await response.body?.cancel();
    return response.ok ? null : `answered ${response.status}`;
  } catch (error) {
    return (error as Error).name === 'TimeoutError' ? `no answer within ${timeoutMs} ms` : 'not reachable';
  }
}

/**
 * Sends a fresh six-digit code to the number through the SMS gateway; development mode also prints it and
 * keeps it for the outbox. Only a code the gateway accepted is stored, and then earlier codes of the same
 * purpose stop working.
 */
export async function issueCode(
  db: Db,
  phone: string,
  purpose: SmsPurpose,
  options: IssueOptions,
): Promise<void> {
  const now = options.now ?? Date.now();
  const inFlight = sending.get(db) ?? new Set<string>();
  sending.set(db, inFlight);
  const last = db
    .prepare('SELECT created_at AS createdAt FROM sms_codes WHERE phone = ? ORDER BY created_at DESC LIMIT 1')
    .get(phone) as { createdAt: number } | undefined;
  if ((last && now - last.createdAt < RESEND_INTERVAL_MS) || inFlight.has(phone)) {
    throw new Refusal('验证码发送过于频繁，请一分钟后再试');
  }
  if (!options.webhookUrl && !options.devMode) throw new Refusal(NO_GATEWAY);
  options.reserve?.();
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  if (options.webhookUrl) {
    inFlight.add(phone);
    let failure: string | null;
    try {
      failure = await postToGateway(
        options.webhookUrl,
        options.webhookTimeoutMs ?? 5000,
        phone,
        `您的验证码是${code}，5分钟内有效。`,
      );
    } finally {
      inFlight.delete(phone);
    }
    if (failure) {
      (options.warn ?? console.warn)(`[sms] the gateway ${failure}; no code was stored`);
      throw new Refusal(SEND_FAILED);
    }
  }
  db.transaction(() => {
    db.prepare('UPDATE sms_codes SET used = 1 WHERE phone = ? AND purpose = ? AND used = 0').run(
      phone,
      purpose,
    );
    db.prepare(
      'INSERT INTO sms_codes (phone, purpose, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    ).run(phone, purpose, hashCode(options.secret, phone, purpose, code), now, now + CODE_LIFETIME_MS);
  })();
  if (options.devMode) {
    let outbox = outboxes.get(db);
    if (!outbox) outboxes.set(db, (outbox = new Map()));
    outbox.set(phone, { code, expiresAt: now + CODE_LIFETIME_MS });
    (options.announce ?? console.log)(`[sms] ${phone}: 验证码 ${code}`);
  }
}

export type CodeCheck = 'right' | 'wrong' | 'exhausted' | 'missing';

export const CODE_REFUSALS: Record<Exclude<CodeCheck, 'right'>, string> = {
  wrong: '验证码错误',
  exhausted: '验证码错误次数过多，请重新获取',
  missing: '验证码已失效，请重新获取',
};

/**
 * Checks and, when right, spends the code last sent to the number for this purpose. A wrong code
 * counts against the code; after five wrong tries it is dead even for the right digits. Nothing is
 * thrown, so a caller's transaction keeps the count of a wrong try.
 */
export function checkCode(
  db: Db,
  secret: Buffer,
  phone: string,
  purpose: SmsPurpose,
  code: string,
  now = Date.now(),
): CodeCheck {
  const row = db
    .prepare(
      `SELECT id, code_hash AS codeHash, wrong_tries AS wrongTries FROM sms_codes
        WHERE phone = ? AND purpose = ? AND used = 0 AND expires_at > ?
        ORDER BY created_at DESC LIMIT 1`,
    )
    .get(phone, purpose, now) as { id: number; codeHash: string; wrongTries: number } | undefined;
  if (!row || row.wrongTries >= MAX_WRONG_TRIES) return 'missing';
  const given = Buffer.from(hashCode(secret, phone, purpose, code.trim()), 'hex');
  if (!crypto.timingSafeEqual(given, Buffer.from(row.codeHash, 'hex'))) {
    const tries = row.wrongTries + 1;
    db.prepare('UPDATE sms_codes SET wrong_tries = ?, used = ? WHERE id = ?').run(
      tries,
      tries >= MAX_WRONG_TRIES ? 1 : 0,
      row.id,
    );
    return tries >= MAX_WRONG_TRIES ? 'exhausted' : 'wrong';
  }
  db.prepare('UPDATE sms_codes SET used = 1 WHERE id = ?').run(row.id);
  return 'right';
}

/** Whether the number holds a code for this purpose that can still be tried. */
export function liveCodeExists(db: Db, phone: string, purpose: SmsPurpose, now = Date.now()): boolean {
  return Boolean(
    db
      .prepare(
        `SELECT 1 FROM sms_codes WHERE phone = ? AND purpose = ? AND used = 0 AND expires_at > ?
           AND wrong_tries < ? LIMIT 1`,
      )
      .get(phone, purpose, now, MAX_WRONG_TRIES),
  );
}

/** `checkCode` that refuses anything but the right code. */
export function consumeCode(
  db: Db,
  secret: Buffer,
  phone: string,
  purpose: SmsPurpose,
  code: string,
  now = Date.now(),
): void {
  const result = checkCode(db, secret, phone, purpose, code, now);
  if (result !== 'right') throw new Refusal(CODE_REFUSALS[result]);
}

/** The last code sent to the number while it is still valid; development mode only. */
export function latestDevCode(db: Db, phone: string, now = Date.now()): string | null {
  const entry = outboxes.get(db)?.get(phone);
  if (!entry || entry.expiresAt <= now) return null;
  return entry.code;
}
