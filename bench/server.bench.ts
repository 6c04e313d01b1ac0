// Measures the development server: seeding a fresh park, and the latency of the endpoints the home
// and my tabs call at start. Run with `npm run bench:server`; it reports, it asserts nothing.
import { performance } from 'node:perf_hooks';

import { postForm, getQuery, startTestServer, tokenFor } from '../server/src/testing';

const ROUNDS = Number(process.env.BENCH_ROUNDS || 300);

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function main() {
  const seedStart = performance.now();
  const server = await startTestServer();
  const seedMs = performance.now() - seedStart;
  const token = tokenFor(server.ctx, '13800000001');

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
      () => postForm(server.app, '/api/login/login', { phone: '13800000001', password: '123456' }),
    ],
  ];

  console.log(`seed of a fresh data folder: ${seedMs.toFixed(0)} ms`);
  console.log(
    `${'endpoint'.padEnd(38)} ${'p50 ms'.padStart(8)} ${'p95 ms'.padStart(8)} ${'req/s'.padStart(8)}`,
  );
  for (const [name, call] of calls) {
    const rounds = name.includes('scrypt') ? Math.min(ROUNDS, 50) : ROUNDS;
    await call();
    const times: number[] = [];
    const start = performance.now();
    for (let i = 0; i < rounds; i += 1) {
      const t = performance.now();
      await call();
      times.push(performance.now() - t);
    }
    const total = performance.now() - start;
    times.sort((a, b) => a - b);
    console.log(
      `${name.padEnd(38)} ${percentile(times, 50).toFixed(2).padStart(8)} ${percentile(times, 95).toFixed(2).padStart(8)} ${((rounds / total) * 1000).toFixed(0).padStart(8)}`,
    );
  }
  const memory = process.memoryUsage();
  console.log(
    `resident memory: ${(memory.rss / 1048576).toFixed(0)} MB, heap used: ${(memory.heapUsed / 1048576).toFixed(0)} MB`,
  );
  await server.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
