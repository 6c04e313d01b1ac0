// Measures the development server: seeding a fresh park, the latency of the endpoints the home and my tabs
// call at start, paged lists on the sample data and on 100,000 rows (page 1 and page 5,000), and the news
// list while logins run. Run with `npm run bench:server`; it reports, it asserts nothing. Everything runs on
// 127.0.0.1 and is bounded in count and time.
import { spawn, spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import { performance } from 'node:perf_hooks';

import type { Db } from '../server/src/db';
import { DEMO_ENTERPRISE_PHONE } from '../server/src/seed/demo';
import { getQuery, postForm, startTestServer, type TestServer, tokenFor } from '../server/src/testing';

/**
 * An unset or empty variable falls back to the default, as `||` treats the empty string as
 * missing. Use at least 1: with no rounds there are no times to take a percentile from.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS || 300);
const DEEP_ROWS = Number(process.env.BENCH_DEEP_ROWS || 100_000);
/**
 * With 10 rows a page, page 5,000 covers rows 49,991 to 50,000 of a list, halfway into the default
 * 100,000 added rows. A BENCH_DEEP_ROWS far below 50,000 would leave that page without rows to
 * read.
 */
const DEEP_PAGE = 5000;
const LOAD_SECONDS = Number(process.env.BENCH_LOAD_SECONDS || 3);
const LOGIN_CONNECTIONS = 10;

// Every request comes from 127.0.0.1: limits the measured traffic never reaches (the server tests check them).
const UNREACHABLE = '1000000000';
const BENCH_LIMITS = Object.fromEntries(
  [
    'LOGIN_ACCOUNTS_PER_ADDRESS_PER_HOUR',
    'RESET_REQUESTS_PER_ADDRESS_PER_HOUR',
    'ANONYMOUS_UPLOAD_BYTES_PER_WINDOW',
    'WRITES_PER_MEMBER_PER_HOUR',
    'WRITES_PER_ADDRESS_PER_HOUR',
    'CONNECTIONS_PER_ADDRESS',
  ].map((name) => [name, UNREACHABLE]),
);

/** A fresh server with the bench's limits and any settings of the part measured. */
const benchServer = (env: Record<string, string> = {}) => startTestServer({ ...BENCH_LIMITS, ...env });

/**
 * Takes the value at rank p of an array already sorted ascending. With 300 times, p95 is index 285
 * and p99 index 297; the `Math.min` keeps p = 100 at the last index, 299 instead of 300. An empty
 * array gives undefined.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/**
 * Runs the calls strictly one after another, so `perSecond` is the rate of a single caller: 300
 * rounds in 600 ms make 500. Replies are thrown away unread; a caller that cares about the reply
 * code has to check it beforehand, as `listTimes` does.
 */
async function timeCalls(call: () => Promise<unknown>, rounds: number) {
  // One untimed call first, so that work done only on a first call does not end up in the
  // percentiles.
  await call();
  const times: number[] = [];
  const start = performance.now();
  for (let i = 0; i < rounds; i += 1) {
    const t = performance.now();
    await call();
    times.push(performance.now() - t);
  }
  const total = performance.now() - start;
  // The comparator is needed: without one, `sort` compares numbers as text and puts 10 before 9.
  times.sort((a, b) => a - b);
  return {
    p50: percentile(times, 50),
    p95: percentile(times, 95),
    p99: percentile(times, 99),
    perSecond: (rounds / total) * 1000,
  };
}

const ms = (value: number) => value.toFixed(2).padStart(8);

async function endpointTable(server: TestServer, token: string) {
  // Each entry holds a function, not a started request, so `timeCalls` can repeat it. The login
  // entry passes no token.
  const calls: [string, () => Promise<unknown>][] = [
    ['POST /api/banner/getBanner', () => postForm(server.app, '/api/banner/getBanner', {}, token)],
    ['POST /api/homepage/activity', () => postForm(server.app, '/api/homepage/activity', {}, token)],
    [
      'GET  /api/homepage/information',
      () => getQuery(server.app, '/api/homepage/information', { page: 1, limit: 10 }, token),
    ],
    [
      'POST /api/msg/getMessage',
      () => postForm(server.app, '/api/msg/getMessage', { page: 2, limit: 10 }, token),
    ],
    [
      'GET  /api/personal/center/interests',
      () => getQuery(server.app, '/api/personal/center/interests', {}, token),
    ],
    [
      'POST /api/login/login (scrypt)',
      () => postForm(server.app, '/api/login/login', { phone: DEMO_ENTERPRISE_PHONE, password: '123456' }),
    ],
  ];
  console.log(
    `${'endpoint'.padEnd(38)} ${'p50 ms'.padStart(8)} ${'p95 ms'.padStart(8)} ${'req/s'.padStart(8)}`,
  );
  for (const [name, call] of calls) {
    // The word "scrypt" in the label is what selects the cap of 50 rounds, so renaming that entry
    // changes how long it runs. With 50 times, p99 is index 49, the slowest call; p95 is index 47.
    const rounds = name.includes('scrypt') ? Math.min(ROUNDS, 50) : ROUNDS;
    const result = await timeCalls(call, rounds);
    console.log(
      `${name.padEnd(38)} ${ms(result.p50)} ${ms(result.p95)} ${result.perSecond.toFixed(0).padStart(8)}`,
    );
  }
}

/**
 * The reply's `code` is part of the type because `listTimes` refuses to time a list that does not
 * answer 1.
 */
type ListCall = (server: TestServer, token: string, page: number) => Promise<{ code: number }>;

const LISTS: [string, ListCall][] = [
  ['news', (s, t, page) => getQuery(s.app, '/api/homepage/information', { page, limit: 10 }, t)],
  ['activities', (s, t, page) => postForm(s.app, '/api/activity/getActivityByType', { page, limit: 10 }, t)],
  ['messages', (s, t, page) => postForm(s.app, '/api/msg/getMessage', { page, limit: 10 }, t)],
  ['circle posts', (s, t, page) => postForm(s.app, '/api/circle/getCirclePage', { page, limit: 10 }, t)],
  ['point records', (s, t, page) => postForm(s.app, '/api/score/getUserScores', { page, limit: 10 }, t)],
];

/** Adds `count` rows to each paged list, spread over the past years, as the member's where a list is one's own. */
function seedDeepRows(db: Db, memberPhone: string, count: number) {
  const member = db
    .prepare('SELECT id, organisation_id AS org FROM users WHERE phone = ?')
    .get(memberPhone) as {
    id: number;
    org: number;
  };
  // Takes the lowest existing type id, so the added activities all refer to a type that is present
  // in the table.
  const typeId = (db.prepare('SELECT MIN(id) AS id FROM activity_types').get() as { id: number }).id;
  // Whole seconds, the unit of the time arithmetic below, where a day is 86,400.
  const now = Math.floor(Date.now() / 1000);
  const news = db.prepare('INSERT INTO news (title, ellipsis_img, content, ctime) VALUES (?, ?, ?, ?)');
  const activity = db.prepare(
    `INSERT INTO activities (type_id, title, img, brief, content, address, sign_btime, sign_etime, activity_btime,
       activity_etime, ctime) VALUES (?, ?, 'pictures/activity-1.png', '', '', '园区', ?, ?, ?, ?, ?)`,
  );
  const message = db.prepare('INSERT INTO messages (user_id, title, content, ctime) VALUES (?, ?, ?, ?)');
  const post = db.prepare(
    "INSERT INTO circle_posts (user_id, content, images, state, ctime) VALUES (?, ?, 'pictures/photo-1.png', 1, ?)",
  );
  const record = db.prepare(
    `INSERT INTO score_records (scope, organisation_id, user_id, type_name, score, type, state, ctime)
     VALUES (2, ?, ?, '积分', 5, 1, 1, ?)`,
  );
  // One transaction around all the inserts, five per round and 500,000 by default; committing each
  // insert separately would make seeding far slower. `transaction` returns a function, which the
  // trailing `()` runs.
  db.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      // Spreads the times over the last three years (94,608,000 seconds) out of insertion order.
      // Row 0 lies exactly three years back and row 1 is 7,919 seconds later; row 11,947 wraps
      // round to 293 seconds after the start. The remainder stays below the span, so no time
      // reaches `now`.
      const at = now - 3 * 365 * 86400 + ((i * 7919) % (3 * 365 * 86400));
      news.run(`园区新闻 ${i}`, 'pictures/news-1.png', '<p>内容</p>', at);
      // Sign-up opens a day before `at` and closes at `at`; the activity runs from one to two
      // hours after that. The creation time equals the opening of sign-up.
      activity.run(typeId, `活动 ${i}`, at - 86400, at, at + 3600, at + 7200, at - 86400);
      // Rows 0, 3, 6 and so on get no user id, the others belong to the member: of 100,000 rows,
      // 33,334 and 66,666.
      message.run(i % 3 === 0 ? null : member.id, `消息 ${i}`, '内容', at);
      post.run(member.id, `动态 ${i}`, at);
      record.run(member.org, member.id, at);
    }
  })();
  // Gathers the query planner's statistics once the rows are in; run earlier, they would describe
  // the small tables.
  db.exec('ANALYZE');
}

async function listTimes(server: TestServer, token: string, page: number) {
  // Half the usual rounds but at least 50: 300 gives 150, and 40 gives 50.
  const rounds = Math.max(50, Math.floor(ROUNDS / 2));
  const out = new Map<string, { p50: number; p99: number }>();
  for (const [name, call] of LISTS) {
    // Checked before timing, since `timeCalls` ignores replies and a quick error would pass for a
    // quick list.
    const reply = await call(server, token, page);
    if (reply.code !== 1) throw new Error(`${name} page ${page} answered code ${reply.code}`);
    out.set(name, await timeCalls(() => call(server, token, page), rounds));
  }
  return out;
}

async function deepPageTable() {
  const sample = await benchServer();
  const sampleToken = tokenFor(sample.ctx, DEMO_ENTERPRISE_PHONE);
  const small = await listTimes(sample, sampleToken, 1);
  // Closed before the second server starts, so the two never run side by side during a
  // measurement.
  await sample.close();

  const deep = await benchServer();
  const seedStart = performance.now();
  seedDeepRows(deep.ctx.db, DEMO_ENTERPRISE_PHONE, DEEP_ROWS);
  const seedMs = performance.now() - seedStart;
  const token = tokenFor(deep.ctx, DEMO_ENTERPRISE_PHONE);
  const first = await listTimes(deep, token, 1);
  const far = await listTimes(deep, token, DEEP_PAGE);
  await deep.close();

  console.log(
    `\npaged lists (ms): sample data, then ${DEEP_ROWS} more rows per list (seeded in ${seedMs.toFixed(0)} ms)`,
  );
  console.log(
    `${'list'.padEnd(14)} ${'sample p1'.padStart(10)} ${'p1 p50'.padStart(8)} ${'p1 p99'.padStart(8)} ${'ratio'.padStart(6)} ` +
      `${`p${DEEP_PAGE} p50`.padStart(10)} ${`p${DEEP_PAGE} p99`.padStart(10)}`,
  );
  // `listTimes` either fills in every name of `LISTS` or throws, which is why the `!` lookups
  // hold. The ratio compares medians: 2.00 ms on the sample and 2.60 ms on the deep data print
  // 1.30.
  for (const [name] of LISTS) {
    const s = small.get(name)!;
    const f = first.get(name)!;
    const d = far.get(name)!;
    console.log(
      `${name.padEnd(14)} ${s.p50.toFixed(2).padStart(10)} ${ms(f.p50)} ${ms(f.p99)} ${(f.p50 / s.p50).toFixed(2).padStart(6)} ` +
        `${d.p50.toFixed(2).padStart(10)} ${d.p99.toFixed(2).padStart(10)}`,
    );
  }
  console.log(
    'targets: ratio (page 1 on the deep data / page 1 on the sample) within 1.5; page 5000 p50 under 10 ms',
  );
}

/** Sends requests from `connections` loops until the deadline; the latencies, sorted. */
async function load(connections: number, until: number, call: () => Promise<Response>) {
  const times: number[] = [];
  let failures = 0;
  // Each loop waits for its reply before sending again, so at most `connections` requests are open
  // at once. The deadline is tested only before a request; one already sent still finishes and
  // counts.
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < until) {
        const t = performance.now();
        const response = await call();
        // Reading the body belongs to the measured time. A reply with another code raises
        // `failures`, yet its latency is kept among the times.
        const body = (await response.json()) as { code: number };
        if (body.code !== 1) failures += 1;
        times.push(performance.now() - t);
      }
    }),
  );
  times.sort((a, b) => a - b);
  return { times, failures };
}

async function mixedLoad() {
  const server = await benchServer({
    SESSIONS_PER_MEMBER: '10',
    LOGIN_FAILURES_PER_NUMBER_AND_ADDRESS: '1000000',
  });
  // Port 0 lets the system pick a free port, so the real one can be read only after `listen` has
  // finished.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.app.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  const news = () => fetch(`${base}/api/homepage/information?page=1&limit=10`);
  const loginCall = () =>
    fetch(`${base}/api/login/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `phone=${DEMO_ENTERPRISE_PHONE}&password=123456`,
    });
  // Holds milliseconds, the unit of `performance.now()`: 3 becomes 3,000.
  const seconds = LOAD_SECONDS * 1000;

  const alone = await load(1, performance.now() + seconds, news);
  const logins = await load(LOGIN_CONNECTIONS, performance.now() + seconds, loginCall);
  let during: Awaited<ReturnType<typeof load>> | null = null;
  // One deadline for both loads, so the news requests and the logins stop together. The earlier
  // phases each compute their own as they begin.
  const until = performance.now() + seconds;
  // `during` is set in the `then` callback; `Promise.all` waits for that too, so it is filled by
  // the time the last line is printed.
  const [background] = await Promise.all([
    load(LOGIN_CONNECTIONS, until, loginCall),
    load(1, until, news).then((result) => (during = result)),
  ]);
  await server.close();

  const line = (name: string, result: { times: number[]; failures: number }) =>
    console.log(
      `${name.padEnd(44)} ${(result.times.length / LOAD_SECONDS).toFixed(0).padStart(7)} req/s  ` +
        `p50 ${percentile(result.times, 50).toFixed(1)} ms  p99 ${percentile(result.times, 99).toFixed(1)} ms` +
        (result.failures ? `  (${result.failures} not code 1)` : ''),
    );
  console.log(
    `\nmixed load over HTTP, ${LOAD_SECONDS} s each, thread pool ${process.env.UV_THREADPOOL_SIZE}`,
  );
  line('news list alone (1 connection)', alone);
  line(`logins alone (${LOGIN_CONNECTIONS} connections)`, logins);
  line(`logins with the news list (${LOGIN_CONNECTIONS} connections)`, background);
  line('news list while logins run (1 connection)', during!);
}

/** This process's environment without the channel tsx keeps to it, which a child must not take over. */
function ownEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  // Works on a copy, so the deletions leave this process's own environment alone. Values in
  // `extra` win over inherited ones.
  const env = { ...process.env, ...extra };
  for (const key of Object.keys(env)) if (key.startsWith('NODE_CHANNEL')) delete env[key];
  return env;
}

// Sends the uploads from a process of its own, so the server's memory is measured alone.
const UPLOAD_SENDER = `
const [url, requests, parts, size] = process.argv.slice(1);
const picture = Buffer.alloc(Number(size), 7);
picture.set([0xff, 0xd8, 0xff, 0xe0]);
const send = async () => {
  const data = new FormData();
  for (let i = 0; i < Number(parts); i += 1) data.append('files', new Blob([picture]), 'image.jpg');
  const response = await fetch(url, { method: 'POST', body: data });
  return (await response.json()).code;
};
const codes = await Promise.all(Array.from({ length: Number(requests) }, send));
console.log(codes.filter((code) => code === 1).length);
`;

/** Concurrent uploads of large pictures over HTTP: the time and how much the server grows while they run. */
async function uploadLoad() {
  // These settings are spread after `BENCH_LIMITS` and replace the shared value for anonymous
  // uploads. That is necessary: 160 pictures of 10,380,902 bytes come to about 1.66 billion bytes,
  // above the shared 1,000,000,000 but well under 8 GiB (8,589,934,592).
  const server = await benchServer({
    UPLOAD_BYTES_PER_ADDRESS_PER_MINUTE: String(8 * 1024 ** 3),
    ANONYMOUS_UPLOAD_BYTES_PER_WINDOW: String(8 * 1024 ** 3),
    UPLOAD_TOTAL_BYTES: String(8 * 1024 ** 3),
  });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.app.server.address() as AddressInfo;
  const requests = 20;
  const parts = 8;
  const size = Math.floor(9.9 * 1024 * 1024);
  // The server runs inside this process, so its resident memory is read here; the sender's buffers
  // live in the child and stay out of it.
  const before = process.memoryUsage().rss;
  let peak = before;
  // Samples every 20 ms, when the event loop is free to run the timer; a shorter peak in between
  // can go unseen.
  const sampler = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 20);
  const start = performance.now();
  const sender = spawn(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      UPLOAD_SENDER,
      `http://127.0.0.1:${port}/api/ImageUpload/upload`,
      String(requests),
      String(parts),
      String(size),
    ],
    { stdio: ['ignore', 'pipe', 'inherit'], env: ownEnv() },
  );
  let accepted = '';
  sender.stdout.on('data', (chunk) => (accepted += String(chunk)));
  // Waits for `close` rather than `exit`, because `exit` can come before the piped output has been
  // read completely. The elapsed time also includes the child's start and the building of its
  // pictures.
  await new Promise((resolve) => sender.on('close', resolve));
  const elapsed = performance.now() - start;
  clearInterval(sampler);
  const written = server.ctx.uploads.usedBytes;
  await server.close();
  const mb = (bytes: number) => (bytes / 1048576).toFixed(0);
  console.log(
    `\nuploads: ${requests} at once of ${parts} x 9.9 MB from another process: ${elapsed.toFixed(0)} ms, ` +
      `${accepted.trim()} accepted, ${mb(written)} MB written; server resident memory ${mb(before)} MB before, ` +
      `${mb(peak)} MB at most`,
  );
}

/** `BENCH_ONLY=deep,load` runs only some parts: endpoints, deep, load, uploads. */
const ONLY = new Set((process.env.BENCH_ONLY || 'endpoints,deep,load,uploads').split(','));

/**
 * Runs the chosen parts one after another, each on servers of its own. Names in BENCH_ONLY must
 * match exactly, without spaces round the commas; an unknown name selects nothing.
 */
async function main() {
  if (ONLY.has('endpoints')) {
    // The clock starts before the server does, so the printed seed time includes the whole
    // start-up.
    const seedStart = performance.now();
    const server = await benchServer();
    const seedMs = performance.now() - seedStart;
    const token = tokenFor(server.ctx, DEMO_ENTERPRISE_PHONE);
    console.log(`seed of a fresh data folder: ${seedMs.toFixed(0)} ms`);
    await endpointTable(server, token);
    await server.close();
  }
  if (ONLY.has('deep')) await deepPageTable();
  if (ONLY.has('load')) await mixedLoad();
  if (ONLY.has('uploads')) await uploadLoad();

  const memory = process.memoryUsage();
  console.log(
    `\nresident memory: ${(memory.rss / 1048576).toFixed(0)} MB, heap used: ${(memory.heapUsed / 1048576).toFixed(0)} MB`,
  );
}

// libuv sizes its pool at its first use, before this file runs: size it by running again with the setting.
if (!process.env.UV_THREADPOOL_SIZE) {
  // Between 4 and 64 threads: 2 available cores give 4, 8 give 8, and 128 give 64.
  const size = String(Math.min(64, Math.max(4, os.availableParallelism())));
  // `execArgv` passes on the Node flags of this run, and the rest of `argv` the script and its
  // arguments. The child finds the variable set, so it skips this block and goes on to `main`.
  const run = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: ownEnv({ UV_THREADPOOL_SIZE: size }),
  });
  // Ends the parent here, or it would run the benchmark a second time. The status is null when a
  // signal ended the child, which is reported as 1.
  process.exit(run.status ?? 1);
}

// The explicit exit matters after a failure: a server still listening or a running timer would
// otherwise keep the process alive.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
