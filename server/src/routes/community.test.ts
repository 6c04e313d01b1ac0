/*
 * Checks the community categories, their paged articles and the link from a category to its
 * activities, through the API of one shared test server. The category ids come from the first
 * endpoint and feed the other two, as a client would use them. Bad category ids must be refused
 * without changing the articles.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { postForm, startTestServer, type TestServer } from '../testing';

describe('community', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('categories, then articles page by page in data.list', async () => {
    const types = await postForm(server.app, '/api/community/getCommunityType');
    assert.equal(types.code, 1);
    assert.ok(types.data.length >= 3);
    // The first category listed has to hold 11 to 20 articles for the paging checks below: page 1
    // full with 10, page 2 not empty, page 3 empty.
    const biggest = types.data[0];
    assert.equal(typeof biggest.communityTypeId, 'number');
    assert.ok(biggest.communityTypeName);
    const page = (n: number) =>
      postForm(server.app, '/api/community/getCommunityPage', {
        communityTypeId: biggest.communityTypeId,
        page: n,
        limit: 10,
      });
    const first = await page(1);
    assert.equal(first.code, 1);
    assert.equal(first.data.list.length, 10);
    const second = await page(2);
    assert.ok(second.data.list.length > 0);
    assert.deepEqual((await page(3)).data.list, []);
    for (const article of [...first.data.list, ...second.data.list]) {
      assert.ok(article.communityName && article.brief);
      assert.ok(article.picture === '' || /^http:\/\/.+\.png$/.test(article.picture));
      // Pictures inside the article HTML must carry a whole address, so no base placeholder may be
      // left in front of them.
      assert.match(article.content, /<img src="http:\/\//);
      assert.equal(article.serviceId, biggest.communityTypeId);
    }
    // Makes sure that the empty picture allowed above really occurs; it must stay empty instead of
    // becoming the bare server address.
    assert.ok(first.data.list.some((a: { picture: string }) => a.picture === ''));
  });

  test("an article's activities are those bound to its category", async () => {
    const types = await postForm(server.app, '/api/community/getCommunityType');
    // A single category may have no activities, so only the sum over all of them has to be above
    // zero.
    let found = 0;
    for (const type of types.data) {
      const reply = await postForm(server.app, '/api/activity/getActivityList', {
        serviceId: type.communityTypeId,
        bindType: 2,
        page: 1,
        limit: 10,
      });
      assert.equal(reply.code, 1);
      found += reply.data.list.length;
    }
    assert.ok(found > 0);
  });

  for (const communityTypeId of ['', '999', 'abc', '1 OR 1=1', '1; DROP TABLE community_articles;--']) {
    test(`articles of category ${JSON.stringify(communityTypeId)} are refused`, async () => {
      const count = server.ctx.db.prepare('SELECT COUNT(*) AS n FROM community_articles').get();
      const reply = await postForm(server.app, '/api/community/getCommunityPage', { communityTypeId });
      assert.equal(reply.code, 0);
      assert.ok(reply.msg);
      assert.deepEqual(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM community_articles').get(), count);
    });
  }
});
