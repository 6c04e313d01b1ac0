/*
 * Exercises the home page routes through a running test server, in one suite for content and
 * version checks and another for service search. Each suite starts its own server and closes it at
 * the end. The expectations lean on the data that server starts with, such as the number of news
 * items and the newest app version. Several tests also read the database directly, to see side
 * effects a reply does not show.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { getQuery, postForm, startTestServer, type TestServer } from '../testing';
import { compareVersions } from './homepage';

describe('home page content', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('new activities come as data.page.list with the flag and wide picture the carousel reads', async () => {
    const reply = await postForm(server.app, '/api/homepage/activity', { page: 1, limit: 10 });
    assert.equal(reply.code, 1);
    const list = reply.data.page.list;
    // A full page is expected, so the starting data must hold at least ten activities that are not
    // over.
    assert.equal(list.length, 10);
    const flagged = list.filter((row: { isNew: number }) => row.isNew === 1);
    assert.ok(flagged.length > 0);
    for (const row of list) {
      assert.equal(typeof row.activityId, 'number');
      assert.match(row.newPictrue, /^\/pictures\/.+\.png$/);
      assert.match(row.activityImg, /^\/pictures\//);
      // The end time is in seconds and the clock in milliseconds. The second of slack allows for
      // an activity that ends in the very second of the request.
      assert.ok(row.activityEtime * 1000 >= Date.now() - 1000, 'a new activity is not over');
    }
    // Fetches the picture itself, because a path of the right shape could still point to nothing.
    const picture = await server.app.inject({ method: 'GET', url: flagged[0].newPictrue });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/png');
  });

  test('news pages hold 10, 10 and the rest, then an empty page', async () => {
    const sizes: number[] = [];
    // Collects the ids across all pages. If a row turned up on two pages, the set would be smaller
    // than the sum of the page sizes checked at the end.
    const ids = new Set<number>();
    for (let page = 1; page <= 4; page++) {
      const reply = await getQuery(server.app, '/api/homepage/information', { page, limit: 10 });
      assert.equal(reply.code, 1);
      sizes.push(reply.data.page.list.length);
      for (const row of reply.data.page.list) {
        ids.add(row.infoId);
        assert.equal(typeof row.infoTitle, 'string');
        assert.equal(typeof row.browse, 'number');
        // A time in milliseconds, around 1.7e12 today, would fall outside this range.
        assert.ok(row.ctime > 1e9 && row.ctime < 1e11, 'ctime is in seconds');
        assert.match(row.ellipsisImg, /^\/pictures\//);
      }
    }
    assert.equal(sizes[0], 10);
    assert.equal(sizes[1], 10);
    // Together with the two full pages this asks for 23 to 30 news items in the starting data.
    assert.ok(sizes[2] >= 3 && sizes[2] <= 10);
    assert.equal(sizes[3], 0);
    assert.equal(ids.size, sizes[0] + sizes[1] + sizes[2]);
  });

  test('news are newest first', async () => {
    const reply = await getQuery(server.app, '/api/homepage/information', { page: 1, limit: 100 });
    const times = reply.data.page.list.map((row: { ctime: number }) => row.ctime);
    // The sort works on a copy, since sorting in place would change the very list being checked.
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  test('an article answers its HTML with whole picture addresses and counts the view', async () => {
    const first = await getQuery(server.app, '/api/homepage/information', { page: 1, limit: 1 });
    // The count is taken from the list, which does not raise it, so opening the article must show
    // exactly one more.
    const { infoId, browse } = first.data.page.list[0];
    const reply = await getQuery(server.app, '/api/homepage/getInformationById', { infoId });
    assert.equal(reply.code, 1);
    assert.match(reply.data.content, /<img src="http:\/\/localhost(:\d+)?\/pictures\/article-\d\.png"/);
    assert.doesNotMatch(reply.data.content, /\{\{base\}\}/);
    assert.equal(reply.data.browse, browse + 1);
  });

  // The first four are not numbers at all. The last is a well-formed id with no article behind it,
  // so it gets as far as the database.
  const badIds = ['', 'abc', '1 OR 1=1', "1'; DROP TABLE news;--", '99999'];
  for (const infoId of badIds) {
    test(`article id ${JSON.stringify(infoId)} is refused and changes nothing`, async () => {
      // The sum shows a view counted by mistake, and the row count shows a lost or added article.
      const before = server.ctx.db.prepare('SELECT SUM(browse) AS s, COUNT(*) AS n FROM news').get();
      const reply = await getQuery(server.app, '/api/homepage/getInformationById', { infoId });
      assert.equal(reply.code, 0);
      assert.ok(reply.msg);
      assert.deepEqual(
        server.ctx.db.prepare('SELECT SUM(browse) AS s, COUNT(*) AS n FROM news').get(),
        before,
      );
    });
  }

  test('the introduction is an HTML fragment with pictures', async () => {
    const reply = await postForm(server.app, '/api/homepage/introduce');
    assert.equal(reply.code, 1);
    assert.match(reply.data.introduce, /松湖智谷/);
    assert.match(reply.data.introduce, /<img src="http:\/\//);
  });

  test('the version check offers an upgrade only to older versions', async () => {
    // The three checks hold only while the newest version stored for type 1 is above 0.9.5 and not
    // above 1.0.0.
    const older = await postForm(server.app, '/api/homepage/getVersion', {
      version: '0.9.5',
      versionType: 1,
    });
    assert.equal(older.data.upgrade, 1);
    assert.match(older.data.versionAddress, /^http:\/\/.+\.apk$/);
    const same = await postForm(server.app, '/api/homepage/getVersion', { version: '1.0.0', versionType: 1 });
    assert.equal(same.data.upgrade, 0);
    const newer = await postForm(server.app, '/api/homepage/getVersion', { version: '1.10', versionType: 1 });
    assert.equal(newer.data.upgrade, 0);
  });

  // In order: nothing sent, the type missing, a version that is not dotted digits, a type that is
  // not a number, and a type outside 1 to 2.
  const badVersions: Record<string, string>[] = [
    {},
    { version: '1.0.0' },
    { version: 'abc', versionType: '1' },
    { version: '1.0.0', versionType: '1 OR 1=1' },
    { version: '1.0.0', versionType: '7' },
  ];
  for (const params of badVersions) {
    test(`version check with ${JSON.stringify(params)} is refused`, async () => {
      const reply = await postForm(server.app, '/api/homepage/getVersion', params);
      assert.equal(reply.code, 0);
      assert.ok(reply.msg);
    });
  }

  test('version names compare part by part', () => {
    // Plain text comparison would put 1.10.0 before 1.9.3, because "1" sorts before "9".
    assert.ok(compareVersions('1.10.0', '1.9.3') > 0);
    assert.equal(compareVersions('1.0', '1.0.0'), 0);
    assert.ok(compareVersions('0.9', '1') < 0);
  });
});

describe('service search', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // Reads the counter straight from the table. Undefined means the word has no row, which the
  // tests tell apart from a count. It may only be called inside a test, once the server has
  // started.
  const hits = (word: string) =>
    (
      server.ctx.db.prepare('SELECT hits FROM hot_words WHERE word = ?').get(word) as
        { hits: number } | undefined
    )?.hits;

  test('a word finds matching services as data.page.list and counts towards the hot words', async () => {
    // The word may not have been searched before, in which case counting starts from zero.
    const before = hits('贷款') ?? 0;
    const reply = await postForm(server.app, '/api/homepage/searchService', {
      word: '贷款',
      page: 1,
      limit: 10,
    });
    assert.equal(reply.code, 1);
    const list = reply.data.page.list;
    assert.ok(list.length >= 2);
    for (const row of list) {
      // A match in the description is enough, so the name alone need not contain the word.
      assert.ok(row.serviceName.includes('贷款') || row.brief.includes('贷款'));
      assert.equal(typeof row.serviceId, 'number');
      assert.equal(typeof row.gradeName, 'string');
      assert.ok(row.servicePicture === '' || row.servicePicture.startsWith('/pictures/'));
    }
    assert.equal(hits('贷款'), before + 1);
  });

  test('paging past the last result gives an empty list', async () => {
    const reply = await postForm(server.app, '/api/homepage/searchService', {
      word: '服务',
      page: 50,
      limit: 10,
    });
    // A page beyond the results is a normal, successful answer and not a refusal.
    assert.equal(reply.code, 1);
    assert.deepEqual(reply.data.page.list, []);
  });

  // The percent sign and the underscore are wildcards of LIKE. Unescaped, either would match
  // nearly every service, so an empty result shows they were taken as plain characters.
  const hostile = ["' OR 1=1 --", '%', '_', "'; DROP TABLE services;--"];
  for (const word of hostile) {
    test(`the word ${JSON.stringify(word)} matches itself only and changes nothing`, async () => {
      const count = () =>
        (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM services').get() as { n: number }).n;
      const services = count();
      const reply = await postForm(server.app, '/api/homepage/searchService', { word });
      assert.equal(reply.code, 1);
      assert.deepEqual(reply.data.page.list, []);
      // The number of services is compared with the one taken before the request, to show that the
      // word was not run as SQL.
      assert.equal(count(), services);
      assert.equal(hits(word), undefined, 'a word that finds nothing is not a hot word');
    });
  }

  test('an empty word is refused', async () => {
    // Spaces alone count as a missing word.
    const reply = await postForm(server.app, '/api/homepage/searchService', { word: '  ' });
    assert.equal(reply.code, 0);
    assert.equal(reply.msg, '请填写搜索内容');
  });
});
