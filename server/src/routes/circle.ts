/*
 * Takes picture posts from members, pages through the approved ones and records likes. A new post
 * is stored with state 0, while the feed and the like handler look only at state 1, so it can be
 * neither seen nor liked until that state changes. A post keeps its pictures as one comma-joined
 * string, which postImagesOf builds and the feed splits again.
 */
import { memberOf, requireMember } from '../auth';
import type { AppContext, RouteModule } from '../context';
import { nowSeconds } from '../db';
import { pagedQuery } from '../paging';
import { intParam, pagingOf, paramsOf, textParam } from '../params';
import { ok, Refusal } from '../reply';
import { baseUrlOf, fullUrl, relativePath } from '../addresses';
import { displayNameOf } from '../domain/members';
import { picturePathOf } from '../domain/pictures';

export const MAX_POST_IMAGES = 8;
/**
 * Compared with the string's length in UTF-16 units, so many emoji count as two or more.
 */
export const MAX_POST_LENGTH = 1000;

/**
 * The pictures of a post as the client joins them ("uploads/a.png,uploads/b.png"); every one must be a
 * picture this server holds. An address of this server written in full is accepted as its path.
 */
function postImagesOf(ctx: AppContext, raw: string): string {
  // Blank entries count towards the limit and are refused below: a.png,,b.png gives three entries,
  // the second of them empty.
  const entries = raw.split(',').map((entry) => entry.trim());
  if (entries.length > MAX_POST_IMAGES) throw new Refusal(`最多上传${MAX_POST_IMAGES}张照片`);
  return entries
    .map((entry) => {
      if (!entry) throw new Refusal('图片地址不正确');
      // Cuts off the scheme and host without comparing the host; picturePathOf then judges the
      // remaining path. An entry such as uploads/a.png passes through unchanged.
      const withoutHost = entry.replace(/^https?:\/\/[^/]+\//, '');
      return picturePathOf(ctx, withoutHost);
    })
    .join(',');
}

interface CirclePostRow {
  id: number;
  content: string;
  images: string;
  like_count: number;
  ctime: number;
  name: string;
  phone: string;
  head: string | null;
  liked: number;
}

export const circleRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  // Posts wait for the park's review before the feed shows them.
  app.post('/api/circle/pulish', async (request) => {
    const member = requireMember(db, request, ctx.now());
    const p = paramsOf(request);
    const content = textParam(p, 'content', { label: '发布内容', required: true, max: MAX_POST_LENGTH })!;
    const raw = textParam(p, 'images', { label: '照片', required: true, max: 4000 })!;
    const images = postImagesOf(ctx, raw);
    // Comes after all the input checks, so a post refused for its text or pictures never reaches
    // this guard.
    ctx.guards.beginWrite(request.ip, member.id);
    // The row id may be typed as a bigint, which JSON cannot carry, hence the conversion.
    const id = Number(
      db
        .prepare('INSERT INTO circle_posts (user_id, content, images, state, ctime) VALUES (?, ?, ?, 0, ?)')
        .run(member.id, content, images, nowSeconds(ctx.now)).lastInsertRowid,
    );
    return ok({ firendCircleId: id, state: 0 }, '发布成功,待审核中');
  });

  app.post('/api/circle/getCirclePage', async (request) => {
    const paging = pagingOf(paramsOf(request));
    const member = memberOf(db, request, ctx.now());
    const base = baseUrlOf(request, ctx.config);
    // The rows statement has a placeholder for the member id ahead of LIMIT and OFFSET, while the
    // count has none, so rowArgs is given and countArgs is not. For a visitor the id is null;
    // comparing user_id with NULL never holds in SQL, so liked is 0.
    return ok(
      pagedQuery(db, {
        paging,
        count: 'SELECT COUNT(*) AS n FROM circle_posts WHERE state = 1',
        rows: `SELECT c.id, c.content, c.images, c.like_count, c.ctime, u.name, u.phone, u.head,
                      EXISTS (SELECT 1 FROM circle_likes l WHERE l.post_id = c.id AND l.user_id = ?) AS liked
                 FROM (SELECT id FROM circle_posts WHERE state = 1 ORDER BY ctime DESC, id DESC LIMIT ? OFFSET ?) p
                 CROSS JOIN circle_posts c ON c.id = p.id
                 JOIN users u ON u.id = c.user_id
                ORDER BY c.ctime DESC, c.id DESC`,
        rowArgs: [member?.id ?? null],
        // Splitting an empty images string yields one empty entry; the filter drops it, so such a
        // post gets an empty string.
        map: (row: CirclePostRow) => ({
          firendCircleId: row.id,
          head: relativePath(row.head ?? ''),
          userName: displayNameOf({ name: row.name, phone: row.phone }),
          content: row.content,
          ctime: row.ctime,
          likeCount: row.like_count,
          images: row.images
            .split(',')
            .filter(Boolean)
            .map((entry) => fullUrl(base, entry))
            .join(','),
          isLike: row.liked ? 1 : 0,
        }),
        shape: 'list',
      }),
    );
  });

  app.post('/api/circle/like', async (request) => {
    const member = requireMember(db, request, ctx.now());
    const postId = intParam(paramsOf(request), 'firendCircleId', {
      label: '动态编号',
      required: true,
      min: 1,
    })!;
    const count = db.transaction(() => {
      const post = db.prepare('SELECT id FROM circle_posts WHERE id = ? AND state = 1').get(postId);
      if (!post) throw new Refusal('动态不存在');
      // When the insert is ignored as a duplicate, changes is 0 and the refusal comes before the
      // counter is raised, so a repeated like cannot add to it.
      const liked = db
        .prepare('INSERT OR IGNORE INTO circle_likes (post_id, user_id, ctime) VALUES (?, ?, ?)')
        .run(postId, member.id, nowSeconds(ctx.now));
      if (liked.changes === 0) throw new Refusal('您已经点过赞了');
      db.prepare('UPDATE circle_posts SET like_count = like_count + 1 WHERE id = ?').run(postId);
      // Read back inside the same transaction, so the number returned includes this like.
      return (
        db.prepare('SELECT like_count FROM circle_posts WHERE id = ?').get(postId) as { like_count: number }
      ).like_count;
    })();
    return ok(count, '点赞成功');
  });
};
