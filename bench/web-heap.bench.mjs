// Measures whether the browser build's heap stays flat as a member goes round the app: logged in at phone
// size, one round is the home tab, its "更多资讯" page and back, the points, services, community and my
// tabs, "我的活动" and back, "个人设置" and back. The heap is read after garbage collection (forced through
// the DevTools protocol, several times over), with the document's element count, after 10 and after 100
// rounds, and again 10 and 100 rounds after a further warm-up of BENCH_WARM_UP rounds (default 100). The
// heap counts V8's compiled code (a heap snapshot's "code" nodes), which grows for a long while as more
// functions reach V8's optimising tiers, most of it in the first hundred rounds; the snapshot gives that
// code and the JavaScript objects apart. The goal is judged after the warm-up; both pairs are printed.
// BENCH_JS_FLAGS passes V8 flags to Chromium: `--no-maglev --no-turbofan` keeps the optimising tiers out.
// Builds the bundle if stale and starts a development server on a fresh data folder. Run with
// `npm run bench:web`.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

import { demoToken, PHONE_CONTEXT, startBenchServer, storeSession } from './devServer.mjs';

const FIRST = 10;
const ROUNDS = Number(process.env.BENCH_ROUNDS || 100);
const WARM_UP = Number(process.env.BENCH_WARM_UP || 100);
const GOAL = 1.05;

const { base, stop } = await startBenchServer(Number(process.env.BENCH_PORT || 8794));

async function signedInPage(browser) {
  const context = await browser.newContext({ ...PHONE_CONTEXT, serviceWorkers: 'block' });
  const page = await context.newPage();
  await storeSession(page, await demoToken(base));
  return { context, page };
}

function roundTrip(page) {
  const tab = (name) => page.getByRole('tab', { name, exact: true });
  const heading = (name) => page.getByRole('heading', { name, exact: true }).last();
  const back = () => page.getByRole('button', { name: '返回', exact: true }).last().click();
  return async () => {
    await tab('首页').click();
    await page.getByRole('button', { name: '更多资讯' }).click();
    await heading('资讯中心').waitFor();
    await back();
    await page.getByRole('button', { name: '更多资讯' }).waitFor();
    await tab('积分').click();
    await heading('我的积分').waitFor();
    await tab('服务').click();
    await heading('服务').waitFor();
    await tab('社区').click();
    await heading('社区').waitFor();
    await tab('我的').click();
    await heading('个人中心').waitFor();
    await page.getByRole('button', { name: '我的活动', exact: true }).click();
    await heading('活动列表').waitFor();
    await back();
    await page.getByRole('button', { name: '个人设置', exact: true }).click();
    await heading('个人设置').waitFor();
    await back();
    await heading('个人中心').waitFor();
  };
}

/** The heap after garbage collection, its JavaScript objects and compiled code apart, and the DOM size. */
async function measure(page, cdp) {
  for (let i = 0; i < 5; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const snapshot = JSON.parse(chunks.join(''));
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let objects = 0;
  let code = 0;
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    const type = types[snapshot.nodes[at + typeAt]];
    if (type === 'code') code += snapshot.nodes[at + sizeAt];
    else if (type !== 'native' && type !== 'synthetic') objects += snapshot.nodes[at + sizeAt];
  }
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: usedSize, objects, code, elements };
}

const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;

function printPair(title, [fromRound, from], [toRound, to], judged) {
  const ratio = to.heap / from.heap;
  const verdict = judged ? ` (goal ≤ ${GOAL}: ${ratio <= GOAL ? 'met' : 'NOT met'})` : '';
  console.log(
    `  ${title}, rounds ${fromRound} → ${toRound}: heap ${ratio.toFixed(3)}${verdict}; objects alone ` +
      `${(to.objects / from.objects).toFixed(3)}; compiled code ${mb(from.code)} → ${mb(to.code)}; ` +
      `elements ${from.elements} → ${to.elements}`,
  );
}

try {
  const jsFlags = process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : [];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...jsFlags],
  });
  const { context, page } = await signedInPage(browser);
  const cdp = await context.newCDPSession(page);
  await page.goto(base + '/');
  await page.getByText('Zelvora资讯').first().waitFor();
  const round = roundTrip(page);
  const points = [FIRST, ROUNDS, WARM_UP + FIRST, WARM_UP + ROUNDS];
  const measured = new Map();
  for (let done = 1; done <= Math.max(...points); done += 1) {
    await round();
    if (points.includes(done)) measured.set(done, await measure(page, cdp));
  }
  await browser.close();
  console.log('Heap going round the app (after garbage collection):');
  for (const [done, at] of measured) {
    console.log(
      `  after ${String(done).padStart(3)} rounds: ${mb(at.heap)} (objects ${mb(at.objects)}, compiled code ` +
        `${mb(at.code)}), ${at.elements} elements`,
    );
  }
  const pair = (from, to) => [
    [from, measured.get(from)],
    [to, measured.get(to)],
  ];
  printPair('cold', ...pair(FIRST, ROUNDS), false);
  printPair(`after a warm-up of ${WARM_UP} rounds`, ...pair(WARM_UP + FIRST, WARM_UP + ROUNDS), true);
} finally {
  stop();
}
