/*
 * Lists the banners, counts clicks on them and renders the HTML page each one opens. The list
 * builds skipUrl to match the path of the page route, so the two must change together. A click
 * raises the banner's counter and adds a log row in one transaction, which keeps them in step. The
 * page route sends HTML or plain text itself instead of the usual envelope.
 */
import type { RouteModule } from '../context';
import { memberOf } from '../auth';
import { nowSeconds } from '../db';
import { intParam, paramsOf } from '../params';
import { ok, Refusal } from '../reply';
import { baseUrlOf, fullUrl, htmlWithBase } from '../addresses';

/**
 * The list query selects only the first three fields, so content is filled in just for the page
 * route.
 */
interface BannerRow {
  id: number;
  title: string;
  picture: string;
  content: string;
}

/**
 * The single pass does not revisit its own output, so the ampersands of inserted entities are not
 * escaped again. The assertion holds because the pattern matches exactly the map's five keys.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export const bannerRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/api/banner/getBanner', async (request) => {
    const base = baseUrlOf(request, ctx.config);
    const rows = db.prepare('SELECT id, title, picture FROM banners ORDER BY sort, id').all() as BannerRow[];
    return ok(
      rows.map((row) => ({
        bannerId: row.id,
        bannerTitle: row.title,
        bannerUrl: fullUrl(base, row.picture),
        skipUrl: `${base}/pages/banner/${row.id}`,
      })),
    );
  });

  app.post('/api/banner/addBanner', async (request) => {
    const bannerId = intParam(paramsOf(request), 'bannerId', {
      label: '轮播图编号',
      required: true,
      min: 1,
    })!;
    const member = memberOf(db, request, ctx.now());
    // Looked up before the guard, so countsAsView is asked only about banners that exist.
    const exists = db.prepare('SELECT 1 FROM banners WHERE id = ?').get(bannerId);
    if (!exists) throw new Refusal('轮播图不存在');
    // A click counts once per address and banner within the view window; a repeat is answered all the same.
    if (!ctx.guards.countsAsView('banner', bannerId, request.ip)) return ok(null);
    db.transaction(() => {
      const changed = db.prepare('UPDATE banners SET clicks = clicks + 1 WHERE id = ?').run(bannerId);
      if (changed.changes === 0) throw new Refusal('轮播图不存在');
      db.prepare('INSERT INTO banner_clicks (banner_id, user_id, ctime) VALUES (?, ?, ?)').run(
        bannerId,
        member?.id ?? null,
        nowSeconds(ctx.now),
      );
    })();
    return ok(null);
  });

  // The page a banner opens in the client's web view.
  app.get('/pages/banner/:bannerId', async (request, reply) => {
    const raw = (request.params as { bannerId: string }).bannerId;
    // Anything but one to nine digits skips the query and ends in the same 404 as an unknown id.
    const row = /^\d{1,9}$/.test(raw)
      ? (db.prepare('SELECT id, title, picture, content FROM banners WHERE id = ?').get(Number(raw)) as
          BannerRow | undefined)
      : undefined;
    if (!row) return reply.status(404).type('text/plain; charset=utf-8').send('页面不存在');
    const base = baseUrlOf(request, ctx.config);
    // The title is treated as plain text and escaped; the content is stored HTML and goes in as
    // markup with its base filled in.
    const page =
      '<!DOCTYPE html><html><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0">' +
      `<title>${escapeHtml(row.title)}</title>` +
      '<style>body{margin:0;padding:12px;font-family:sans-serif;color:#333;line-height:1.6}' +
      'img{width:100%;height:auto}h3{color:#f54e4e}</style></head><body>' +
      htmlWithBase(row.content, base) +
      '</body></html>';
    return reply.type('text/html; charset=utf-8').send(page);
  });
};
