/*
 * Answers a signed-in member's message list page by page, with one filter shared by the count and
 * the rows so that the total fits the pages.
 */
import { requireMember } from '../auth';
import type { RouteModule } from '../context';
import { pagedQuery } from '../paging';
import { pagingOf, paramsOf } from '../params';
import { ok } from '../reply';

export const msgRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  // The member's own messages and the park's notices to everyone, newest first.
  app.post('/api/msg/getMessage', async (request) => {
    const member = requireMember(db, request, ctx.now());
    const paging = pagingOf(paramsOf(request));
    const where = 'WHERE user_id = ? OR user_id IS NULL';
    // The inner query picks just the page's ids in index order; the outer one then fetches title
    // and content for those rows alone. CROSS JOIN keeps SQLite from swapping the two tables, and
    // the outer ORDER BY is needed because a join promises no order.
    return ok(
      pagedQuery(db, {
        paging,
        count: `SELECT COUNT(*) AS n FROM messages ${where}`,
        countArgs: [member.id],
        rows: `SELECT m.id, m.title, m.content, m.ctime
                 FROM (SELECT id FROM messages INDEXED BY messages_order ${where}
                        ORDER BY ctime DESC, id DESC LIMIT ? OFFSET ?) p
                 CROSS JOIN messages m ON m.id = p.id
                ORDER BY m.ctime DESC, m.id DESC`,
        map: (row: { id: number; title: string; content: string; ctime: number }) => ({
          msgId: row.id,
          title: row.title,
          content: row.content,
          ctime: row.ctime,
        }),
        shape: 'list',
      }),
    );
  });
};
