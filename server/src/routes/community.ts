/*
 * Lists the community categories and pages through the articles of one category, newest first.
 * Neither handler asks for a member, so visitors can read both.
 */
import type { RouteModule } from '../context';
import { pagedQuery } from '../paging';
import { intParam, pagingOf, paramsOf } from '../params';
import { ok, Refusal } from '../reply';
import { baseUrlOf, fullUrl, htmlWithBase } from '../addresses';

interface ArticleRow {
  id: number;
  type_id: number;
  name: string;
  brief: string;
  picture: string;
  content: string;
  ctime: number;
}

export const communityRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/api/community/getCommunityType', async () => {
    const rows = db.prepare('SELECT id, name FROM community_types ORDER BY sort, id').all() as {
      id: number;
      name: string;
    }[];
    return ok(rows.map((row) => ({ communityTypeId: row.id, communityTypeName: row.name })));
  });

  app.post('/api/community/getCommunityPage', async (request) => {
    const p = paramsOf(request);
    const typeId = intParam(p, 'communityTypeId', { label: '社区分类编号', required: true, min: 1 })!;
    // An unknown category is refused here, so an empty page means that the category exists but
    // holds no articles.
    if (!db.prepare('SELECT 1 FROM community_types WHERE id = ?').get(typeId))
      throw new Refusal('社区分类不存在');
    const paging = pagingOf(p);
    const base = baseUrlOf(request, ctx.config);
    // The count's single argument is reused for the rows: page 3 with a limit of 10 binds the
    // category id, then 10, then 20.
    return ok(
      pagedQuery(db, {
        paging,
        count: 'SELECT COUNT(*) AS n FROM community_articles WHERE type_id = ?',
        countArgs: [typeId],
        rows: `SELECT id, type_id, name, brief, picture, content, ctime FROM community_articles
                WHERE type_id = ? ORDER BY ctime DESC, id DESC LIMIT ? OFFSET ?`,
        // serviceId carries the category id because getActivityList, called with bindType 2, looks
        // its own serviceId up in community_types.
        map: (row: ArticleRow) => ({
          communityId: row.id,
          communityName: row.name,
          brief: row.brief,
          picture: fullUrl(base, row.picture),
          content: htmlWithBase(row.content, base),
          // The activities of an article are those bound to its category.
          serviceId: row.type_id,
          ctime: row.ctime,
        }),
        shape: 'list',
      }),
    );
  });
};
