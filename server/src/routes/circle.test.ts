/*
 * Drives the circle's feed, like and publish endpoints against one test server, acting as two demo
 * members through their tokens. The server and its database are shared by the whole suite, so a
 * like, a published post or an uploaded file left by one test is still there for the next, and the
 * order of the tests matters. Replies are checked first, and circle_posts is then read directly
 * where the feed could not show the difference.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { DEMO_ENTERPRISE_PHONE, DEMO_SHOP_PHONE } from '../seed/demo';
import { postForm, startTestServer, tokenFor, type TestServer } from '../testing';

/**
 * A feed record in the API's own spelling. `images` is one comma-joined string, and `isLike` is 0
 * or 1 rather than a boolean.
 */
interface Post {
  firendCircleId: number;
  head: string;
  userName: string;
  content: string;
  ctime: number;
  likeCount: number;
  images: string;
  isLike: number;
}

describe('circle', () => {
  let server: TestServer;
  let token: string;
  let shopToken: string;
  before(async () => {
    server = await startTestServer();
    token = tokenFor(server.ctx, DEMO_ENTERPRISE_PHONE);
    shopToken = tokenFor(server.ctx, DEMO_SHOP_PHONE);
  });
  after(() => server.close());

  // Reads one page, as a visitor when no token is given. The limit of 100 stands for the whole
  // feed only while the published posts fit in it; the first test checks that against the database
  // count.
  const feed = async (withToken?: string, page = 1, limit = 100) => {
    const reply = await postForm(server.app, '/api/circle/getCirclePage', { page, limit }, withToken);
    assert.equal(reply.code, 1);
    return reply.data.list as Post[];
  };
  // Every stored post whatever its state, so that a comparison also catches a wrongly inserted row
  // that the feed would hide.
  const posts = () => server.ctx.db.prepare('SELECT * FROM circle_posts ORDER BY id').all();

  test('the feed shows published posts only, with whole picture addresses, for visitors too', async () => {
    const list = await feed();
    const published = server.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM circle_posts WHERE state = 1')
      .get() as {
      n: number;
    };
    assert.equal(list.length, published.n);
    // Without an unpublished post in the sample, the equal counts above would not show that the
    // feed filters anything.
    assert.ok(
      server.ctx.db.prepare('SELECT 1 FROM circle_posts WHERE state <> 1').get(),
      'the sample has posts under review',
    );
    for (const post of list) {
      assert.ok(post.content);
      // The bounds tell seconds from milliseconds: a present-day time is about 1.7e9 in seconds
      // but 1.7e12 in milliseconds, which fails.
      assert.ok(post.ctime > 1e9 && post.ctime < 1e11);
      // A visitor has no member id to match a like with, so nothing may come back as liked.
      assert.equal(post.isLike, 0);
      const images = post.images.split(',');
      assert.ok(images.length >= 1);
      for (const image of images) assert.match(image, /^http:\/\/localhost(:\d+)?\/pictures\/photo-\d\.png$/);
    }
    assert.ok(list.some((post) => post.images.split(',').length >= 4));
    // inject needs only the path, so the host is dropped; the 200 shows that an address built for
    // the feed leads to a served picture.
    const picture = await server.app.inject({
      method: 'GET',
      url: new URL(list[0].images.split(',')[0]).pathname,
    });
    assert.equal(picture.statusCode, 200);
  });

  test('pages of 10 and an empty page past the end', async () => {
    const all = await feed();
    const first = await feed(undefined, 1, 10);
    // Slices can be compared because the feed breaks equal times by id, which gives the posts one
    // fixed order.
    assert.deepEqual(first, all.slice(0, 10));
    // With 23 posts this is 3: page 3 holds the last three and page 4 must be empty. With exactly
    // 20 it is 2, and page 3 is the empty one.
    const last = Math.ceil(all.length / 10);
    assert.ok((await feed(undefined, last, 10)).length > 0);
    assert.deepEqual(await feed(undefined, last + 1, 10), []);
  });

  test('a member likes a post once; the reply is the new count', async () => {
    // The target must be liked by neither member, because both like it below and each like has to
    // raise the count by exactly one.
    const likedByShop = new Set((await feed(shopToken)).filter((p) => p.isLike).map((p) => p.firendCircleId));
    const target = (await feed(token)).find(
      (post) => post.isLike === 0 && !likedByShop.has(post.firendCircleId),
    )!;
    const reply = await postForm(
      server.app,
      '/api/circle/like',
      { firendCircleId: target.firendCircleId },
      token,
    );
    assert.equal(reply.code, 1);
    assert.equal(reply.data, target.likeCount + 1);
    const again = await postForm(
      server.app,
      '/api/circle/like',
      { firendCircleId: target.firendCircleId },
      token,
    );
    assert.equal(again.code, 0);
    const after = (await feed(token)).find((post) => post.firendCircleId === target.firendCircleId)!;
    // Still one more than at the start, so the refused second like did not move the counter.
    assert.equal(after.likeCount, target.likeCount + 1);
    assert.equal(after.isLike, 1);
    const forOther = (await feed(shopToken)).find((post) => post.firendCircleId === target.firendCircleId)!;
    assert.equal(forOther.isLike, 0, "a like is the liking member's own");
    const other = await postForm(
      server.app,
      '/api/circle/like',
      { firendCircleId: target.firendCircleId },
      shopToken,
    );
    // The reply counts both members' likes, not just the caller's.
    assert.equal(other.data, target.likeCount + 2);
  });

  test('posts the shop member already liked show as liked for that member', async () => {
    // In a full run this includes the like the shop member gave in the previous test.
    const liked = (await feed(shopToken)).filter((post) => post.isLike === 1);
    assert.ok(liked.length > 0);
    const reply = await postForm(
      server.app,
      '/api/circle/like',
      { firendCircleId: liked[0].firendCircleId },
      shopToken,
    );
    assert.equal(reply.code, 0);
  });

  test('a post under review cannot be liked', async () => {
    const pending = server.ctx.db
      .prepare('SELECT id, like_count FROM circle_posts WHERE state = 0')
      .get() as {
      id: number;
      like_count: number;
    };
    const reply = await postForm(server.app, '/api/circle/like', { firendCircleId: pending.id }, token);
    assert.equal(reply.code, 0);
    // Comparing the whole row shows that the refusal came before the counter was raised.
    assert.deepEqual(
      server.ctx.db.prepare('SELECT id, like_count FROM circle_posts WHERE id = ?').get(pending.id),
      pending,
    );
  });

  test('publishing stores the post under review with the uploaded pictures', async () => {
    const names = ['a1b2c3.png', 'd4e5f6.png'];
    // Publishing accepts only pictures the server holds, so real files are put in the uploads
    // folder first. They stay there, and the refusal cases below use one of them.
    for (const name of names) {
      fs.copyFileSync(
        path.join(server.ctx.picturesDir, 'photo-1.png'),
        path.join(server.ctx.uploadsDir, name),
      );
    }
    const before = await feed();
    const reply = await postForm(
      server.app,
      '/api/circle/pulish',
      { content: '园区的晚霞真美', images: names.map((name) => `uploads/${name}`).join(',') },
      token,
    );
    assert.equal(reply.code, 1);
    // The highest id is the post just published, as nothing else inserts in between.
    const stored = server.ctx.db.prepare('SELECT * FROM circle_posts ORDER BY id DESC LIMIT 1').get() as {
      content: string;
      images: string;
      state: number;
    };
    assert.equal(stored.content, '园区的晚霞真美');
    assert.equal(stored.images, 'uploads/a1b2c3.png,uploads/d4e5f6.png');
    assert.equal(stored.state, 0);
    assert.deepEqual(await feed(), before, 'the feed does not show it before review');
  });

  // Where the picture is not the fault it is one that exists, so the intended rule causes the
  // refusal: 9 pictures exceed the limit of 8, 1001 characters exceed 1000, and the two trailing
  // commas leave empty entries after a valid one.
  const badPosts: Record<string, string>[] = [
    { images: 'uploads/a1b2c3.png' },
    { content: '   ', images: 'uploads/a1b2c3.png' },
    { content: '没有照片' },
    { content: '不存在的照片', images: 'uploads/nothere.png' },
    { content: '越界', images: '../../etc/passwd' },
    { content: '越界', images: 'uploads/../zelvora.sqlite' },
    { content: '脚本', images: 'javascript:alert(1)' },
    { content: '空项', images: 'uploads/a1b2c3.png,,' },
    { content: '太多', images: Array(9).fill('pictures/photo-1.png').join(',') },
    { content: '长'.repeat(1001), images: 'pictures/photo-1.png' },
    { content: "'); DROP TABLE circle_posts;--", images: "pictures/photo-1.png' OR 1=1" },
  ];
  for (const params of badPosts) {
    // The title is cut at 70 characters, or the case with 1001 characters would fill the test
    // report.
    test(`post ${JSON.stringify(params).slice(0, 70)} is refused and changes nothing`, async () => {
      const before = posts();
      const reply = await postForm(server.app, '/api/circle/pulish', params, token);
      assert.equal(reply.code, 0);
      assert.ok(reply.msg);
      assert.deepEqual(posts(), before);
    });
  }

  test('publishing and liking need a session; bad ids are refused', async () => {
    const before = posts();
    // Content and picture are both valid here, so only the absent session can be the reason for
    // 101.
    const publish = await postForm(server.app, '/api/circle/pulish', {
      content: '你好',
      images: 'pictures/photo-1.png',
    });
    assert.equal(publish.code, 101);
    assert.equal((await postForm(server.app, '/api/circle/like', { firendCircleId: 1 }, 'stale')).code, 101);
    // An empty id, a well-formed id without a post, and text that merely starts with a number,
    // which must not be read as 1.
    for (const firendCircleId of ['', '99999', '1 OR 1=1']) {
      assert.equal((await postForm(server.app, '/api/circle/like', { firendCircleId }, token)).code, 0);
    }
    assert.deepEqual(posts(), before);
  });
});
