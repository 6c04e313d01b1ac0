import type { FastifyRequest } from 'fastify';

import { hashPassword, memberOf } from '../auth';
import type { AppContext } from '../context';
import { type Params, textParam } from '../params';
import { Refusal } from '../reply';
import { checkCode, CODE_REFUSALS, issueCode, liveCodeExists, type SmsPurpose } from '../sms';

export function codeParam(params: Params): string {
  const code = textParam(params, 'code', { label: '验证码', required: true, max: 8 })!;
  if (!/^\d{4,8}$/.test(code)) throw new Refusal('验证码错误');
  return code;
}

/** Sends a code unless the member, the client address or the server has sent its share. */
export async function sendCode(
  ctx: AppContext,
  request: FastifyRequest,
  phone: string,
  purpose: SmsPurpose,
): Promise<void> {
  const memberId = memberOf(ctx.db, request, ctx.now())?.id ?? null;
  await issueCode(ctx.db, phone, purpose, {
    devMode: ctx.config.devMode,
    secret: ctx.codeSecret,
    now: ctx.now(),
    webhookUrl: ctx.config.smsWebhookUrl,
    webhookTimeoutMs: ctx.config.limits.smsWebhookTimeoutMs,
    reserve: () => ctx.guards.reserveCode(request.ip, memberId),
    announce: ctx.announce,
    warn: ctx.warn,
  });
}

/**
 * Checks the code and, only when it is right, makes the change it authorises in the same transaction.
 * A wrong try is counted for the code and for the client address even though the request is refused.
 */
export function withCode<T>(
  ctx: AppContext,
  request: FastifyRequest,
  check: { phone: string; purpose: SmsPurpose; code: string },
  change: () => T,
): T {
  ctx.guards.beforeCodeCheck(request.ip);
  const outcome = ctx.db.transaction(() => {
    const result = checkCode(ctx.db, ctx.codeSecret, check.phone, check.purpose, check.code, ctx.now());
    return result === 'right' ? { result, value: change() } : { result };
  })();
  if (outcome.result === 'right') return outcome.value as T;
  if (outcome.result !== 'missing') ctx.guards.codeFailed(request.ip);
  throw new Refusal(CODE_REFUSALS[outcome.result]);
}

/**
 * `withCode` for a change that sets a password: the hash is made first, on the thread pool, unless the check
 * cannot succeed: from an address over its wrong tries, counting its checks still hashing, or for a number
 * with no code to try.
 */
export async function withCodeAndPassword<T>(
  ctx: AppContext,
  request: FastifyRequest,
  check: { phone: string; purpose: SmsPurpose; code: string },
  password: string,
  change: (passwordHash: string) => T,
): Promise<T> {
  ctx.guards.beforeCodeCheck(request.ip);
  if (!liveCodeExists(ctx.db, check.phone, check.purpose, ctx.now()))
    throw new Refusal(CODE_REFUSALS.missing);
  const end = ctx.guards.beginCodeCheck(request.ip);
  let passwordHash: string;
  try {
    passwordHash = await hashPassword(password);
  } finally {
    end();
  }
  // No await between the end of the hashing and the check: the address's count never misses this try.
  return withCode(ctx, request, check, () => change(passwordHash));
}
