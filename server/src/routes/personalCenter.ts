/*
 * Takes in a member's feedback, lets them authorise friends and changes their phone number.
 * Authorising needs two calls: sendPhone sends a code of purpose 'friend' to an unregistered
 * number, then authorized redeems it, creates the friend's account in the member's organisation
 * and records the link that queryAuthorizedPage lists. updatephone redeems a code of purpose
 * 'change', which a route in login.ts sends. Both redeeming routes look the number up twice, first
 * for an early refusal and again in the callback that writes.
 */
import { requireMember } from '../auth';
import type { RouteModule } from '../context';
import { nowSeconds } from '../db';
import { pagedQuery } from '../paging';
import { mobileParam, pagingOf, paramsOf, textParam } from '../params';
import { ok, Refusal } from '../reply';
import { codeParam, sendCode, withCode, withCodeAndPassword } from '../domain/codes';
import { createAccount, userIdByPhone } from '../domain/accounts';
import { picturePathOf } from '../domain/pictures';

export const FEEDBACK_MAX = 2000;
const FEEDBACK_PICTURES_MAX = 8;

export const personalCenterRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.get('/api/personal/center/commitFeedback', async (request) => {
    const member = requireMember(db, request, ctx.now());
    const params = paramsOf(request);
    // Trimmed before it is measured, so spaces alone count as empty and padding does not use up
    // the 2000 characters.
    const content = params.content?.trim() ?? '';
    if (!content) throw new Refusal('请输入要反馈的建议');
    if (content.length > FEEDBACK_MAX) throw new Refusal(`反馈内容不能超过${FEEDBACK_MAX}个字`);
    // Splits a comma-separated list and drops blank entries: 'a.jpg, ,b.jpg' gives two pictures.
    // The limit of 8 counts what remains.
    const pictures = (params.imgsUrl ?? '')
      .split(',')
      .map((item) => item.trim())
      .filter(Boolean);
    if (pictures.length > FEEDBACK_PICTURES_MAX) throw new Refusal('反馈图片过多');
    const imgsUrl = pictures.map((picture) => picturePathOf(ctx, picture)).join(',');
    // Asked after the checks above, so feedback refused for its content or pictures does not reach
    // the write limit.
    ctx.guards.beginWrite(request.ip, member.id);
    db.prepare('INSERT INTO feedback (user_id, content, imgs_url, created_at) VALUES (?, ?, ?, ?)').run(
      member.id,
      content,
      imgsUrl,
      nowSeconds(ctx.now),
    );
    return ok(null, '反馈成功');
  });

  // The friend's number gets the code; the friend reads it out to the member, who enters it.
  app.get('/api/personal/center/sendPhone', async (request) => {
    requireMember(db, request, ctx.now());
    const phone = mobileParam(paramsOf(request));
    if (userIdByPhone(db, phone) !== undefined) throw new Refusal('该手机号已注册，无需授权');
    await sendCode(ctx, request, phone, 'friend');
    return ok(null, '验证码已发送');
  });

  app.get('/api/personal/center/authorized', async (request) => {
    const member = requireMember(db, request, ctx.now());
    const params = paramsOf(request);
    const phone = mobileParam(params);
    const name = textParam(params, 'name', { label: '好友姓名', required: true, max: 30 })!;
    const code = codeParam(params);
    // The new account joins the member's organisation, so there must be one. This check is also
    // what the non-null assertion in the callback relies on.
    if (!member.organisationId) throw new Refusal('当前账号未关联企业或商铺，不能授权');
    if (userIdByPhone(db, phone) !== undefined) throw new Refusal('该手机号已注册，无需授权');
    // The friend does not choose a password here: the account starts with the configured initial
    // one, and the callback receives its hash.
    const password = ctx.config.initialPassword;
    await withCodeAndPassword(ctx, request, { phone, purpose: 'friend', code }, password, (passwordHash) => {
      if (userIdByPhone(db, phone) !== undefined) throw new Refusal('该手机号已注册，无需授权');
      const friendId = createAccount(ctx, {
        phone,
        name,
        organisationId: member.organisationId!,
        passwordHash,
      });
      // Needs the id that createAccount has just returned, so the account has to come first.
      db.prepare('INSERT INTO authorizations (user_id, friend_user_id, created_at) VALUES (?, ?, ?)').run(
        member.id,
        friendId,
        nowSeconds(ctx.now),
      );
    });
    return ok(null, '授权成功');
  });

  app.get('/api/personal/center/queryAuthorizedPage', async (request) => {
    const member = requireMember(db, request, ctx.now());
    // users is joined twice: f is the friend, u the authorising member, so userName and phone
    // repeat the caller's own data on each row. NULLIF turns an empty head into null.
    const page = pagedQuery(db, {
      paging: pagingOf(paramsOf(request)),
      count: 'SELECT COUNT(*) AS n FROM authorizations WHERE user_id = ?',
      countArgs: [member.id],
      rows: `SELECT a.id, NULLIF(f.head, '') AS authorizationHead, f.name AS authorizationUserName, f.phone AS authorizationPhone,
                    u.name AS userName, u.phone, a.created_at AS ctime
               FROM authorizations a
               JOIN users f ON f.id = a.friend_user_id
               JOIN users u ON u.id = a.user_id
              WHERE a.user_id = ?
              ORDER BY a.created_at DESC, a.id DESC
              LIMIT ? OFFSET ?`,
      map: (row: Record<string, unknown>) => row,
      shape: 'compact',
    });
    return ok({ page });
  });

  app.post('/api/personal/center/updatephone', async (request) => {
    const member = requireMember(db, request, ctx.now());
    const params = paramsOf(request);
    const phone = mobileParam(params);
    const code = codeParam(params);
    // Comes before the lookup, which would find the member's own number and report it as already
    // registered.
    if (phone === member.phone) throw new Refusal('新手机号与当前手机号相同');
    if (userIdByPhone(db, phone) !== undefined) throw new Refusal('该手机号已被注册');
    // No password is involved, so nothing is hashed or awaited here, unlike in authorized.
    withCode(ctx, request, { phone, purpose: 'change', code }, () => {
      if (userIdByPhone(db, phone) !== undefined) throw new Refusal('该手机号已被注册');
      db.prepare('UPDATE users SET phone = ? WHERE id = ?').run(phone, member.id);
    });
    return ok({ phone }, '手机号修改成功');
  });
};
