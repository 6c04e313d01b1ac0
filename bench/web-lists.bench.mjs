// Measures long lists and carousels in the browser build at phone size: the home page with 5,000 banners
// and 5,000 new activities against the usual home page (time until its first banner and news card show,
// and its DOM node count), the news centre after 50 pages of load-more (node count, and how long the
// 51st page takes from the scroll to its rows), and the three grids with a reply of 5,000 entries (the
// service catalogue, the points application's types, the exchange page): the time from the reply to the
// first entry on screen (both read in the page), the DOM node count then and after scrolling far down.
// Builds the bundle if stale and starts a development server on a fresh data folder. Run with
// `npm run bench:web`.
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

import { demoToken, PHONE_CONTEXT, startBenchServer, storeSession } from './devServer.mjs';

const MANY = 5000;
const PAGES = 50;

const { base, stop } = await startBenchServer(Number(process.env.BENCH_PORT || 8791));

const reply = (data) => ({
  contentType: 'application/json',
  body: JSON.stringify({ code: 1, msg: '', data }),
});
const nodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function openPage(browser, token) {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  await storeSession(page, token);
  return { context, page };
}

async function home(browser, token, heavy) {
  const { context, page } = await openPage(browser, token);
  if (heavy) {
    const banners = Array.from({ length: MANY }, (_, i) => ({ bannerId: i + 1, bannerUrl: '', skipUrl: '' }));
    const activities = Array.from({ length: MANY }, (_, i) => ({
      activityId: i + 1,
      isNew: 1,
      newPictrue: '',
    }));
    await page.route('**/api/banner/getBanner', (route) => route.fulfill(reply(banners)));
    await page.route('**/api/homepage/activity', (route) =>
      route.fulfill(reply({ page: { list: activities } })),
    );
  }
  const started = Date.now();
  await page.goto(base + '/');
  await page.getByRole('button', { name: '轮播图1', exact: true }).waitFor();
  await page.getByText('Zelvora资讯').first().waitFor();
  const usable = Date.now() - started;
  const count = await nodes(page);
  await context.close();
  return { usable, count };
}

async function newsAfterPages(browser, token) {
  const { context, page } = await openPage(browser, token);
  await page.route('**/api/homepage/information*', (route) => {
    const url = new URL(route.request().url());
    const asked = Number(url.searchParams.get('page') || 1);
    const list = Array.from({ length: 10 }, (_, i) => {
      const id = (asked - 1) * 10 + i + 1;
      return { infoId: id, infoTitle: `资讯${id}`, browse: id, ctime: 1_700_000_000, ellipsisImg: '' };
    });
    return route.fulfill(reply({ page: { list } }));
  });
  await page.goto(base + '/');
  await page.getByRole('button', { name: '更多资讯' }).click();
  await page.getByRole('heading', { name: '资讯中心' }).waitFor();
  // The home page's news card below holds the first rows too.
  await page.getByText('资讯1', { exact: true }).last().waitFor();
  await page.mouse.move(195, 500);
  let last = 0;
  for (let asked = 2; asked <= PAGES + 1; asked += 1) {
    const title = page.getByText(`资讯${asked * 10}`, { exact: true });
    const started = Date.now();
    for (let turn = 0; !(await title.isVisible()); turn += 1) {
      if (turn === 500) throw new Error(`page ${asked} of the news centre never showed`);
      await page.mouse.wheel(0, 2000);
    }
    last = Date.now() - started;
  }
  const count = await nodes(page);
  await context.close();
  return { count, last };
}

const GRIDS = [
  {
    name: 'service catalogue',
    address: '/services',
    path: '/api/service/getService',
    data: Array.from({ length: 5 }, (_, category) => ({
      serviceFirstId: category + 1,
      serviceFirstName: `分类${category + 1}`,
      secondService: Array.from({ length: MANY / 5 }, (_, at) => ({
        serviceSecondId: category * 10_000 + at,
        serviceSecondName: `服务${category + 1}-${at + 1}`,
        serviceSecondIcon: '',
      })),
    })),
    first: '服务1-1',
  },
  {
    name: 'points application types',
    address: '/points/apply',
    path: '/api/score/getScoreType',
    data: Array.from({ length: MANY }, (_, at) => ({
      scoreTypeId: at + 1,
      scoreTypeName: `积分类型${at + 1}`,
      score: 5,
    })),
    first: '积分类型1',
  },
  {
    name: 'exchange page',
    address: '/points/exchange',
    path: '/api/score/getConversion',
    data: Array.from({ length: 5 }, (_, section) => ({
      conversionTypeId: section + 1,
      conversionTypeName: `兑换分类${section + 1}`,
      conversionEntities: Array.from({ length: MANY / 5 }, (_, at) => ({
        conversionId: section * 10_000 + at,
        name: `礼品${section + 1}-${at + 1}`,
        img: '',
      })),
    })),
    first: '礼品1-1',
  },
];

/** A grid screen opened at its address with a reply of MANY entries. */
async function grid(browser, token, { address, path, data, first }) {
  const { context, page } = await openPage(browser, token);
  await page.addInitScript((text) => {
    new MutationObserver(() => {
      if (!window.__firstEntry && document.body?.textContent.includes(text))
        window.__firstEntry = performance.now();
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, first);
  await page.route(`**${path}*`, (route) => route.fulfill(reply(data)));
  await page.goto(base + address);
  await page.getByText(first, { exact: true }).first().waitFor();
  const afterReply = await page.evaluate((asked) => {
    const answered = performance
      .getEntriesByType('resource')
      .find((entry) => new URL(entry.name).pathname === asked);
    return window.__firstEntry - answered.responseEnd;
  }, path);
  const count = await nodes(page);
  await page.mouse.move(195, 500);
  for (let turn = 0; turn < 40; turn += 1) await page.mouse.wheel(0, 1500);
  // The lines of the last turns come with the next frames.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const scrolled = await nodes(page);
  await context.close();
  return { afterReply, count, scrolled };
}

try {
  const token = await demoToken(base);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const usual = await home(browser, token, false);
  const heavy = await home(browser, token, true);
  const news = await newsAfterPages(browser, token);
  const grids = [];
  for (const screen of GRIDS) grids.push({ name: screen.name, ...(await grid(browser, token, screen)) });
  await browser.close();
  console.log(
    `home page, usual replies:               usable after ${usual.usable} ms, ${usual.count} DOM nodes`,
  );
  console.log(
    `home page, ${MANY} banners and activities: usable after ${heavy.usable} ms, ${heavy.count} DOM nodes`,
  );
  console.log(
    `news centre after ${PAGES} pages of load-more:   ${news.count} DOM nodes; page ${PAGES + 1} shown ${news.last} ms after the scroll began`,
  );
  console.log(
    `grids with a reply of ${MANY} entries (goal: usable within 1,000 ms, at most 2,000 DOM nodes):`,
  );
  for (const { name, afterReply, count, scrolled } of grids) {
    console.log(
      `  ${name.padEnd(26)} first entry ${afterReply.toFixed(0)} ms after the reply, ${count} DOM nodes, ${scrolled} after scrolling far down`,
    );
  }
} finally {
  stop();
}
