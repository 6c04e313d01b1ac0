/*
 * Requests the equity route from a test server that is started once for the suite and closed after
 * it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { getQuery, startTestServer, type TestServer } from '../testing';

describe('membership equity', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('one record with the five HTML sections, for visitors too', async () => {
    const reply = await getQuery(server.app, '/api/equity/member');
    assert.equal(reply.code, 1);
    assert.equal(reply.data.length, 1);
    for (const key of ['membership', 'gradeserver', 'interests', 'score', 'conversion']) {
      assert.match(reply.data[0][key], /<p>/, key);
      // A placeholder left in the text would mean the base address was not filled in.
      assert.doesNotMatch(reply.data[0][key], /\{\{base\}\}/);
    }
  });
});
