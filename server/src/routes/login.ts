/*
 * Handles sign-in, registration and the code steps for a forgotten password and a number change.
 * Sign-in looks up the phone, verifies the password and answers with a session token, while
 * registration writes an organisation and its account together and opens no session. A reset takes
 * two calls: the first sends a code of purpose 'reset' to a registered phone, the second hands it
 * in with the new password. Whatever is refused is thrown as a Refusal.
 */
import { createSession, endSessionsOf, hashPassword, memberOf, requireMember, verifyPassword } from '../auth';
import type { RouteModule } from '../context';
import { createAccount, createOrganisation, userIdByPhone } from '../domain/accounts';
import { codeParam, sendCode, withCodeAndPassword } from '../domain/codes';
import { intParam, mobileParam, paramsOf, type Params, textParam } from '../params';
import { ok, Refusal } from '../reply';

const NAME_MAX = 50;
const PASSWORD_MIN = 6;
const PASSWORD_MAX = 32;

function newPasswordParam(params: Params): string {
  // Not trimmed: spaces are part of a password.
  const password = params.password ?? '';
  if (!password) throw new Refusal('请输入新密码');
  // Both bounds are inclusive: 6 and 32 pass, 5 and 33 are refused. The length counts UTF-16
  // units, so most emoji count as two.
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) {
    throw new Refusal(`密码长度应为${PASSWORD_MIN}到${PASSWORD_MAX}位`);
  }
  return password;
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
    // The guard is asked before a missing user is reported, so a try with an unregistered phone
    // also ends as a failed attempt. Each path below settles the attempt exactly once: failed,
    // succeeded or abandoned.
    const attempt = await ctx.guards.beginLogin(phone, request.ip);
    if (!user) {
      attempt.failed();
      throw new Refusal('该手机号尚未注册');
    }
    // An error here means the check could not be carried out, not that the password was wrong, so
    // the attempt is abandoned instead of failed and the error travels on.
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
    // Hashing is awaited and so has to be finished before the synchronous transaction starts.
    const passwordHash = await hashPassword(ctx.config.initialPassword);
    // A refusal or failure inside rolls back both writes, so no organisation is left behind
    // without its account.
    db.transaction(() => {
      // Another request may have registered the phone while the hash was computed. The earlier
      // check only spares that work; this one decides.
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
      // Sessions opened with the old password end together with it.
      endSessionsOf(db, userId);
    });
    return ok(null, '密码修改成功');
  });

  // The code for a number change goes to the new number, which must not belong to anyone yet.
  app.post('/api/login/sendPhone', async (request) => {
    requireMember(db, request, ctx.now());
    const phone = mobileParam(paramsOf(request));
    if (userIdByPhone(db, phone) !== undefined) throw new Refusal('该手机号已被注册');
    // The code is redeemed by updatephone in personalCenter.ts, which asks for the same purpose,
    // 'change'.
    await sendCode(ctx, request, phone, 'change');
    return ok(null, '验证码已发送');
  });
};
