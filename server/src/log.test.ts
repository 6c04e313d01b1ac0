/*
 * Starts a server per setting, collects its log in memory and matches it against patterns that
 * must or must not appear. A last test formats a single entry directly with readableLine, without
 * a server.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { readableLine } from './log';
import { logCollector, postForm, startTestServer } from './testing';

describe('the request log', () => {
  // The 200 reply disappears at warn and the 404 as well at error. Outside production no line may
  // start with a brace, while production writes JSON. The m flag anchors patterns to single lines
  // of the whole text.
  const cases: { env: Record<string, string>; shows: RegExp[]; hides: RegExp[] }[] = [
    {
      env: {},
      shows: [
        /^\d\d:\d\d:\d\d POST \/api\/search\/getHotWord 200 code 1 \d+ ms$/m,
        /WARN POST \/api\/nothing 404/,
      ],
      hides: [/^\{/m],
    },
    { env: { LOG_LEVEL: 'error' }, shows: [], hides: [/getHotWord/, /api\/nothing/] },
    { env: { LOG_LEVEL: 'warn' }, shows: [/api\/nothing 404/], hides: [/getHotWord/] },
    {
      env: { NODE_ENV: 'production', ZELVORA_INITIAL_PASSWORD: '246810' },
      shows: [/^\{.*"msg":"POST \/api\/search\/getHotWord".*\}$/m],
      hides: [],
    },
  ];
  for (const { env, shows, hides } of cases) {
    test(`${JSON.stringify(env)} logs what it should`, async () => {
      const log = logCollector();
      const server = await startTestServer(env, { logger: true, logStream: log.stream });
      try {
        await postForm(server.app, '/api/search/getHotWord');
        await postForm(server.app, '/api/nothing');
        for (const pattern of shows) assert.match(log.text(), pattern);
        for (const pattern of hides) assert.doesNotMatch(log.text(), pattern);
      } finally {
        await server.close();
      }
    });
  }

  test('a failure shows its stack under its line', () => {
    const line = readableLine({
      level: 50,
      time: 0,
      msg: 'unhandled error',
      err: { message: 'boom', stack: 'Error: boom\n    at here' },
    });
    // Level 50 becomes ERROR, and the stack keeps its line breaks and indentation.
    assert.match(line, /^\d\d:\d\d:\d\d ERROR unhandled error\nError: boom\n {4}at here\n$/);
  });
});
