/*
 * Walks through the service screens over HTTP the way a client would: the two-level tree, the
 * paged list of one second-level group, then the description of one service. The expected sizes
 * are read from the test server's own database instead of being written down, so the seed can
 * change within limits. The tests only read, and the refused requests at the end also check that
 * the services are still there.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { getQuery, postForm, startTestServer, type TestServer } from '../testing';

describe('services', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('two levels of services, then a paged list, then the description', async () => {
    const tree = await getQuery(server.app, '/api/service/getService');
    assert.equal(tree.code, 1);
    assert.ok(tree.data.length >= 3);
    // Flattens the tree to its second level and checks on the way that each first level has a
    // name.
    const seconds = tree.data.flatMap(
      (first: {
        serviceFirstName: string;
        secondService: { serviceSecondId: number; serviceSecondIcon: string }[];
      }) => {
        assert.ok(first.serviceFirstName);
        return first.secondService;
      },
    );
    assert.ok(tree.data.some((first: { secondService: unknown[] }) => first.secondService.length >= 7));
    for (const second of seconds) assert.match(second.serviceSecondIcon, /^http:\/\/.+\.png$/);

    const sizes = new Map<number, number>();
    for (const row of server.ctx.db
      .prepare('SELECT second_id, COUNT(*) AS n FROM services GROUP BY second_id')
      .all() as {
      second_id: number;
      n: number;
    }[]) {
      sizes.set(row.second_id, row.n);
    }
    // Takes the group with the most services. With 12 of them, page 1 holds 10, page 2 holds 2 and
    // page 3 is empty. The check of page 2 needs a group of 11 to 20 services, because a larger
    // one would fill that page too.
    const [bigId, bigCount] = [...sizes.entries()].sort((a, b) => b[1] - a[1])[0];
    assert.ok(bigCount > 10, 'one group needs a second page');
    const list = (page: number) =>
      postForm(server.app, '/api/service/getServiceList', { serviceSecondId: bigId, page, limit: 10 });
    const first = await list(1);
    assert.equal(first.code, 1);
    assert.equal(first.data.list.length, 10);
    assert.equal((await list(2)).data.list.length, bigCount - 10);
    assert.deepEqual((await list(3)).data.list, []);
    for (const service of first.data.list) {
      assert.ok(service.serviceName && service.brief && service.gradeName);
      assert.ok(service.servicePicture === '' || /^http:\/\/.+\.png$/.test(service.servicePicture));
    }

    const detail = await postForm(server.app, '/api/service/getServiceContext', {
      serviceId: first.data.list[0].serviceId,
    });
    assert.equal(detail.code, 1);
    assert.match(detail.data.content, /<h3>/);
    assert.match(detail.data.content, /<img src="http:\/\//);
  });

  test('a service without picture answers an empty picture', async () => {
    const row = server.ctx.db.prepare("SELECT second_id FROM services WHERE picture = '' LIMIT 1").get() as {
      second_id: number;
    };
    // The large limit brings the service without picture onto the first page, wherever it sorts in
    // its group.
    const reply = await postForm(server.app, '/api/service/getServiceList', {
      serviceSecondId: row.second_id,
      page: 1,
      limit: 100,
    });
    assert.ok(reply.data.list.some((s: { servicePicture: string }) => s.servicePicture === ''));
  });

  // For both routes the id is missing, unknown or not a number at all.
  const bad: [string, Record<string, string>][] = [
    ['/api/service/getServiceList', {}],
    ['/api/service/getServiceList', { serviceSecondId: '999' }],
    ['/api/service/getServiceList', { serviceSecondId: '1 OR 1=1' }],
    ['/api/service/getServiceContext', {}],
    ['/api/service/getServiceContext', { serviceId: '99999' }],
    ['/api/service/getServiceContext', { serviceId: "1'; DROP TABLE services;--" }],
  ];
  for (const [path, params] of bad) {
    test(`${path} with ${JSON.stringify(params)} is refused`, async () => {
      const reply = await postForm(server.app, path, params);
      assert.equal(reply.code, 0);
      assert.ok(reply.msg);
      // The count fails if the SQL text sent as an id was ever run as a statement.
      assert.ok((server.ctx.db.prepare('SELECT COUNT(*) AS n FROM services').get() as { n: number }).n > 0);
    });
  }
});
