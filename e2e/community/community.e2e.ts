/*
 * Browser tests of the community tab's article lists and of the feedback form. The first reads the
 * categories and their articles straight from the API, then checks that the tabs show the same
 * ones and that returning from an article does not load a list again. The feedback tests upload
 * pictures through the shared album helper and compare the addresses the server gave back with
 * those the form submits. Listeners and waits are set up before the action that triggers the
 * request, because one sent earlier would go unseen.
 */
import type { Page } from '@playwright/test';

import {
  apiLogin,
  DEMO_ENTERPRISE_PHONE,
  expect,
  openSignedIn,
  registerMember,
  rowTitled,
  test,
} from '../fixtures';
import { expectToast } from '../account/helpers';
import { addFromAlbum, expectAddCellInItsPlace, heading, picture } from './helpers';

const PAGE = '/api/community/getCommunityPage';
const FEEDBACK = '/api/personal/center/commitFeedback';

/** The category of every article page the community lists ask for, with the page number. */
function watchArticlePages(page: Page): string[] {
  // An entry such as "3/1" means page 1 of category 3. A field missing from the form shows up as
  // "null", not as an error.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname !== PAGE) return;
    const form = new URLSearchParams(request.postData() ?? '');
    sent.push(`${form.get('communityTypeId')}/${form.get('page')}`);
  });
  return sent;
}

test.describe('the community tab', () => {
  test('each category tab lists its own articles, and an article opens with its content', async ({
    page,
    request,
  }) => {
    const types = (await (await request.post('/api/community/getCommunityType')).json()).data as {
      communityTypeId: number;
      communityTypeName: string;
    }[];
    // The third category is used below, so at least three must exist.
    expect(types.length).toBeGreaterThan(2);
    // These calls go through the API request context, not the page, so the page's request listener
    // does not record them and the counts at the end stay exact.
    const firstPage = async (typeId: number) =>
      (
        await (
          await request.post(PAGE, {
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            data: `page=1&limit=10&communityTypeId=${typeId}`,
          })
        ).json()
      ).data.list as { communityName: string; brief: string }[];
    // The second category is skipped on purpose in the pattern: the third is a tab that has to be
    // tapped, while the first is selected on opening.
    const [first, , third] = types;
    const firstArticles = await firstPage(first.communityTypeId);
    const thirdArticles = await firstPage(third.communityTypeId);

    // Attached before the app opens, so that the first tab's own initial load is recorded too.
    const pages = watchArticlePages(page);
    await openSignedIn(page, await apiLogin(request, DEMO_ENTERPRISE_PHONE));
    await page.getByRole('tab', { name: '社区', exact: true }).click();
    await expect(heading(page, '社区')).toBeVisible();
    for (const type of types) {
      await expect(page.getByRole('tab', { name: type.communityTypeName, exact: true })).toBeVisible();
    }
    const firstTab = page.getByRole('tab', { name: first.communityTypeName, exact: true });
    await expect(firstTab).toHaveAttribute('aria-selected', 'true');
    // The name matches as a substring, so several rows could qualify; the first is enough to show
    // that the list has arrived.
    await expect(page.getByRole('button', { name: firstArticles[0].communityName }).first()).toBeVisible();

    const thirdTab = page.getByRole('tab', { name: third.communityTypeName, exact: true });
    await thirdTab.click();
    await expect(thirdTab).toHaveAttribute('aria-selected', 'true');
    const article = rowTitled(page, thirdArticles[0].communityName);
    await expect(article).toBeVisible();
    expect(pages).toContain(`${first.communityTypeId}/1`);
    expect(pages).toContain(`${third.communityTypeId}/1`);

    await article.click();
    await expect(heading(page, '详情')).toBeVisible();
    // The article is shown inside an iframe, which page locators do not look into; its title picks
    // the right frame.
    const body = page.frameLocator('iframe[title="社区文章"]').locator('body');
    await expect(body.getByRole('heading', { name: thirdArticles[0].communityName })).toBeVisible();
    await expect(page.getByRole('link', { name: '查看相关活动' })).toBeVisible();

    // Back on the tab, its list is where it was: its first page is not asked for again.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(thirdTab).toHaveAttribute('aria-selected', 'true');
    await expect(article).toBeVisible();
    // Exactly one request for each list covers the whole visit: the first load counts, and a
    // reload on return would make it two.
    expect(pages.filter((sent) => sent === `${third.communityTypeId}/1`)).toHaveLength(1);
    expect(pages.filter((sent) => sent === `${first.communityTypeId}/1`)).toHaveLength(1);
  });
});

test.describe('feedback', () => {
  test('is sent with two album pictures and their addresses, and leads back to the my page', async ({
    page,
    request,
  }) => {
    const phone = await registerMember(request);
    await openSignedIn(page, await apiLogin(request, phone));
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.getByRole('button', { name: '反馈建议', exact: true }).click();
    await expect(heading(page, '反馈建议')).toBeVisible();

    await expectAddCellInItsPlace(page);
    // Nothing is filled in yet, so the form must answer with its prompt for text instead of
    // sending.
    await page.getByRole('button', { name: '提交', exact: true }).click();
    await expectToast(page, '请输入要反馈的建议');

    const imgPath = await addFromAlbum(page, [picture('first.png', 220), picture('second.png', 30)]);
    // Two relative addresses without a leading slash are expected, one for each picture.
    expect(imgPath).toEqual([
      expect.stringMatching(/^uploads\/\w+\.png$/),
      expect.stringMatching(/^uploads\/\w+\.png$/),
    ]);
    await expect(page.getByRole('img', { name: /^第\d张图片$/ })).toHaveCount(2);

    // Longer than the 50 characters the placeholder suggests: it is sent whole.
    const text = '建议在园区东门增设共享单车停放点，方便上下班高峰期的员工出行。'.repeat(3);
    // The sentence has 31 characters, so three copies make 93, well past the suggested 50. The
    // comparison below would reveal any cut.
    await page.getByPlaceholder('请提出建议，我们将为您做的更好（50字）...').fill(text);
    const sent = page.waitForRequest((sentRequest) => new URL(sentRequest.url()).pathname === FEEDBACK);
    await page.getByRole('button', { name: '提交', exact: true }).click();
    // The feedback fields are read from the address's query, not from a request body, unlike the
    // circle's publish form.
    const query = new URL((await sent).url()).searchParams;
    expect(query.get('content')).toBe(text);
    expect(query.get('imgsUrl')).toBe(imgPath.join(','));
    await expectToast(page, '反馈成功');
    await expect(heading(page, '个人中心')).toBeVisible();
  });

  test('of the greatest length the server takes, with three pictures, goes through its address', async ({
    page,
    request,
  }) => {
    const phone = await registerMember(request);
    // Opened at its own address, the form has no my page behind it in this visit.
    await openSignedIn(page, await apiLogin(request, phone), '/my/feedback');
    await expect(heading(page, '反馈建议')).toBeVisible();
    const imgPath = await addFromAlbum(page, [
      picture('one.png', 10),
      picture('two.png', 120),
      picture('three.png', 240),
    ]);
    expect(imgPath).toHaveLength(3);
    // Three pictures are the limit: the add cell disappears with the third.
    await expect(page.getByRole('button', { name: '添加图片' })).toHaveCount(0);

    // Each of these characters takes three bytes in UTF-8 and nine characters once
    // percent-encoded, so the text alone adds 18,000 characters to the address.
    const text = '建'.repeat(2000);
    await page.getByPlaceholder('请提出建议，我们将为您做的更好（50字）...').fill(text);
    // The response is awaited, not just the request, because the point is that the server accepts
    // an address this long.
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === FEEDBACK);
    await page.getByRole('button', { name: '提交', exact: true }).click();
    const response = await answered;
    expect(new URL(response.url()).searchParams.get('imgsUrl')).toBe(imgPath.join(','));
    const reply = await response.json();
    // The server's message is passed along so that a refusal explains itself in the test report.
    expect(reply.code, reply.msg).toBe(1);
    await expectToast(page, '反馈成功');
  });
});
