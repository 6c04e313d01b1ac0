/*
 * Tests the server from outside, over real connections and as a real process. The first two suites
 * start it inside the test process on a free loopback port, then send it raw bytes or single GETs,
 * choosing the client address where that matters. The last suite spawns `main.ts` with a chosen
 * environment and judges it by its printed output and exit code. Sockets, servers, child processes
 * and data folders are released in `after` hooks or `finally` blocks, so a failed assertion does
 * not leave them behind.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Environment } from './config';
import { DEMO_SHOP_PHONE } from './seed/demo';
import { postForm, startTestServer, type TestServer } from './testing';

// Loopback addresses stand for distinct clients: the whole of 127.0.0.0/8 is this machine.
const ATTACKER = '127.0.0.2';

/**
 * Port 0 takes whatever port is free, so the real one is read back after listening. The caller
 * closes the server.
 */
async function listening(env: Environment) {
  const server = await startTestServer(env);
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  return { server, port: (server.app.server.address() as net.AddressInfo).port };
}

/** Everything a raw request receives until the server closes the connection. */
function exchange(port: number, raw: string, localAddress = '127.0.0.1'): Promise<string> {
  // Settles on `close`, so it suits requests after which the server hangs up, such as a rejected
  // one or HTTP/1.0 without keep-alive; a connection kept open would leave it pending.
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1', localAddress });
    let received = '';
    socket.on('data', (data) => (received += String(data)));
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
    socket.write(raw);
  });
}

/** One GET on a connection of its own from `localAddress`: the status and the envelope's code, or the error. */
function get(port: number, url: string, localAddress: string): Promise<string> {
  // Errors resolve as text rather than reject, so `Promise.all` over many calls returns all the
  // results and the comparison shows which ones failed. `agent: false` keeps requests from sharing
  // a pooled connection.
  return new Promise((resolve) => {
    const request = http.get(
      { host: '127.0.0.1', port, path: url, localAddress, agent: false },
      (response) => {
        let body = '';
        response.on('data', (chunk) => (body += String(chunk)));
        response.on('end', () => resolve(`${response.statusCode} code ${JSON.parse(body).code}`));
      },
    );
    request.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? error.message));
  });
}

/** Resolves once `condition` holds, looking again after each turn of the event loop. */
async function until(condition: () => Promise<boolean>): Promise<void> {
  // `setImmediate` gives socket events a turn between looks; awaiting settled promises alone could
  // starve them. There is no limit here, so the test's own `timeout` ends a wait that cannot
  // succeed.
  while (!(await condition())) await new Promise((resolve) => setImmediate(resolve));
}

describe('one address and the connection cap', () => {
  const CAP = 200;
  let server: TestServer;
  let port: number;
  const held: net.Socket[] = [];
  before(async () => {
    // The share is left at its default.
    ({ server, port } = await listening({ MAX_CONNECTIONS: String(CAP) }));
  });
  after(async () => {
    // The unfinished requests would keep the server's close waiting, so their sockets go first.
    for (const socket of held) socket.destroy();
    await server.close();
  });

  test('slow connections from one address leave room for everyone else', { timeout: 60_000 }, async () => {
    // The attacker opens the whole cap and trickles headers that never end.
    const received = new Map<net.Socket, string>();
    let closed = 0;
    for (let i = 0; i < CAP; i += 1) {
      const socket = net.connect({ port, host: '127.0.0.1', localAddress: ATTACKER });
      held.push(socket);
      received.set(socket, '');
      socket.on('data', (data) => received.set(socket, received.get(socket) + String(data)));
      // A refused socket may fail while it is still writing, and an `error` event without a
      // listener would be thrown. The `close` that follows does the counting.
      socket.on('error', () => undefined);
      socket.on('close', () => (closed += 1));
      // No blank line follows, so the request stays incomplete and the connection stays occupied.
      socket.on('connect', () => socket.write('GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: '));
    }
    const serverConnections = () =>
      new Promise<number>((resolve) => server.app.server.getConnections((_error, count) => resolve(count)));
    // Every connection is either still open on the server or closed and seen closed by the attacker.
    await until(async () => closed + (await serverConnections()) === CAP);
    const refused = [...received.values()].filter((text) => text.startsWith('HTTP/1.1 429'));
    // Each closed connection must have received the 429 reply first; one dropped without an answer
    // would make the numbers differ.
    assert.equal(refused.length, closed);
    assert.equal(CAP - closed, 100, 'the default share stays open');
    // The blank line separates the headers from the JSON body.
    assert.equal(JSON.parse(refused[0].split('\r\n\r\n')[1]).msg, '连接数过多，请稍后再试');
    assert.match(refused[0], /x-content-type-options: nosniff/i);

    const url = '/api/homepage/information?page=1&limit=1';
    const others = await Promise.all(
      Array.from({ length: 20 }, (_, i) => get(port, url, `127.0.1.${i + 1}`)),
    );
    assert.deepEqual(others, Array(20).fill('200 code 1'));
    // A browser, or an office behind one address, keeps sixty requests going at once.
    const office = await Promise.all(Array.from({ length: 60 }, () => get(port, url, '127.0.2.1')));
    assert.deepEqual(office, Array(60).fill('200 code 1'));
  });
});

describe('requests without Host', () => {
  let server: TestServer;
  let port: number;
  before(async () => {
    ({ server, port } = await listening({}));
    // Has a code sent to the demo number up front, so the outbox test below has something to
    // withhold.
    assert.equal(
      (await postForm(server.app, '/api/login/sendPhoneExist', { phone: DEMO_SHOP_PHONE })).code,
      1,
    );
  });
  after(() => server.close());

  test('HTTP/1.1 without Host is answered in the envelope with the usual headers', async () => {
    // The marker in the query lets the last assertion show that the error reply does not repeat
    // the requested URL.
    const received = await exchange(
      port,
      'GET /api/homepage/information?token=abc123secret HTTP/1.1\r\n\r\n',
    );
    const [head, body] = received.split('\r\n\r\n');
    assert.match(head, /^HTTP\/1\.1 400 /);
    assert.match(head, /x-content-type-options: nosniff/i);
    assert.match(head, /content-security-policy: frame-ancestors/i);
    assert.match(head, /content-type: application\/json/i);
    assert.deepEqual(JSON.parse(body), { code: 0, msg: '请求格式不正确', data: null });
    assert.doesNotMatch(received, /abc123secret/);
  });

  test('HTTP/1.0 needs no Host, but the SMS outbox still answers only its own names', async () => {
    const page = await exchange(port, 'GET /api/homepage/information?page=1&limit=1 HTTP/1.0\r\n\r\n');
    assert.equal(JSON.parse(page.split('\r\n\r\n')[1]).code, 1);
    // With no Host header there is no name to accept, so the request must end in 403 although the
    // path and the number are right.
    const outbox = await exchange(port, `GET /dev/sms/latest?phone=${DEMO_SHOP_PHONE} HTTP/1.0\r\n\r\n`);
    assert.match(outbox, /^HTTP\/1\.1 403 /);
    // The search is limited to the body, where a code would appear.
    assert.doesNotMatch(outbox.split('\r\n\r\n')[1], /\d{6}/);
  });
});

describe('starting in production', () => {
  const root = path.resolve(__dirname, '..', '..');

  /** Starts the server process; resolves with its output once it has listened or exited. */
  function start(env: Environment) {
    // A new folder for each start, so no case meets data left by another; `stop` removes it.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-start-'));
    // The environment is built from nothing but `PATH`, `HOME` and the values here, so settings
    // from the shell running the tests cannot leak into a case. `env` is spread last and may
    // override the defaults.
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'tsx'),
      [path.join(root, 'server', 'src', 'main.ts')],
      {
        cwd: root,
        env: {
          PATH: process.env.PATH,
          HOME: process.env.HOME,
          DATA_DIR: dataDir,
          PORT: '0',
          LOG_LEVEL: 'warn',
          ...env,
        } as unknown as NodeJS.ProcessEnv,
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // Both streams go into one string, as the cases do not care which one a message came from.
    let output = '';
    child.stdout.on('data', (chunk) => (output += String(chunk)));
    child.stderr.on('data', (chunk) => (output += String(chunk)));
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    // Whichever comes first settles it, and the later `resolve` has no effect: `code: null` means
    // the process is up, a number means it ended by itself.
    const ready = new Promise<{ output: string; code: number | null }>((resolve) => {
      child.stdout.on('data', () => {
        // Output closing with a row of sixty `=` is taken as the sign that start-up is done. The
        // test runs on the collected text, which the earlier listener has already extended, so a
        // row split over two chunks is still recognised.
        if (/={60}\n+$/.test(output)) resolve({ output, code: null });
      });
      void exited.then((code) => resolve({ output, code }));
    });
    const stop = async () => {
      // A process that has already exited is not signalled. Either way the exit is awaited before
      // the folder is deleted, so nothing is still writing there.
      if (child.exitCode === null) child.kill();
      await exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    };
    return { ready, stop };
  }

  // All patterns go through `assert.match`, so absence is written as a negative lookahead:
  // `^(?![\s\S]*park-2027)` matches when the text occurs nowhere in the output. It must not get
  // the `m` flag, or `^` could match at a line after the mention.
  const cases: { env: Environment; exits: boolean; says: RegExp[] }[] = [
    {
      env: { NODE_ENV: 'production' },
      exits: true,
      says: [/^Cannot start: In production \(NODE_ENV=production\) set ZELVORA_INITIAL_PASSWORD/m],
    },
    {
      env: { NODE_ENV: 'production', ZELVORA_INITIAL_PASSWORD: 'park-2027' },
      exits: false,
      says: [/No SMS_WEBHOOK_URL: no SMS code can be sent/],
    },
    {
      env: {
        NODE_ENV: 'production',
        ZELVORA_INITIAL_PASSWORD: 'park-2027',
        SMS_WEBHOOK_URL: 'http://127.0.0.1:9/sms',
      },
      exits: false,
      says: [/^(?![\s\S]*SMS_WEBHOOK_URL)/],
    },
    { env: {}, exits: false, says: [/No SMS_WEBHOOK_URL: codes reach no phone/, /13800000001 \/ 123456/] },
    {
      // A deployer's password is a secret: the log names its setting, never its value.
      env: { NODE_ENV: 'production', ZELVORA_INITIAL_PASSWORD: 'park-2027', DEMO_MEMBERS: '1' },
      exits: false,
      says: [/13800000001 \/ the initial password \(ZELVORA_INITIAL_PASSWORD\)/, /^(?![\s\S]*park-2027)/],
    },
  ];
  for (const { env, exits, says } of cases) {
    // The environment is the test's name, so each entry needs a distinct one to be told apart in
    // the results.
    test(`${JSON.stringify(env)} ${exits ? 'refuses to start' : 'starts'}`, { timeout: 60_000 }, async () => {
      const server = start(env);
      try {
        const { output, code } = await server.ready;
        // The output doubles as the failure message, showing what the process printed when it
        // started or exited against expectation.
        assert.equal(code !== null, exits, output);
        if (exits) {
          assert.equal(code, 1);
          // Four spaces and `at` is how Node prints a stack frame, so a refusal to start must read
          // as a plain message.
          assert.doesNotMatch(output, /    at /, 'a message, not a stack');
        }
        for (const pattern of says) assert.match(output, pattern);
      } finally {
        await server.stop();
      }
    });
  }
});
