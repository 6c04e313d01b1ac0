/*
 * Browser tests of the member circle: publishing a post, liking one, and looking through a post's
 * pictures. Each test registers its own member, logs in through the API and opens the app with
 * that session already stored, so no account is shared between tests. Where a test judges what the
 * page sends, its request listener is attached before the page opens, and its assertions compare
 * those requests with what the screen shows. The shared `page` fixture checks accessibility on the
 * screen a passing test ends on, so the final state matters too.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../a11y';
import { apiLogin, expect, openSignedIn, registerMember, test } from '../fixtures';
import { expectToast } from '../account/helpers';
import { addFromAlbum, expectAddCellInItsPlace, heading, picture } from './helpers';

const FEED = '/api/circle/getCirclePage';
const LIKE = '/api/circle/like';
const PUBLISH = '/api/circle/pulish';

/** The page number of every feed request, in order. */
function watchFeedPages(page: Page): string[] {
  // The returned array stays live: the listener goes on pushing into it, so callers note its
  // length before an action and slice from there afterwards.
  const pages: string[] = [];
  page.on('request', (request) => {
    // The page number travels in the form body, not in the address. A feed request without one is
    // recorded as an empty string, so it still counts.
    if (new URL(request.url()).pathname === FEED)
      pages.push(new URLSearchParams(request.postData() ?? '').get('page') ?? '');
  });
  return pages;
}

const posts = (page: Page) => page.getByTestId('circle-post');
/**
 * The anchored pattern accepts only digits followed by 点赞, so "12点赞" gives 12 and a post text that
 * merely mentions the word is not picked up.
 */
const likeCountOf = async (post: Locator) =>
  Number((await post.getByText(/^\d+点赞$/).innerText()).replace('点赞', ''));

/** A swipe as a finger makes it, from one point to another of the page. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Raw touch events go through the DevTools protocol, which Playwright offers only for
  // Chromium-based browsers.
  const session = await page.context().newCDPSession(page);
  // One id is kept from start to end, so the browser sees the moves as a single finger. The
  // remainder keeps it below 100,000.
  const id = Date.now() % 100_000;
  const point = (x: number, y: number) => [{ x, y, id }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  // Ten even moves make it a drag rather than a jump. From x = 340 to x = 40 each step covers 30
  // pixels, and the tenth lands exactly on the target.
  for (let step = 1; step <= 10; step += 1) {
    const x = from.x + ((to.x - from.x) * step) / 10;
    const y = from.y + ((to.y - from.y) * step) / 10;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
  }
  // The protocol expects an empty list of points here: no finger is left on the screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

test.describe('the member circle', () => {
  test('publishes a post with three pictures for review, and the feed reloads from page 1', async ({
    page,
    request,
  }) => {
    const phone = await registerMember(request);
    const pages = watchFeedPages(page);
    await openSignedIn(page, await apiLogin(request, phone), '/circle');
    await expect(heading(page, '圈子中心')).toBeVisible();
    await expect(posts(page).first()).toBeVisible();

    await page.getByRole('button', { name: '发布', exact: true }).click();
    await expect(heading(page, '发布')).toBeVisible();
    await expectAddCellInItsPlace(page);
    // The feed has a button of the same name, so the last match is taken to reach the one on the
    // publish screen.
    const publish = page.getByRole('button', { name: '发布', exact: true }).last();
    // The checks run in order, text first and pictures second: the empty form asks for text, and
    // the form with text alone asks for a picture.
    await publish.click();
    await expectToast(page, '请输入要发布的动态');
    // The member's unique number makes this text unlike any other post's, so finding none of it in
    // the feed later says something about this post.
    const text = `园区跑团晨跑打卡 ${phone}`;
    await page.getByPlaceholder('发布内容').fill(text);
    await publish.click();
    await expectToast(page, '请至少选择一张照片');

    const imgPath = await addFromAlbum(page, [
      picture('a.png', 200),
      picture('b.png', 90),
      picture('c.png', 10),
    ]);
    expect(imgPath).toHaveLength(3);
    await expect(page.getByRole('img', { name: /^第\d张图片$/ })).toHaveCount(3);

    // Feed requests up to here belong to the first visit. Slicing from this index leaves only
    // those that publishing causes.
    const before = pages.length;
    // The wait starts before the tap, since a reply that arrived earlier than the wait would be
    // missed.
    const published = page.waitForResponse((response) => new URL(response.url()).pathname === PUBLISH);
    await publish.click();
    const response = await published;
    const form = new URLSearchParams(response.request().postData() ?? '');
    expect(form.get('content')).toBe(text);
    // The addresses are joined by commas in the order the upload returned them, so a changed order
    // fails as well.
    expect(form.get('images')).toBe(imgPath.join(','));
    const reply = await response.json();
    expect(reply.code, reply.msg).toBe(1);
    expect(reply.data.state).toBe(0);
    await expectToast(page, '发布成功,待审核中');

    await expect(heading(page, '圈子中心')).toBeVisible();
    // The comparison is with the whole slice: a reload that starts at page 2, or a second request
    // already sent by then, does not match.
    await expect.poll(() => pages.slice(before)).toEqual(['1']);
    // Waiting for review, the post is not in the feed yet.
    await expect(posts(page).first()).toBeVisible();
    // Checked only once posts are on screen, because an empty feed would satisfy a count of zero
    // at once.
    await expect(page.getByText(text)).toHaveCount(0);
  });

  test('publishing opened at its own address returns to a feed loaded from page 1', async ({
    page,
    request,
  }) => {
    const phone = await registerMember(request);
    const pages = watchFeedPages(page);
    // Here the publish screen is the entry point, with no feed opened before it, so the return
    // cannot rely on going back in the history.
    await openSignedIn(page, await apiLogin(request, phone), '/circle/publish');
    await expect(heading(page, '发布')).toBeVisible();
    await page.getByPlaceholder('发布内容').fill('本周末有人一起去打羽毛球吗？');
    await addFromAlbum(page, [picture('ball.png', 150)]);
    const before = pages.length;
    await page.getByRole('button', { name: '发布', exact: true }).last().click();
    await expectToast(page, '发布成功,待审核中');
    await expect(heading(page, '圈子中心')).toBeVisible();
    await expect(posts(page).first()).toBeVisible();
    await expect.poll(() => pages.slice(before)).toEqual(['1']);
    expect(new URL(page.url()).pathname).toBe('/circle');
  });

  test('a post is liked once: the count rises by one and a second tap sends nothing', async ({
    page,
    request,
  }) => {
    const phone = await registerMember(request);
    const likes: string[] = [];
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname === LIKE) likes.push(sent.postData() ?? '');
    });
    await openSignedIn(page, await apiLogin(request, phone), '/circle');
    // Locators by position are looked up again at each use, so the test relies on the feed keeping
    // its order while it runs.
    const first = posts(page).nth(0);
    const second = posts(page).nth(1);
    await expect(first).toBeVisible();
    const count = await likeCountOf(first);
    const like = first.getByRole('button', { name: '赞', exact: true });
    await expect(like).toHaveAttribute('aria-pressed', 'false');

    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === LIKE);
    await like.click();
    // The reply carries the new total, not just a success flag: a post at 7 must come back as 8,
    // and the screen must then show 8.
    expect((await (await answered).json()).data).toBe(count + 1);
    await expect(first.getByText(`${count + 1}点赞`, { exact: true })).toBeVisible();
    await expect(like).toHaveAttribute('aria-pressed', 'true');

    await like.click();
    // A like of another post goes out after it: had the second tap sent one, it would come first.
    const other = page.waitForResponse((response) => new URL(response.url()).pathname === LIKE);
    await second.getByRole('button', { name: '赞', exact: true }).click();
    await other;
    // Exactly two bodies were sent, one for each post, and their difference shows that the second
    // is not a repeat of the first.
    expect(likes).toHaveLength(2);
    expect(likes[0]).not.toBe(likes[1]);
    await expect(first.getByText(`${count + 1}点赞`, { exact: true })).toBeVisible();
  });

  test('a picture opens full screen, a swipe shows the next one, a swipe down closes it', async ({
    page,
    request,
  }) => {
    await openSignedIn(page, await apiLogin(request, await registerMember(request)), '/circle');
    // The test moves from picture 2 to picture 3, so it needs a post that has at least three.
    const post = posts(page)
      .filter({ has: page.getByRole('button', { name: '查看第3张图片' }) })
      .first();
    await expect(post).toBeVisible();
    const total = await post.getByRole('button', { name: /^查看第\d张图片$/ }).count();
    await post.getByRole('button', { name: '查看第2张图片' }).click();
    await expect(page.getByText(`2/${total}`, { exact: true })).toBeVisible();
    await expectAccessible(page);

    const size = page.viewportSize()!;
    const middle = { x: size.width / 2, y: size.height / 2 };
    // Right to left across three quarters of the width, at mid height, so that it reads as
    // horizontal paging and not as the downward closing swipe.
    await swipe(page, { x: size.width * 0.85, y: middle.y }, { x: size.width * 0.1, y: middle.y });
    await expect(page.getByText(`3/${total}`, { exact: true })).toBeVisible();

    await swipe(page, middle, { x: middle.x, y: size.height * 0.95 });
    await expect(page.getByText(`3/${total}`, { exact: true })).toHaveCount(0);
    await expect(heading(page, '圈子中心')).toBeVisible();
    await expect(post.getByRole('button', { name: '查看第2张图片' })).toBeVisible();

    // Opened again it starts at the picture tapped then; Escape, a dialog's way back, closes it.
    await post.getByRole('button', { name: '查看第1张图片' }).click();
    await expect(page.getByText(`1/${total}`, { exact: true })).toBeVisible();
    // A key pressed while the viewer still fades in is not heard: press again until it closes.
    await expect(async () => {
      await page.keyboard.press('Escape');
      // The short timeout lets a missed key press fail quickly, so that the surrounding retry can
      // press again.
      await expect(page.getByText(`1/${total}`, { exact: true })).toHaveCount(0, { timeout: 1000 });
    }).toPass();
    await expect(post.getByRole('button', { name: '查看第1张图片' })).toBeVisible();
  });
});
