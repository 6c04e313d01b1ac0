/*
 * Walks the platform tabs as a client would, from areas to groups to the services inside them, and
 * then tries area ids that must be refused. No token is sent with these requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { postForm, startTestServer, type TestServer } from '../testing';

describe('platform areas and groups', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('areas, then groups with their services, in the shapes the tabs read', async () => {
    const first = await postForm(server.app, '/api/platform/getPlatformFirst');
    assert.equal(first.code, 1);
    assert.ok(first.data.length >= 3);
    for (const area of first.data) {
      assert.equal(typeof area.platformFirstId, 'number');
      assert.ok(area.platformFirstName);
      const second = await postForm(server.app, '/api/platform/getPlatformSecond', {
        platformFirstId: area.platformFirstId,
      });
      assert.equal(second.code, 1);
      assert.ok(second.data.length > 0);
      for (const group of second.data) {
        assert.ok(group.platformSecondName);
        // A group may lack an icon, but one that is given must already be a full address.
        assert.ok(group.platformSecondIcon === '' || /^http:\/\/.+\.png$/.test(group.platformSecondIcon));
        assert.ok(Array.isArray(group.service));
        for (const service of group.service) {
          // Opens each listed service by its id, so a group pointing to a service that cannot be
          // shown fails here with the service's name.
          const detail = await postForm(server.app, '/api/service/getServiceContext', {
            serviceId: service.serviceId,
          });
          assert.equal(detail.code, 1, `service ${service.serviceName} opens`);
        }
      }
    }
  });

  // An empty value, a well-formed id that the sample data lacks, a word, and a number with SQL
  // behind it: each must give code 0 and a message.
  for (const platformFirstId of ['', '999', 'abc', '1 OR 1=1']) {
    test(`groups of area ${JSON.stringify(platformFirstId)} are refused`, async () => {
      const reply = await postForm(server.app, '/api/platform/getPlatformSecond', { platformFirstId });
      assert.equal(reply.code, 0);
      assert.ok(reply.msg);
    });
  }
});
