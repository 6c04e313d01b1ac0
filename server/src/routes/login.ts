import type { FastifyRequest } from 'fastify';

import { createSession, endSessionsOf, hashPassword, memberOf, requireMember, verifyPassword } from '../auth';
import type { AppContext, RouteModule } from '../context';
import { type Db, nowSeconds } from '../db';
import { intParam, mobileParam, paramsOf, type Params, textParam } from '../params';
import { ok, Refusal } from '../reply';
import { checkCode, CODE_REFUSALS, issueCode, liveCodeExists, type SmsPurpose } from '../sms';

const NAME_MAX = 50;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 32;

export function userIdByPhone(db: Db, phone: string): number | undefined {
  const row = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number } | undefined;
  return row?.id;
}

/** A new member of an organisation, with an empty profile; the password comes hashed (`hashPassword`). */
export function createAccount(
  { db, now }: Pick<AppContext, 'db' | 'now'>,
  account: { phone: string; name: string; organisationId: number; passwordHash: string },
): number {
  const result = db
    .prepare(
      'INSERT INTO users (phone, password_hash, name, organisation_id, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(account.phone, account.passwordHash, account.name, account.organisationId, nowSeconds(now));
  const userId = Number(result.lastInsertRowid);
  db.prepare('INSERT INTO profiles (user_id) VALUES (?)').run(userId);
  return userId;
}

/** An organisation with its empty enterprise or shop record. */
export function createOrganisation(
  { db, now }: Pick<AppContext, 'db' | 'now'>,
  organisation: { type: 1 | 2; name: string; legalperson: string; legalpersonCall: string },
): number {
  const result = db
    .prepare('INSERT INTO organisations (type, name, created_at) VALUES (?, ?, ?)')
    .run(organisation.type, organisation.name, nowSeconds(now));
  const id = Number(result.lastInsertRowid);
  const table = organisation.type === 1 ? 'enterprises' : 'shops';
  db.prepare(`INSERT INTO ${table} (organisation_id, legalperson, legalperson_call) VALUES (?, ?, ?)`).run(
    id,
    organisation.legalperson,
    organisation.legalpersonCall,
  );
  return id;
}

function newPasswordParam(params: Params): string {
  // Not trimmed: spaces are part of a password.
  const password = params.password ?? '';
  if (!password) throw new Refusal('请输入新密码');
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) {
    throw new Refusal(`密码长度应为${PASSWORD_MIN}到${PASSWORD_MAX}位`);
  }
  return password;
}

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

export const loginRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/api/login/login', async (request) => {
    const params = paramsOf(request);
    const phone = textParam(params, 'phone', { label: '手机号', required: true, max: 20 })!;
    const password = params.password ?? '';
    if (!password) throw new Refusal('请输入登录密码');
    const user = db.prepare('SELECT id, password_hash AS hash FROM users WHERE phone = ?').get(phone) as
      { id: number; hash: string } | undefined;
    const attempt = await ctx.guards.beginLogin(phone, request.ip);
    if (!user) {
      attempt.failed();
      throw new Refusal('该手机号尚未注册');
    }
    const right = await verifyPassword(password, user.hash).catch((error: unknown) => {
      attempt.abandoned();
      throw error;
    });
    if (!right) {
      attempt.failed();
      throw new Refusal('密码错误，请重新输入');
    }
    attempt.succeeded();
    const token = createSession(db, user.id, ctx.now(), ctx.config.limits.sessionsPerMember);
    return ok({ token }, '登录成功');
  });

  app.post('/api/login/register', async (request) => {
    const params = paramsOf(request);
    const type = intParam(params, 'type', { label: '入驻类型', required: true, min: 1, max: 2 }) as 1 | 2;
    const name = textParam(params, 'enterpriseName', { label: '名称', required: true, max: NAME_MAX })!;
    const person = textParam(params, 'legalperson', { label: '姓名', required: true, max: NAME_MAX })!;
    const phone = mobileParam(params);
    ctx.guards.beginRegistration(request.ip);
    if (userIdByPhone(db, phone) !== undefined) throw new Refusal('该手机号已注册');
    const passwordHash = await hashPassword(ctx.config.initialPassword);
    db.transaction(() => {
      if (userIdByPhone(db, phone) !== undefined) throw new Refusal('该手机号已注册');
      const organisationId = createOrganisation(ctx, {
        type,
        name,
        legalperson: person,
        legalpersonCall: phone,
      });
      createAccount(ctx, { phone, name: person, organisationId, passwordHash });
    })();
    return ok(null, '注册成功');
  });

  app.post('/api/login/sendPhoneExist', async (request) => {
    const phone = mobileParam(paramsOf(request));
    // Limits first: past them a registered and an unregistered number get the same answer.
    ctx.guards.beginResetRequest(request.ip);
    ctx.guards.checkCodeBudget(request.ip, memberOf(db, request, ctx.now())?.id ?? null);
    if (userIdByPhone(db, phone) === undefined) throw new Refusal('该手机号尚未注册');
    await sendCode(ctx, request, phone, 'reset');
    return ok(null, '验证码已发送');
  });

  app.post('/api/login/forgetPassword', async (request) => {
    const params = paramsOf(request);
    const phone = mobileParam(params);
    const password = newPasswordParam(params);
    const code = codeParam(params);
    const userId = userIdByPhone(db, phone);
    if (userId === undefined) throw new Refusal('该手机号尚未注册');
    await withCodeAndPassword(ctx, request, { phone, purpose: 'reset', code }, password, (passwordHash) => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
      endSessionsOf(db, userId);
    });
    return ok(null, '密码修改成功');
  });

  // The code for a number change goes to the new number, which must not belong to anyone yet.
  app.post('/api/login/sendPhone', async (request) => {
    requireMember(db, request, ctx.now());
    const phone = mobileParam(paramsOf(request));
    if (userIdByPhone(db, phone) !== undefined) throw new Refusal('该手机号已被注册');
    await sendCode(ctx, request, phone, 'change');
    return ok(null, '验证码已发送');
  });
};
