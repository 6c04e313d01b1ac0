import type { RouteModule } from '../context';
import { mobileParam, paramsOf } from '../params';
import { fail, ok } from '../reply';
import { latestDevCode } from '../sms';
import { hostnameOf, isLoopbackHost } from '../addresses';

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

export function isLoopbackAddress(address: string): boolean {
  return LOOPBACK.test(address);
}

/** The SMS outbox of development mode, for browser tests and for trying the app without a phone. */
export const devRoutes: RouteModule = (app, ctx) => {
  if (!ctx.config.devMode) return;
  const publicHost = ctx.config.publicUrl
    ? new URL(ctx.config.publicUrl).hostname.replace(/^\[|\]$/g, '')
    : null;
  app.get('/dev/sms/latest', async (request, reply) => {
    // With HOST=0.0.0.0 the network reaches this server too; the codes are for this machine only. A page
    // on a foreign name that resolves to 127.0.0.1 comes from loopback as well, but names itself in Host.
    const host = request.headers.host;
    const namesThis = isLoopbackHost(host) || (publicHost !== null && hostnameOf(host) === publicHost);
    if (!isLoopbackAddress(request.socket.remoteAddress ?? '') || !namesThis) {
      return reply.status(403).send(fail('验证码只对本机开放'));
    }
    const phone = mobileParam(paramsOf(request));
    const code = latestDevCode(ctx.db, phone, ctx.now());
    if (!code) return fail('该手机号没有有效的验证码');
    return ok({ code });
  });
};
