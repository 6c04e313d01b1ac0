/*
 * Serves a member's message list: the session gives the member, the parameters give the page, and
 * two queries with the same condition give the total and the rows.
 */
import { requireMember } from '../auth';
import type { RouteModule } from '../context';
import { listTotal } from '../db';
import { pagingOf, paramsOf } from '../params';
import { ok } from '../reply';
import { paged } from './contentHelpers';

export const msgRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  // The member's own messages and the park's notices to everyone, newest first.
  app.post('/api/msg/getMessage', async (request) => {
    const member = requireMember(db, request);
    const paging = pagingOf(paramsOf(request));
    const where = 'WHERE user_id = ? OR user_id IS NULL';
    const total = listTotal(db, `SELECT COUNT(*) AS n FROM messages ${where}`, member.id);
    // The inner query picks just the page's ids, for example rows 21 to 30 for page 3 of 10,
    // before the texts are read. `id` breaks ties in `ctime` so pages do not overlap, and the
    // outer ORDER BY is needed because a join promises no order.
    const rows = db
      .prepare(
        `SELECT m.id, m.title, m.content, m.ctime
           FROM (SELECT id FROM messages INDEXED BY messages_order ${where}
                  ORDER BY ctime DESC, id DESC LIMIT ? OFFSET ?) p
           CROSS JOIN messages m ON m.id = p.id
          ORDER BY m.ctime DESC, m.id DESC`,
      )
      .all(member.id, paging.limit, paging.offset) as {
      id: number;
      title: string;
      content: string;
      ctime: number;
    }[];
    const list = rows.map((row) => ({
      msgId: row.id,
      title: row.title,
      content: row.content,
      ctime: row.ctime,
    }));
    return ok(paged(list, paging, total));
  });
};
