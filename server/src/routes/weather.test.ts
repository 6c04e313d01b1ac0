/*
 * Runs the weather and city lookup routes on a real test server through getQuery, one server
 * shared by both tests. The weather test asks twice per city and compares the replies; the
 * coordinate test checks that accepted input gives code 1 and refused input gives code 0.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { getQuery, startTestServer, type TestServer } from '../testing';

describe('weather and location stand-ins', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('the weather reply is data[0].wea_img, a known keyword, the same for the same city', async () => {
    const keywords = new Set(['xue', 'lei', 'yun', 'yu', 'yin', 'qing']);
    const seen = new Set<string>();
    // The last entry is SQL text of 22 characters, longer than the 20 the handler keeps, and must
    // still yield a known keyword.
    for (const city of [
      '东莞',
      '广州',
      '深圳',
      '北京',
      '上海',
      '长沙',
      '武汉',
      '成都',
      "'; DROP TABLE users;--",
    ]) {
      const first = await getQuery(server.app, '/weather/api/', { version: 'v1', city });
      const second = await getQuery(server.app, '/weather/api/', { version: 'v1', city });
      assert.ok(keywords.has(first.data[0].wea_img), city);
      assert.equal(second.data[0].wea_img, first.data[0].wea_img);
      seen.add(first.data[0].wea_img);
    }
    // Without this check a hash that gave one keyword for everything would pass.
    assert.ok(seen.size > 1, 'different cities get different weather');
  });

  test('reverse geocoding gives the nearest city, and refuses bad coordinates', async () => {
    const cases: [string, string, string][] = [
      ['23.03', '113.75', '东莞市'],
      ['22.54', '114.06', '深圳市'],
      ['39.9', '116.4', '北京市'],
    ];
    for (const [latitude, longitude, city] of cases) {
      const reply = await getQuery(server.app, '/geo/regeo', { latitude, longitude });
      assert.equal(reply.code, 1);
      assert.equal(reply.data.city, city);
      assert.match(reply.data.province, /省|市/);
    }
    // Covers an empty value, latitude above 90, longitude above 180, digits followed by text, and
    // plain words.
    for (const [latitude, longitude] of [
      ['', '113'],
      ['91', '113'],
      ['23', '181'],
      ['23 OR 1=1', '113'],
      ['abc', 'def'],
    ]) {
      assert.equal((await getQuery(server.app, '/geo/regeo', { latitude, longitude })).code, 0);
    }
  });
});
