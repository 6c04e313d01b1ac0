/*
 * Serves the service catalogue from the general to the particular: the tree of categories, the
 * paged services of one second-level category, and the full text of one service. An id from one
 * reply is the parameter of the next call. No session is asked for, and stored picture paths
 * become full addresses under the base worked out for the request.
 */
import type { RouteModule } from '../context';
import { pagedQuery } from '../paging';
import { intParam, pagingOf, paramsOf } from '../params';
import { ok, Refusal } from '../reply';
import { baseUrlOf, fullUrl, htmlWithBase } from '../addresses';
import { serviceRecord, type ServiceRow } from '../domain/services';

export const serviceRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.get('/api/service/getService', async (request) => {
    const base = baseUrlOf(request, ctx.config);
    const firsts = db.prepare('SELECT id, name FROM service_firsts ORDER BY sort, id').all() as {
      id: number;
      name: string;
    }[];
    // Prepared once and run for each first-level category; one without children gets an empty
    // secondService list.
    const secondsOf = db.prepare(
      'SELECT id, name, icon FROM service_seconds WHERE first_id = ? ORDER BY sort, id',
    );
    return ok(
      firsts.map((first) => ({
        serviceFirstId: first.id,
        serviceFirstName: first.name,
        secondService: (secondsOf.all(first.id) as { id: number; name: string; icon: string }[]).map(
          (second) => ({
            serviceSecondId: second.id,
            serviceSecondName: second.name,
            serviceSecondIcon: fullUrl(base, second.icon),
          }),
        ),
      })),
    );
  });

  app.post('/api/service/getServiceList', async (request) => {
    const p = paramsOf(request);
    const secondId = intParam(p, 'serviceSecondId', { label: '服务分类编号', required: true, min: 1 })!;
    // Separates an unknown category, which is refused, from an existing one without services,
    // which gives an empty page.
    if (!db.prepare('SELECT 1 FROM service_seconds WHERE id = ?').get(secondId))
      throw new Refusal('服务分类不存在');
    const paging = pagingOf(p);
    const base = baseUrlOf(request, ctx.config);
    // The LEFT JOIN keeps a service that has no matching grade, with a null grade_name. An inner
    // join would drop it from the rows while the count still included it.
    return ok(
      pagedQuery(db, {
        paging,
        count: 'SELECT COUNT(*) AS n FROM services WHERE second_id = ?',
        countArgs: [secondId],
        rows: `SELECT s.id, s.name, s.picture, s.brief, g.name AS grade_name
                 FROM services s LEFT JOIN member_grades g ON g.id = s.grade_id
                WHERE s.second_id = ? ORDER BY s.sort, s.id LIMIT ? OFFSET ?`,
        // The address function is handed in, so it is this route that decides to send full
        // addresses.
        map: (row: ServiceRow) => serviceRecord(row, (stored) => fullUrl(base, stored)),
        shape: 'list',
      }),
    );
  });

  app.post('/api/service/getServiceContext', async (request) => {
    const serviceId = intParam(paramsOf(request), 'serviceId', {
      label: '服务编号',
      required: true,
      min: 1,
    })!;
    // The long content is read only here; the list query leaves it out and makes do with brief.
    const row = db.prepare('SELECT id, name, brief, content FROM services WHERE id = ?').get(serviceId) as
      { id: number; name: string; brief: string; content: string } | undefined;
    if (!row) throw new Refusal('服务不存在');
    return ok({
      serviceId: row.id,
      serviceName: row.name,
      brief: row.brief,
      content: htmlWithBase(row.content, baseUrlOf(request, ctx.config)),
    });
  });
};
