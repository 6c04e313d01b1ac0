/*
 * Serves a platform directory in two levels: one call lists the top entries, the next takes one of
 * their ids and returns its groups, each with a full icon address and its services. Neither asks
 * for a session. Lists follow the stored sort value, with the id settling ties.
 */
import type { RouteModule } from '../context';
import { intParam, paramsOf } from '../params';
import { ok, Refusal } from '../reply';
import { baseUrlOf, fullUrl } from '../addresses';

export const platformRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/api/platform/getPlatformFirst', async () => {
    const rows = db.prepare('SELECT id, name FROM platform_firsts ORDER BY sort, id').all() as {
      id: number;
      name: string;
    }[];
    return ok(rows.map((row) => ({ platformFirstId: row.id, platformFirstName: row.name })));
  });

  app.post('/api/platform/getPlatformSecond', async (request) => {
    const firstId = intParam(paramsOf(request), 'platformFirstId', {
      label: '平台编号',
      required: true,
      min: 1,
    })!;
    // Refusing an unknown id gives an empty reply one clear meaning: the platform exists but has
    // no groups.
    if (!db.prepare('SELECT 1 FROM platform_firsts WHERE id = ?').get(firstId))
      throw new Refusal('平台不存在');
    const base = baseUrlOf(request, ctx.config);
    const groups = db
      .prepare('SELECT id, name, icon FROM platform_seconds WHERE first_id = ? ORDER BY sort, id')
      .all(firstId) as { id: number; name: string; icon: string }[];
    // Prepared once and run for each group, so 5 groups cost 5 runs.
    const servicesOf = db.prepare(
      `SELECT s.id, s.name FROM platform_services p JOIN services s ON s.id = p.service_id
        WHERE p.second_id = ? ORDER BY p.sort, s.id`,
    );
    return ok(
      groups.map((group) => ({
        platformSecondId: group.id,
        platformSecondName: group.name,
        platformSecondIcon: fullUrl(base, group.icon),
        service: (servicesOf.all(group.id) as { id: number; name: string }[]).map((s) => ({
          serviceId: s.id,
          serviceName: s.name,
        })),
      })),
    );
  });
};
