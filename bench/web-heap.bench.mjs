// Measures whether the browser build's heap stays flat as a member goes round the app: logged in at phone
// size, one round is the home tab, its "更多资讯" page and back, the points, services, community and my
// tabs, "我的活动" and back, "个人设置" and back. The heap is read after garbage collection (forced through
// the DevTools protocol, several times over) after WARM_UP rounds and after ROUNDS rounds, with the
// document's element count. The heap counts V8's compiled code too, which keeps growing for a while as
// more functions are optimised; the JavaScript objects alone (a heap snapshot without its code) are
// printed beside it. Builds the bundle if stale and starts a development server on a fresh data folder.
// Run with `npm run bench:web`.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

import { startBenchServer } from './devServer.mjs';

const WARM_UP = 10;
const ROUNDS = Number(process.env.BENCH_ROUNDS || 100);
const GOAL = 1.05;

const { base, stop } = await startBenchServer(Number(process.env.BENCH_PORT || 8794));

async function signedInPage(browser) {
  const login = await (
    await fetch(base + '/api/login/login', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'phone=13800000001&password=' + (process.env.ZELVORA_INITIAL_PASSWORD || '123456'),
    })
  ).json();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript((token) => {
    if (window === window.top)
      localStorage.setItem('Token', JSON.stringify({ data: { token }, expires: Date.now() + 86_400_000 }));
  }, login.data.token);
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

/** The heap after garbage collection, its JavaScript objects without compiled code, and the DOM size. */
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
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    const type = types[snapshot.nodes[at + typeAt]];
    if (type !== 'code' && type !== 'native' && type !== 'synthetic') objects += snapshot.nodes[at + sizeAt];
  }
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: usedSize, objects, elements };
}

try {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const { context, page } = await signedInPage(browser);
  const cdp = await context.newCDPSession(page);
  await page.goto(base + '/');
  await page.getByText('Zelvora资讯').first().waitFor();
  const round = roundTrip(page);
  let warm;
  for (let done = 1; done <= ROUNDS; done += 1) {
    await round();
    if (done === WARM_UP) warm = await measure(page, cdp);
  }
  const last = await measure(page, cdp);
  await browser.close();
  const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
  const ratio = last.heap / warm.heap;
  console.log(`Heap going round the app (after garbage collection):`);
  console.log(
    `  after ${WARM_UP} rounds:  ${mb(warm.heap)} (objects without compiled code ${mb(warm.objects)}), ${warm.elements} elements`,
  );
  console.log(
    `  after ${ROUNDS} rounds: ${mb(last.heap)} (objects without compiled code ${mb(last.objects)}), ${last.elements} elements`,
  );
  console.log(
    `  ratio: ${ratio.toFixed(3)} (goal ≤ ${GOAL}: ${ratio <= GOAL ? 'met' : 'NOT met'}); objects alone ${(last.objects / warm.objects).toFixed(3)}`,
  );
} finally {
  stop();
}
