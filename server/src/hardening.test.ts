/*
 * Starts test servers and checks what clients get at the edges: who may read the SMS outbox, which
 * addresses and headers replies carry, how broken or slow requests end, and how sessions and
 * settings are bounded. Requests mostly go through `app.inject`, which needs no open port; the
 * connection tests listen on one and write raw bytes. Suites whose tests share one configuration
 * start the server in `before` and close it in `after`. Tests with their own environment start a
 * server themselves and close it in `finally`, so a failed assertion leaves none running.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';

import { SESSION_LIFETIME_MS } from './auth';
import { readConfig } from './config';
import { DEMO_ENTERPRISE_PHONE } from './seed/demo';
import { postForm, startTestServer, type TestServer } from './testing';
import { namesThisServer } from './addresses';

describe('the development SMS outbox', () => {
  let server: TestServer;
  // Asks for a code before the cases run. Without it the loopback clients would find nothing to
  // read, and the refusals would not show that an existing code is withheld.
  before(async () => {
    server = await startTestServer();
    await postForm(server.app, '/api/login/sendPhoneExist', { phone: DEMO_ENTERPRISE_PHONE });
  });
  after(() => server.close());

  const cases: [string, boolean][] = [
    ['127.0.0.1', true],
    ['127.0.0.53', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['10.0.0.127', false],
  ];
  for (const [address, answered] of cases) {
    test(`${answered ? 'answers' : 'refuses'} a client at ${address}`, async () => {
      const response = await server.app.inject({
        method: 'GET',
        url: `/dev/sms/latest?phone=${DEMO_ENTERPRISE_PHONE}`,
        remoteAddress: address,
      });
      const reply = response.json();
      assert.equal(reply.code, answered ? 1 : 0);
      // A refusal without data gives the text `undefined`, which is not six digits, so the same
      // comparison serves both outcomes.
      assert.equal(/^\d{6}$/.test(String(reply.data?.code)), answered);
      // For a refused client the raw body may hold no run of six digits anywhere, so a code placed
      // in the message or another field fails as well.
      assert.ok(!response.body.match(/\d{6}/) || answered);
    });
  }
});

describe('demo members by mode', () => {
  const production = { NODE_ENV: 'production', ZELVORA_INITIAL_PASSWORD: '246810' };
  // Production alone leaves the demo members out; `DEMO_MEMBERS` set to `1` brings them back even
  // there.
  const cases: [Record<string, string>, boolean][] = [
    [{}, true],
    [production, false],
    [{ ...production, DEMO_MEMBERS: '1' }, true],
  ];
  for (const [env, present] of cases) {
    test(`${JSON.stringify(env)} ${present ? 'creates' : 'creates no'} demo members`, async () => {
      const server = await startTestServer(env);
      try {
        // Counts all users, so `present` being false requires an empty table, not just a missing
        // demo number.
        const users = server.ctx.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
        assert.equal(users.n > 0, present);
        // Uses the password the environment sets, or `123456` where it sets none. In the last case
        // a login with `246810` therefore also shows that demo members receive the configured
        // password.
        const login = await postForm(server.app, '/api/login/login', {
          phone: DEMO_ENTERPRISE_PHONE,
          password: env.ZELVORA_INITIAL_PASSWORD ?? '123456',
        });
        assert.equal(login.code, present ? 1 : 0);
        // The public content is there either way.
        const news = await postForm(server.app, '/api/homepage/activity', {});
        assert.equal(news.code, 1);
      } finally {
        await server.close();
      }
    });
  }
});

describe('addresses in replies', () => {
  // Sends the given Host header and returns the first banner's address, where the base the server
  // chose can be seen.
  const bannerUrlOf = async (server: TestServer, host: string) => {
    const response = await server.app.inject({
      method: 'POST',
      url: '/api/banner/getBanner',
      headers: { host },
    });
    return response.json().data[0].bannerUrl as string;
  };

  const ownAddress =
    Object.values(os.networkInterfaces())
      .flat()
      .find((entry) => entry && entry.family === 'IPv4' && !entry.internal)?.address ?? '127.0.0.1';

  const cases: { env: Record<string, string>; host: string; base: string }[] = [
    { env: { PORT: '8080' }, host: 'evil.example', base: 'http://127.0.0.1:8080' },
    { env: { PORT: '8080' }, host: 'evil.example:8080', base: 'http://127.0.0.1:8080' },
    { env: { PORT: '8080' }, host: 'localhost:8080', base: 'http://localhost:8080' },
    { env: { PORT: '8080' }, host: '127.0.0.1:9000', base: 'http://127.0.0.1:9000' },
    { env: { PORT: '8080' }, host: '<script>', base: 'http://127.0.0.1:8080' },
    { env: { HOST: '0.0.0.0', PORT: '8080' }, host: `${ownAddress}:8080`, base: `http://${ownAddress}:8080` },
    { env: { HOST: '0.0.0.0', PORT: '8080' }, host: '203.0.113.9:8080', base: 'http://127.0.0.1:8080' },
    {
      env: { PUBLIC_URL: 'https://park.example.com/app/', PORT: '8080' },
      host: 'evil.example',
      base: 'https://park.example.com/app',
    },
    {
      env: { PUBLIC_URL: 'https://park.example.com', PORT: '8080' },
      host: 'localhost',
      base: 'https://park.example.com',
    },
  ];
  for (const { env, host, base } of cases) {
    test(`Host ${host} with ${JSON.stringify(env)} gives ${base}`, async () => {
      const server = await startTestServer(env);
      try {
        const url = await bannerUrlOf(server, host);
        // Including `/pictures/` in the prefix pins where the base ends: a doubled slash after
        // `/app` would fail.
        assert.ok(url.startsWith(`${base}/pictures/`), url);
        const html = await server.app.inject({
          method: 'POST',
          url: '/api/homepage/introduce',
          headers: { host },
        });
        assert.ok(!html.body.includes('evil.example'));
        assert.ok(!html.body.includes('203.0.113.9'));
      } finally {
        await server.close();
      }
    });
  }

  test('only loopback names, the listening host and, on all addresses, the own ones name this server', () => {
    // Each row is the name asked for, the host listened on and the answer. `park.lan` counts only
    // while the server listens under that name, and the last row starts like a loopback address
    // but is a longer name, so comparing prefixes is not enough.
    const table: [string, string, boolean][] = [
      ['localhost', '127.0.0.1', true],
      ['127.8.9.10', '127.0.0.1', true],
      ['[::1]', '127.0.0.1', true],
      ['park.lan', 'park.lan', true],
      ['park.lan', '127.0.0.1', false],
      [ownAddress, '0.0.0.0', true],
      ['198.51.100.7', '0.0.0.0', false],
      ['127.0.0.1.evil.example', '127.0.0.1', false],
    ];
    for (const [hostname, host, expected] of table) {
      assert.equal(namesThisServer(hostname, { host }), expected, `${hostname} on ${host}`);
    }
  });
});

describe('errors and headers', () => {
  let server: TestServer;
  let webDir: string;
  // Everything logged since the suite began, shared by its tests.
  const chunks: string[] = [];
  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-web-'));
    // The word `shell` is the marker by which later tests recognise the app page in a reply.
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>shell</title>');
    fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        chunks.push(String(chunk));
        // Must be called for each chunk, or the stream holds back the ones after it.
        done();
      },
    });
    server = await startTestServer({ WEB_DIR: webDir }, { logger: true, logStream });
  });
  after(async () => {
    // The server goes first, so the folder it serves is not deleted under it.
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  test('a bad escape in the address answers the envelope without repeating the address', async () => {
    const response = await server.app.inject({
      method: 'GET',
      url: '/api/personal/center/interests%zz?token=abc123secret',
    });
    assert.equal(response.statusCode, 400);
    assert.equal(response.json().code, 0);
    assert.ok(response.json().msg);
    assert.ok(!response.body.includes('abc123secret'));
    assert.ok(!response.body.includes('interests'));
  });

  test('a malformed multipart body is the client error, not logged as a server fault', async () => {
    // The first body opens a part but never reaches the closing `--xx--`; the second does not
    // contain the boundary at all.
    const bodies = [
      '--xx\r\nContent-Disposition: form-data; name="files"; filename="a.jpg"\r\n\r\nabc',
      'not multipart at all',
    ];
    for (const payload of bodies) {
      const response = await server.app.inject({
        method: 'POST',
        url: '/api/ImageUpload/upload',
        headers: { 'content-type': 'multipart/form-data; boundary=xx' },
        payload,
      });
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().code, 0);
      assert.doesNotMatch(response.json().msg, /服务器繁忙/);
    }
    const log = chunks.join('');
    assert.doesNotMatch(log, /unhandled error|ERROR/);
    // This line must be present, which shows that logging reached the stream; otherwise the check
    // above would also pass on an empty log.
    assert.match(log, /POST \/api\/ImageUpload\/upload 400 code 0/);
  });

  test('missing files answer 404, the app shell only at its own address', async () => {
    // Paths such as `/circle` belong to the app and get its page. Missing names with a file
    // extension and unknown paths under `/api` or `/dev` must get 404, or a caller expecting a
    // script or JSON would receive HTML with status 200.
    const cases: [string, number][] = [
      ['/', 200],
      ['/app.js', 200],
      ['/circle', 200],
      ['/circle/publish?refleshCallBack=x', 200],
      ['/api/circle', 404],
      ['/dev/missing', 404],
      ['/missing.js', 404],
      ['/_expo/static/js/web/missing.js', 404],
      ['/pictures/missing.png', 404],
      ['/uploads/missing.png', 404],
    ];
    for (const [url, status] of cases) {
      const response = await server.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, status, url);
      if (status === 404) assert.doesNotMatch(response.body, /shell/);
      // `/app.js` is left out because it is served as itself, without the marker.
      if (status === 200 && !url.endsWith('.js')) assert.match(response.body, /shell/, url);
    }
  });

  test('every reply says nosniff and who may frame it; uploads may run no script', async () => {
    const upload = await server.app.inject({
      method: 'POST',
      url: '/api/ImageUpload/upload',
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      payload: Buffer.concat([
        Buffer.from('--b\r\nContent-Disposition: form-data; name="files"; filename="image.jpg"\r\n\r\n'),
        Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]),
        Buffer.from('\r\n--b--\r\n'),
      ]),
    });
    // The reply gives the path without a leading slash, so one is added to request the stored file
    // below.
    const uploaded = `/${upload.json().data.imgPath[0]}`;
    const cases: { method: 'GET' | 'POST'; url: string; picture: boolean }[] = [
      { method: 'GET', url: '/', picture: false },
      { method: 'POST', url: '/api/banner/getBanner', picture: false },
      { method: 'POST', url: '/api/nothing', picture: false },
      { method: 'GET', url: '/api/x%zz', picture: false },
      { method: 'GET', url: '/pictures/banner-1.png', picture: true },
      { method: 'GET', url: uploaded, picture: true },
    ];
    for (const { method, url, picture } of cases) {
      const response = await server.app.inject({ method, url });
      assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
      const policy = String(response.headers['content-security-policy']);
      assert.match(policy, /frame-ancestors|default-src 'none'/, url);
      if (picture) {
        assert.match(policy, /default-src 'none'/, url);
        assert.match(policy, /sandbox/, url);
        // A `script-src` would override `default-src 'none'` for scripts, so it must be absent
        // here.
        assert.doesNotMatch(policy, /script-src/, url);
      } else {
        // The shell's string-built frames inherit this policy and run scripts.
        assert.doesNotMatch(policy, /script-src|default-src/, url);
      }
    }
  });
});

describe('password hashing', () => {
  test('other requests are answered while a login hashes its password', async () => {
    const server = await startTestServer();
    try {
      const order: string[] = [];
      const login = postForm(server.app, '/api/login/login', {
        phone: DEMO_ENTERPRISE_PHONE,
        password: '123456',
      }).then((reply) => order.push(`login ${reply.code}`));
      const news = postForm(server.app, '/api/search/getHotWord', {}).then((reply) =>
        order.push(`hot words ${reply.code}`),
      );
      await Promise.all([login, news]);
      // The login is sent first yet must finish last. If hashing held the event loop, the hot
      // words could not be answered until it was done.
      assert.deepEqual(order, ['hot words 1', 'login 1']);
    } finally {
      await server.close();
    }
  });
});

describe('who may frame the server', () => {
  const cases: [Record<string, string>, string][] = [
    [{ NODE_ENV: 'production', ZELVORA_INITIAL_PASSWORD: '246810' }, "frame-ancestors 'self'"],
    // Every source valid: a browser logs an error on every page for one it cannot read ([::1]).
    [{}, "frame-ancestors 'self' http://localhost:* http://127.0.0.1:*"],
  ];
  for (const [env, policy] of cases) {
    test(`${JSON.stringify(env)}: ${policy}`, async () => {
      const server = await startTestServer(env);
      try {
        const page = await server.app.inject({ method: 'GET', url: '/pages/banner/1' });
        // Compared as a whole, so an additional directive or source fails too.
        assert.equal(page.headers['content-security-policy'], policy);
        assert.equal(page.headers['x-content-type-options'], 'nosniff');
      } finally {
        await server.close();
      }
    });
  }
});

describe('sessions', () => {
  test('expired sessions go and a member keeps a bounded number of sessions', async () => {
    const server = await startTestServer({ SESSIONS_PER_MEMBER: '3' });
    try {
      const { db } = server.ctx;
      const member = db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO_ENTERPRISE_PHONE) as {
        id: number;
      };
      // Written directly into the table, because a login creates sessions that are still valid.
      // Its expiry lies one full lifetime in the past.
      db.prepare("INSERT INTO sessions (token_hash, user_id, expires_at) VALUES ('old', ?, ?)").run(
        member.id,
        Date.now() - SESSION_LIFETIME_MS,
      );
      const tokens: string[] = [];
      // One login after another, so that the order of `tokens` is the order of age.
      for (let i = 0; i < 5; i += 1) {
        const reply = await postForm(server.app, '/api/login/login', {
          phone: DEMO_ENTERPRISE_PHONE,
          password: '123456',
        });
        tokens.push(reply.data.token);
      }
      const rows = db.prepare('SELECT token_hash FROM sessions WHERE user_id = ?').all(member.id);
      assert.equal(rows.length, 3);
      assert.ok(!rows.some((row) => (row as { token_hash: string }).token_hash === 'old'));
      const works = async (token: string) =>
        (await postForm(server.app, '/api/user/getUserInfo', {}, token)).code === 1;
      // With a limit of 3, five logins push out the two oldest: tokens 0 and 1 fail, 2 to 4 work.
      // `Promise.all` keeps the order of `tokens` whichever reply comes first.
      assert.deepEqual(await Promise.all(tokens.map(works)), [false, false, true, true, true]);
    } finally {
      await server.close();
    }
  });
});

describe('connections', () => {
  let server: TestServer;
  let port: number;
  before(async () => {
    // Short time-outs let the slow-client tests end quickly; the cap of 3 is what the last test
    // fills.
    server = await startTestServer({
      REQUEST_TIMEOUT_MS: '600',
      HEADERS_TIMEOUT_MS: '400',
      MAX_CONNECTIONS: '3',
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    port = (server.app.server.address() as net.AddressInfo).port;
  });
  after(() => server.close());

  /** A connected socket and what it received until it was closed. */
  const connect = () =>
    new Promise<{ socket: net.Socket; ended: Promise<string> }>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1');
      let received = '';
      socket.on('data', (data) => (received += String(data)));
      // Listening starts before the socket is handed out, so no early data or close is missed.
      const ended = new Promise<string>((done) => socket.on('close', () => done(received)));
      socket.once('connect', () => resolve({ socket, ended }));
      // Once connected, rejecting has no effect, but the listener still keeps a reset from
      // surfacing as an uncaught error.
      socket.once('error', (error) => reject(error));
    });

  test('a body trickled past the request time-out is dropped', { timeout: 30_000 }, async () => {
    const { socket, ended } = await connect();
    // Promises 1000 bytes and sends 9. At one byte every 50 ms the other 991 would take about 50
    // seconds, far past the 600 ms limit, though the connection is never idle for long.
    socket.write(
      'POST /api/login/login HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nphone=138',
    );
    const trickle = setInterval(() => socket.writable && socket.write('0'), 50);
    try {
      const received = await ended;
      // The server may answer 408 or close without a word; only an answer has an envelope to
      // check.
      assert.match(received, /^HTTP\/1\.1 408|^$/);
      if (received) assert.equal(JSON.parse(received.split('\r\n\r\n')[1]).code, 0);
    } finally {
      clearInterval(trickle);
    }
  });

  test('headers that never end are dropped too', { timeout: 30_000 }, async () => {
    const { socket, ended } = await connect();
    // The blank line that ends the headers never follows. Each trickled line is a complete header,
    // so only the time limit can end the request.
    socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    const trickle = setInterval(() => socket.writable && socket.write('X-A: b\r\n'), 50);
    try {
      await ended;
    } finally {
      clearInterval(trickle);
    }
  });

  test('a request that cannot be parsed is answered in the envelope and repeats nothing', async () => {
    // A header line without a colon, headers larger than the server accepts, and a first line that
    // is not HTTP. All of them fail before a route could handle them.
    const cases: [string, number][] = [
      [
        'GET /api/banner/getBanner?token=abc123secret HTTP/1.1\r\nHost: 127.0.0.1\r\nBroken header\r\n\r\n',
        400,
      ],
      [`GET /?token=abc123secret HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'a'.repeat(70_000)}\r\n\r\n`, 431],
      ['NOT-HTTP abc123secret\r\n\r\n', 400],
    ];
    for (const [raw, status] of cases) {
      const { socket, ended } = await connect();
      socket.write(raw);
      // Resolves only on close, so the server must also end the connection after such an answer.
      const received = await ended;
      const [head, body] = received.split('\r\n\r\n');
      assert.match(head, new RegExp(`^HTTP/1\\.1 ${status} `), raw.slice(0, 30));
      assert.match(head, /x-content-type-options: nosniff/i);
      assert.equal(JSON.parse(body).code, 0);
      assert.doesNotMatch(received, /abc123secret/);
    }
  });

  test('connections over the cap are closed at once', { timeout: 30_000 }, async () => {
    const held = await Promise.all([connect(), connect(), connect()]);
    try {
      // The fourth connection may fail outright or open and be closed; in the second case it must
      // have received nothing.
      const extra = await connect().catch(() => null);
      if (extra) assert.equal(await extra.ended, '');
    } finally {
      for (const { socket } of held) socket.destroy();
    }
  });
});

describe('settings', () => {
  test('limits are read from the environment and refused when not whole positive numbers', () => {
    const config = readConfig({ LOGIN_FAILURES_PER_ADDRESS: '7', REQUEST_TIMEOUT_MS: '5000' });
    assert.equal(config.limits.loginFailuresPerAddress, 7);
    // Only the request time-out was set, yet the headers time-out comes out as 5000 too.
    assert.equal(config.limits.headersTimeoutMs, 5000);
    for (const bad of ['0', '-1', '1.5', 'ten']) {
      // The error must name the variable, so whoever starts the server knows which setting to
      // correct.
      assert.throws(() => readConfig({ SMS_PER_HOUR: bad }), /SMS_PER_HOUR/);
    }
    assert.throws(() => readConfig({ PUBLIC_URL: 'ftp://park.example.com' }));
    assert.throws(() => readConfig({ LOG_LEVEL: 'loud' }));
  });
});
