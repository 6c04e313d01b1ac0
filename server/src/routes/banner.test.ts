/*
 * Exercises the banner list, the click counter and the banner page against one test server shared
 * by the whole suite, so clicks stored by one test remain for those after it. The click tests
 * compare snapshots of the banners table taken before and after their requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_ENTERPRISE_PHONE } from '../seed/demo';
import { postForm, startTestServer, tokenFor, type TestServer } from '../testing';

describe('banners', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // Reads the counters straight from the database; the fixed order by id lets two snapshots be
  // compared row by row.
  const clicks = () =>
    server.ctx.db.prepare('SELECT id, clicks FROM banners ORDER BY id').all() as {
      id: number;
      clicks: number;
    }[];

  test('banners come as a list with whole picture addresses and a page to open', async () => {
    const reply = await postForm(server.app, '/api/banner/getBanner');
    assert.equal(reply.code, 1);
    assert.ok(Array.isArray(reply.data) && reply.data.length >= 3);
    for (const banner of reply.data) {
      assert.equal(typeof banner.bannerId, 'number');
      assert.match(banner.bannerUrl, /^http:\/\/localhost(:\d+)?\/pictures\/banner-\d\.png$/);
      const picture = await server.app.inject({ method: 'GET', url: new URL(banner.bannerUrl).pathname });
      assert.equal(picture.statusCode, 200);
      const page = await server.app.inject({ method: 'GET', url: new URL(banner.skipUrl).pathname });
      assert.equal(page.statusCode, 200);
      assert.match(page.headers['content-type'] as string, /text\/html/);
      assert.match(page.body, /<meta charset="utf-8">/);
      // A placeholder left in the page would mean the stored HTML went out without its base
      // address.
      assert.doesNotMatch(page.body, /\{\{base\}\}/);
    }
  });

  test('a click is recorded for visitors and members alike', async () => {
    const [first] = clicks();
    // The two clicks use different addresses because a repeat from one address is not counted
    // within the view window; sharing one would raise the counter by 1 instead of 2.
    const visitor = await postForm(
      server.app,
      '/api/banner/addBanner',
      { bannerId: first.id },
      undefined,
      '10.32.0.1',
    );
    assert.equal(visitor.code, 1);
    const token = tokenFor(server.ctx, DEMO_ENTERPRISE_PHONE);
    assert.equal(
      (await postForm(server.app, '/api/banner/addBanner', { bannerId: first.id }, token, '10.32.0.2')).code,
      1,
    );
    assert.equal(clicks()[0].clicks, first.clicks + 2);
    const log = server.ctx.db
      .prepare('SELECT user_id FROM banner_clicks WHERE banner_id = ? ORDER BY id')
      .all(first.id) as { user_id: number | null }[];
    // The exact length assumes that no earlier test has logged a click on this banner.
    assert.equal(log.length, 2);
    assert.equal(log[0].user_id, null);
    assert.equal(typeof log[1].user_id, 'number');
  });

  // The values fail at different steps: the empty one is missing, 0 is below the minimum of 1, 999
  // is well formed but matches no banner, and the last two are not whole numbers.
  for (const bannerId of ['', '0', '999', '1 OR 1=1', '1; DROP TABLE banners;--']) {
    test(`click on banner ${JSON.stringify(bannerId)} is refused and changes nothing`, async () => {
      const before = clicks();
      const reply = await postForm(server.app, '/api/banner/addBanner', { bannerId });
      assert.equal(reply.code, 0);
      assert.ok(reply.msg);
      assert.deepEqual(clicks(), before);
    });
  }

  test('the page of an unknown banner is not found', async () => {
    // The encoded slashes keep the second value within the single route parameter. It and the
    // third fail the digits test, while 999 passes that and finds no row.
    for (const id of ['999', '..%2F..%2Fetc%2Fpasswd', '1%20OR%201=1']) {
      const page = await server.app.inject({ method: 'GET', url: `/pages/banner/${id}` });
      assert.equal(page.statusCode, 404);
    }
  });
});
