/*
 * Sends requests to a test server and checks what its settings control: limits on writes, uploads
 * and counted views, the Host rule of the SMS outbox, log levels and the initial password. The
 * limit tests go through clockedServer and push its clock forward by hand, so an hour's window
 * passes without waiting. A test that starts a server builds its own with the settings under test
 * and closes it in finally. The last block calls installationSecret directly on temporary folders
 * and needs no server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import type { Environment } from './config';
import { installationSecret } from './secret';
import { DEMO_ENTERPRISE_PHONE, DEMO_SHOP_PHONE } from './seed/demo';
import { getQuery, logCollector, postForm, startTestServer, type TestServer, tokenFor } from './testing';

const MINUTE = 60 * 1000;
/**
 * Both the member limit and the address limit answer with this text, so a test tells them apart by
 * who has written from where. Uploads have a wording of their own.
 */
const TOO_OFTEN = '操作过于频繁，请稍后再试';

/**
 * The server reads the time through a closure over the returned clock object, so a test moves the
 * server's time by changing clock.t on that same object. Time stands still between such changes.
 * Logging is switched on only when a stream is passed to receive it.
 */
async function clockedServer(env: Environment = {}, logStream?: NodeJS.WritableStream) {
  const clock = { t: Date.now() };
  const server = await startTestServer(env, { now: () => clock.t, logger: Boolean(logStream), logStream });
  return { server, clock };
}

describe('write floods', () => {
  test('entries are limited per member and per address, feedback and circle posts together', async () => {
    const { server, clock } = await clockedServer({
      WRITES_PER_MEMBER_PER_HOUR: '3',
      WRITES_PER_ADDRESS_PER_HOUR: '5',
    });
    try {
      const a = tokenFor(server.ctx, DEMO_ENTERPRISE_PHONE);
      const b = tokenFor(server.ctx, DEMO_SHOP_PHONE);
      // Borrows an image path from a post already in the database, so publishing needs no upload
      // first. The images column holds a comma-separated list, of which the first entry is enough.
      // With no such post, get() returns undefined and the test stops here.
      const picture = (
        server.ctx.db.prepare("SELECT images FROM circle_posts WHERE images <> '' LIMIT 1").get() as {
          images: string;
        }
      ).images.split(',')[0];
      const feedback = (token: string, address: string) =>
        getQuery(server.app, '/api/personal/center/commitFeedback', { content: '建议' }, token, address);
      const publish = (token: string, address: string) =>
        postForm(server.app, '/api/circle/pulish', { content: '动态', images: picture }, token, address);
      // A table name can't be a bound parameter, so it goes into the SQL text; the callers pass
      // fixed names.
      const count = (table: string) =>
        (server.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
      const before = { feedback: count('feedback'), posts: count('circle_posts') };

      const office = '10.50.0.1';
      // With 3 per member and 5 per address, a's three entries use up a's share and 3 of the
      // office's 5. A refused entry must cost nothing: b still gets the office's entries 4 and 5
      // after a's refusal there, and b's own refusal at the office leaves b a third entry to spend
      // from 10.50.0.3.
      assert.equal((await feedback(a, office)).code, 1);
      assert.equal((await publish(a, office)).code, 1);
      assert.equal((await feedback(a, office)).code, 1);
      // The member's share is spent, from any address.
      assert.equal((await publish(a, office)).msg, TOO_OFTEN);
      assert.equal((await feedback(a, '10.50.0.2')).msg, TOO_OFTEN);
      // Another member at the same address has the rest of the address's share.
      assert.equal((await publish(b, office)).code, 1);
      assert.equal((await feedback(b, office)).code, 1);
      assert.equal((await feedback(b, office)).msg, TOO_OFTEN);
      assert.equal((await feedback(b, '10.50.0.3')).code, 1);
      // Refused entries leave no row. Feedback grows by two from a and two from b, posts by one
      // from each.
      assert.deepEqual(
        { feedback: count('feedback'), posts: count('circle_posts') },
        { feedback: before.feedback + 4, posts: before.posts + 2 },
      );
      // Exactly one hour later the earlier entries no longer count, so the window's end is
      // exclusive. Both shares had been spent, and this post needs room in both.
      clock.t += 60 * MINUTE;
      assert.equal((await publish(a, office)).code, 1);
    } finally {
      await server.close();
    }
  });

  // Each entry pairs a request with the stored total it should move. The count functions also
  // assert code 1, so a repeat that isn't counted must still be answered as a success.
  const counters: {
    name: string;
    count: (server: TestServer, address: string) => Promise<void>;
    read: (server: TestServer) => number;
  }[] = [
    {
      name: 'a news item viewed',
      count: async (server, address) => {
        const reply = await getQuery(
          server.app,
          '/api/homepage/getInformationById',
          { infoId: 1 },
          undefined,
          address,
        );
        assert.equal(reply.code, 1);
      },
      read: (server) =>
        (server.ctx.db.prepare('SELECT browse FROM news WHERE id = 1').get() as { browse: number }).browse,
    },
    {
      name: 'a banner clicked',
      count: async (server, address) => {
        assert.equal(
          (await postForm(server.app, '/api/banner/addBanner', { bannerId: 1 }, undefined, address)).code,
          1,
        );
      },
      // Clicks are summed from the column on the banner and the rows in banner_clicks, so the
      // total is right whichever of the two holds a click.
      read: (server) =>
        (server.ctx.db.prepare('SELECT clicks FROM banners WHERE id = 1').get() as { clicks: number })
          .clicks +
        (
          server.ctx.db.prepare('SELECT COUNT(*) AS n FROM banner_clicks WHERE banner_id = 1').get() as {
            n: number;
          }
        ).n,
    },
    {
      name: 'a word searched',
      count: async (server, address) => {
        const reply = await postForm(
          server.app,
          '/api/homepage/searchService',
          { word: '公寓' },
          undefined,
          address,
        );
        assert.equal(reply.code, 1);
      },
      // The word may have no row before its first search, which reads as zero.
      read: (server) =>
        (
          server.ctx.db.prepare("SELECT hits FROM hot_words WHERE word = '公寓'").get() as
            { hits: number } | undefined
        )?.hits ?? 0,
    },
  ];
  for (const { name, count, read } of counters) {
    test(`${name} counts once per address within the window`, async () => {
      const { server, clock } = await clockedServer({ VIEW_WINDOW_MS: String(60 * MINUTE) });
      try {
        // Gains are measured from here, since the stored total needn't start at zero.
        const start = read(server);
        for (let i = 0; i < 20; i += 1) await count(server, '10.51.0.1');
        const once = read(server) - start;
        assert.ok(once > 0, 'the first one counts');
        await count(server, '10.51.0.2');
        // This is what proves the twenty requests counted as one. Had all twenty counted, once
        // would be twenty times a single gain, and one request from a second address could not
        // double it.
        assert.equal(read(server) - start, 2 * once);
        // Moving by the full window, and no more, makes the first address count again.
        clock.t += 60 * MINUTE;
        await count(server, '10.51.0.1');
        assert.equal(read(server) - start, 3 * once);
      } finally {
        await server.close();
      }
    });
  }
});

describe('uploads without a session', () => {
  const BOUNDARY = 'limitsboundary';
  // Eight fixed leading bytes followed by the given number of zeros, so picture(120_000) is
  // 120,008 bytes long.
  const picture = (bytes: number) =>
    Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(bytes)]);
  // Wraps the bytes as a multipart form with one file. The boundary must equal the one in the
  // content-type header, and the CRLF pairs are part of the format. Joining Buffers rather than
  // strings keeps the picture's bytes from being re-encoded.
  const body = (bytes: Buffer) =>
    Buffer.concat([
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="files"; filename="image.jpg"\r\n\r\n`,
      ),
      bytes,
      Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
    ]);

  // Two pictures come to 240,016 bytes and fit in 300,000; a third would make 360,024. The
  // addresses differ on purpose, so a limit kept per address would let the third through and fail
  // the test.
  test('share one rate across addresses; members upload beside them', async () => {
    const { server, clock } = await clockedServer({
      ANONYMOUS_UPLOAD_BYTES_PER_WINDOW: '300000',
      ANONYMOUS_UPLOAD_WINDOW_MS: '5000',
    });
    try {
      const token = tokenFor(server.ctx, DEMO_ENTERPRISE_PHONE);
      const upload = async (address: string, withToken?: string) =>
        (
          await server.app.inject({
            method: 'POST',
            url: '/api/ImageUpload/upload',
            remoteAddress: address,
            headers: {
              'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
              ...(withToken ? { token: withToken } : {}),
            },
            payload: body(picture(120_000)),
          })
        ).json();
      assert.equal((await upload('10.52.0.1')).code, 1);
      assert.equal((await upload('10.52.0.2')).code, 1);
      // The third brings all uploads without a session past their bytes, from a fresh address too.
      assert.equal((await upload('10.52.0.3')).msg, '上传过于频繁，请稍后再试');
      assert.equal((await upload('10.52.0.4')).msg, '上传过于频繁，请稍后再试');
      // A member's picture goes in meanwhile, from a new address and from one of theirs.
      assert.equal((await upload('10.52.0.5', token)).code, 1);
      assert.equal((await upload('10.52.0.1', token)).code, 1);
      // One whole window later the shared bytes are available again.
      clock.t += 5000;
      assert.equal((await upload('10.52.0.6')).code, 1);
    } finally {
      await server.close();
    }
  });
});

describe('the development SMS outbox and the Host it is asked by', () => {
  const cases: { env: Environment; host: string; answered: boolean }[] = [
    { env: {}, host: 'localhost:8080', answered: true },
    { env: {}, host: '127.0.0.1', answered: true },
    { env: {}, host: '127.0.0.53:8080', answered: true },
    { env: {}, host: '[::1]:8080', answered: true },
    { env: {}, host: 'evil.example', answered: false },
    { env: {}, host: 'evil.example:8080', answered: false },
    { env: {}, host: '127.0.0.1.evil.example', answered: false },
    { env: {}, host: 'localhost.evil.example:8080', answered: false },
    { env: {}, host: 'park.example.com', answered: false },
    { env: { PUBLIC_URL: 'https://park.example.com/app' }, host: 'park.example.com', answered: true },
    { env: { PUBLIC_URL: 'https://park.example.com/app' }, host: 'park.example.com:443', answered: true },
    { env: { PUBLIC_URL: 'https://park.example.com/app' }, host: 'other.example.com', answered: false },
  ];
  for (const { env, host, answered } of cases) {
    test(`Host ${host} with ${JSON.stringify(env)} ${answered ? 'is answered' : 'is refused'}`, async () => {
      const server = await startTestServer(env);
      try {
        // A code has to be waiting in the outbox first, or a reply without digits would prove
        // nothing about the Host rule.
        assert.equal(
          (await postForm(server.app, '/api/login/sendPhoneExist', { phone: DEMO_SHOP_PHONE })).code,
          1,
        );
        // The connection comes from loopback in all cases, leaving the Host header and the
        // settings as the only differences.
        const response = await server.app.inject({
          method: 'GET',
          url: `/dev/sms/latest?phone=${DEMO_SHOP_PHONE}`,
          remoteAddress: '127.0.0.1',
          headers: { host },
        });
        const reply = response.json();
        assert.equal(reply.code, answered ? 1 : 0, response.body);
        // Six digits in a row anywhere in the body count as a code, so a refusal must not repeat
        // the phone number either.
        assert.equal(/\d{6}/.test(response.body), answered);
      } finally {
        await server.close();
      }
    });
  }
});

describe('the log', () => {
  const cases: { env: Environment; shows: RegExp[]; hides: RegExp[] }[] = [
    {
      env: {},
      shows: [/POST \/api\/search\/getHotWord 200/, /^\d\d:\d\d:\d\d \[sms\] 13800000002: 验证码 \d{6}$/m],
      hides: [/GET \/pictures\/banner/, /GET \/app\.js/, /GET \/circle /, /GET \/ 200/],
    },
    {
      env: { LOG_LEVEL: 'debug' },
      shows: [
        /POST \/api\/search\/getHotWord 200/,
        /DEBUG GET \/pictures\/banner-1\.png 200/,
        /DEBUG GET \/app\.js 200/,
        /DEBUG GET \/circle 200/,
      ],
      hides: [],
    },
  ];
  for (const { env, shows, hides } of cases) {
    test(`${JSON.stringify(env)}: static files only at the debug level, the [sms] line with its time`, async () => {
      // A throwaway web folder with a page and a script. It has no file for /circle, yet that path
      // must answer 200 as well.
      const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-web-'));
      fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>shell</title>');
      fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
      const log = logCollector();
      const { server } = await clockedServer({ ...env, WEB_DIR: webDir }, log.stream);
      try {
        for (const url of ['/', '/app.js', '/circle', '/pictures/banner-1.png']) {
          assert.equal((await server.app.inject({ method: 'GET', url })).statusCode, 200, url);
        }
        await postForm(server.app, '/api/search/getHotWord');
        await postForm(server.app, '/api/login/sendPhoneExist', { phone: DEMO_SHOP_PHONE });
        // A missing file is still worth a line.
        await server.app.inject({ method: 'GET', url: '/pictures/missing.png' });
        assert.match(log.text(), /WARN GET \/pictures\/missing\.png 404/);
        // The requests are all done by now, so a pattern missing from the collected text means the
        // line was not written at this level.
        for (const pattern of shows) assert.match(log.text(), pattern);
        for (const pattern of hides) assert.doesNotMatch(log.text(), pattern);
      } finally {
        await server.close();
        fs.rmSync(webDir, { recursive: true, force: true });
      }
    });
  }
});

describe('production and the initial password', () => {
  test('registration gives the configured password, never the public one', async () => {
    const server = await startTestServer({ NODE_ENV: 'production', ZELVORA_INITIAL_PASSWORD: 'park-2027' });
    try {
      const phone = '13700000099';
      // The form carries no password, so the new account can only get one from the server's
      // settings. The two logins below then show which one it got.
      const registered = await postForm(server.app, '/api/login/register', {
        type: 2,
        enterpriseName: '商铺',
        legalperson: '店主',
        phone,
      });
      assert.equal(registered.code, 1);
      assert.equal((await postForm(server.app, '/api/login/login', { phone, password: '123456' })).code, 0);
      assert.equal(
        (await postForm(server.app, '/api/login/login', { phone, password: 'park-2027' })).code,
        1,
      );
    } finally {
      await server.close();
    }
  });
});

describe('the installation secret', () => {
  test('is made once per data folder, readable only by its owner, and kept across starts', () => {
    // Two folders, so that the same folder giving the same secret can be told from a secret that
    // is the same everywhere.
    const folders = [0, 1].map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-secret-')));
    try {
      const first = installationSecret(folders[0]);
      assert.equal(first.length, 32);
      assert.deepEqual(installationSecret(folders[0]), first);
      assert.notDeepEqual(installationSecret(folders[1]), first);
      // Takes the first entry in the folder, which relies on the secret's file being the only
      // thing written there.
      const [file] = fs.readdirSync(folders[0]).map((name) => path.join(folders[0], name));
      // The mask drops the file type bits from the mode, leaving the permissions: read and write
      // for the owner, nothing for others.
      assert.equal(fs.statSync(file).mode & 0o777, 0o600);
      // A damaged file must raise an error, not be replaced silently with a new secret. The five
      // characters here stand against an expected length of 32.
      fs.writeFileSync(file, 'short');
      assert.throws(() => installationSecret(folders[0]), /remove it/);
    } finally {
      for (const folder of folders) fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
