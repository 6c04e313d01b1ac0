/*
 * Feeds the home page: the app update check, the introduction, activities, news and the service
 * search. The list routes hand pagedQuery a count query and a row query with LIMIT and OFFSET, and
 * map the rows to the names the client uses. Two counters grow as a side effect of reading, news
 * views and hot words, and both ask guards.countsAsView first. Stored HTML passes through
 * htmlWithBase before it is sent.
 */
import type { RouteModule } from '../context';
import { nowSeconds, likePattern } from '../db';
import { pagedQuery } from '../paging';
import { intParam, pagingOf, paramsOf, textParam } from '../params';
import { ok, Refusal } from '../reply';
import { ACTIVITY_COLUMNS, PAGE_ACTIVITY_JOIN, activityRecord, type ActivityRow } from '../domain/activities';
import { baseUrlOf, fullUrl, htmlWithBase, rootPath } from '../addresses';
import { serviceRecord, type ServiceRow } from '../domain/services';

/**
 * One to four groups of one to four digits: "1" and "1.10.0" match, "1." and "v1.2" do not. Digits
 * alone mean that compareVersions gets no NaN from the client's version.
 */
const VERSION = /^\d{1,4}(\.\d{1,4}){0,3}$/;

/** Compares dotted version names part by part ("1.10.0" is newer than "1.9.3"). */
export function compareVersions(a: string, b: string): number {
  // Parts are compared as numbers, since as text "10" would sort before "9".
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  // The loop runs to the longer of the two and counts missing parts as 0, so "1.2" equals "1.2.0".
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    // The first differing part decides: for "1.10.0" and "1.9.3" the second part gives 10 - 9 = 1,
    // and the third is not looked at.
    if (d !== 0) return d;
  }
  return 0;
}

/** Longest search word that is counted towards the hot words. */
const HOT_WORD_MAX = 20;

export const homepageRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/api/homepage/getVersion', async (request) => {
    const p = paramsOf(request);
    const version = textParam(p, 'version', { label: '版本号', required: true, max: 30 })!;
    if (!VERSION.test(version)) throw new Refusal('版本号格式不正确');
    const versionType = intParam(p, 'versionType', { label: '版本类型', required: true, min: 1, max: 2 })!;
    const latest = db
      .prepare('SELECT version, address, notes FROM app_versions WHERE version_type = ?')
      .all(versionType) as { version: string; address: string; notes: string }[];
    // Sorted here and not in SQL, where text order would put "1.9.3" above "1.10.0". The swapped
    // arguments bring the newest to the front.
    latest.sort((a, b) => compareVersions(b.version, a.version));
    const newest = latest[0];
    // Without a row for this type newest is undefined, so upgrade is 0 and the client gets its own
    // version back.
    const upgrade = newest && compareVersions(newest.version, version) > 0 ? 1 : 0;
    return ok({
      upgrade,
      version: newest?.version ?? version,
      versionAddress: upgrade ? fullUrl(baseUrlOf(request, ctx.config), newest.address) : '',
      content: upgrade ? newest.notes : '',
    });
  });

  app.post('/api/homepage/introduce', async (request) => {
    const row = db.prepare("SELECT content FROM site_pages WHERE key = 'introduce'").get() as
      { content: string } | undefined;
    return ok({ introduce: htmlWithBase(row?.content ?? '', baseUrlOf(request, ctx.config)) });
  });

  // New activities: those not yet over, newest first; `isNew` flags the ones the home carousel shows.
  app.post('/api/homepage/activity', async (request) => {
    const paging = pagingOf(paramsOf(request));
    // One reading of the clock serves the count and the mapping of the rows, so both judge an
    // activity by the same moment.
    const now = nowSeconds(ctx.now);
    return ok({
      page: pagedQuery(db, {
        paging,
        count: 'SELECT COUNT(*) AS n FROM activities WHERE activity_etime >= ?',
        countArgs: [now],
        rows: `SELECT ${ACTIVITY_COLUMNS}
                 FROM (SELECT id FROM activities WHERE activity_etime >= ?
                        ORDER BY is_new DESC, ctime DESC, id DESC LIMIT ? OFFSET ?) p
                 CROSS JOIN ${PAGE_ACTIVITY_JOIN}
                ORDER BY a.is_new DESC, a.ctime DESC, a.id DESC`,
        map: (row: ActivityRow) => activityRecord(row, rootPath, now),
        shape: 'list',
      }),
    });
  });

  app.get('/api/homepage/information', async (request) => {
    const paging = pagingOf(paramsOf(request));
    // The inner query cuts the page from the ids, and the join then fetches the full rows for that
    // page. The outer ORDER BY repeats the order because SQL does not promise to keep a subquery's
    // order through a join.
    const page = pagedQuery(db, {
      paging,
      count: 'SELECT COUNT(*) AS n FROM news',
      rows: `SELECT n.id, n.title, n.ellipsis_img, n.browse, n.ctime
               FROM (SELECT id FROM news ORDER BY ctime DESC, id DESC LIMIT ? OFFSET ?) p
               CROSS JOIN news n ON n.id = p.id
              ORDER BY n.ctime DESC, n.id DESC`,
      map: (row: { id: number; title: string; ellipsis_img: string; browse: number; ctime: number }) => ({
        infoId: row.id,
        infoTitle: row.title,
        browse: row.browse,
        ctime: row.ctime,
        ellipsisImg: rootPath(row.ellipsis_img),
      }),
      shape: 'list',
    });
    return ok({ page });
  });

  app.get('/api/homepage/getInformationById', async (request) => {
    const infoId = intParam(paramsOf(request), 'infoId', { label: '资讯编号', required: true, min: 1 })!;
    const counted = ctx.guards.countsAsView('news', infoId, request.ip);
    // Counting and reading share a transaction, so the browse number in the reply includes this
    // view. For an unknown id the UPDATE changes nothing and the SELECT gives undefined, which
    // leads to the refusal below.
    const row = db.transaction(() => {
      if (counted) db.prepare('UPDATE news SET browse = browse + 1 WHERE id = ?').run(infoId);
      return db
        .prepare('SELECT id, title, ellipsis_img, content, browse, ctime FROM news WHERE id = ?')
        .get(infoId) as
        | { id: number; title: string; ellipsis_img: string; content: string; browse: number; ctime: number }
        | undefined;
    })();
    if (!row) throw new Refusal('资讯不存在');
    return ok({
      infoId: row.id,
      infoTitle: row.title,
      browse: row.browse,
      ctime: row.ctime,
      ellipsisImg: rootPath(row.ellipsis_img),
      content: htmlWithBase(row.content, baseUrlOf(request, ctx.config)),
    });
  });

  app.post('/api/homepage/searchService', async (request) => {
    const p = paramsOf(request);
    const word = textParam(p, 'word', { label: '搜索内容', required: true, max: 50 })!;
    const paging = pagingOf(p);
    const pattern = likePattern(word);
    // The doubled backslash reaches SQL as a single one, as ESCAPE takes exactly one character.
    const where = "WHERE s.name LIKE ? ESCAPE '\\' OR s.brief LIKE ? ESCAPE '\\'";
    // The first two row arguments fill the WHERE clause, the third the ORDER BY, where a match in
    // the name yields 1 and sorts before a match in the brief alone.
    const page = pagedQuery(db, {
      paging,
      count: `SELECT COUNT(*) AS n FROM services s ${where}`,
      countArgs: [pattern, pattern],
      rows: `SELECT s.id, s.name, s.picture, s.brief, g.name AS grade_name
               FROM services s LEFT JOIN member_grades g ON g.id = s.grade_id ${where}
              ORDER BY (s.name LIKE ? ESCAPE '\\') DESC, s.id LIMIT ? OFFSET ?`,
      rowArgs: [pattern, pattern, pattern],
      map: (row: ServiceRow) => serviceRecord(row, rootPath),
      shape: 'list',
    });
    // Only words that find something count towards the hot words, so typing noise never shows up there.
    if (
      page.totalCount > 0 &&
      word.length <= HOT_WORD_MAX &&
      ctx.guards.countsAsView('word', word, request.ip)
    ) {
      // A new word starts with 1 hit; a known one gains a hit and a fresh time.
      db.prepare(
        `INSERT INTO hot_words (word, hits, updated_at) VALUES (?, 1, ?)
         ON CONFLICT (word) DO UPDATE SET hits = hits + 1, updated_at = excluded.updated_at`,
      ).run(word, nowSeconds(ctx.now));
    }
    return ok({ page });
  });
};
