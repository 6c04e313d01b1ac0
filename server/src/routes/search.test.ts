/*
 * Checks through the routes that the hot word list follows what clients search for. One server
 * runs for the whole suite, so the 120 searches of the first test still count in the second, which
 * makes 200 to overtake them. The order of the tests therefore matters when the numbers are
 * changed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { postForm, startTestServer, type TestServer } from '../testing';
import { HOT_WORD_COUNT } from './search';

describe('hot words', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const hotWords = async () => {
    const reply = await postForm(server.app, '/api/search/getHotWord');
    assert.equal(reply.code, 1);
    return reply.data.map((row: { words: string }) => row.words) as string[];
  };

  test('the most searched words come first, as data[].words', async () => {
    const words = await hotWords();
    assert.equal(words.length, HOT_WORD_COUNT);
    assert.ok(words.every((word) => typeof word === 'string' && word.length > 0));
    const last = words[words.length - 1];
    // Searching the last hot word from enough clients brings it to the top.
    for (let i = 0; i < 120; i++) {
      await postForm(server.app, '/api/homepage/searchService', { word: last }, undefined, `10.30.0.${i}`);
    }
    assert.equal((await hotWords())[0], last);
  });

  test('a new word that finds services becomes a hot word once it is searched most', async () => {
    for (let i = 0; i < 200; i++) {
      // A separate address range, so that none of these clients has searched in the test before.
      await postForm(server.app, '/api/homepage/searchService', { word: '公寓' }, undefined, `10.31.0.${i}`);
    }
    assert.equal((await hotWords())[0], '公寓');
  });
});
