import type { RouteModule } from '../context';
import { mobileParam, paramsOf } from '../params';
import { fail, ok } from '../reply';
import { latestDevCode } from '../sms';

/** The SMS outbox of development mode, for browser tests and for trying the app without a phone. */
export const devRoutes: RouteModule = (app, ctx) => {
  if (!ctx.config.devMode) return;
  app.get('/dev/sms/latest', async (request) => {
    const phone = mobileParam(paramsOf(request));
    const code = latestDevCode(ctx.db, phone);
    if (!code) return fail('该手机号没有有效的验证码');
    return ok({ code });
  });
};
