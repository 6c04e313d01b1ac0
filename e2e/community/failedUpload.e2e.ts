/*
 * Makes an upload fail on the feedback page and on the publishing page, in each way listed in
 * FAILURES, then compares the pictures on screen with what the page submits. One request is
 * intercepted per failure, so uploads before and after it still reach the server. Every test
 * registers its own member and so starts with no pictures from another test.
 */
import type { Page, Route } from '@playwright/test';

import { expectToast } from '../account/helpers';
import { apiLogin, expect, openSignedIn, registerMember, test } from '../fixtures';

import { addFromAlbum, chooseFromAlbum, heading, picture, UPLOAD } from './helpers';

/**
 * What the member sees in the picture grid against what the screen sends, when an upload fails: the grid
 * shows exactly the pictures whose addresses would go out.
 */

const FEEDBACK = '/api/personal/center/commitFeedback';
const PUBLISH = '/api/circle/pulish';
const UPLOAD_FAILED_TEXT = '图片上传失败，请重新添加图片';

/**
 * The keys complete the describe titles below, and both tests run once per key. The first failure
 * is an ordinary HTTP reply with code 0; the second gives the page no reply at all.
 */
const FAILURES = {
  'refused by the server': (route: Route) =>
    route.fulfill({ json: { code: 0, msg: '图片格式不支持', data: null } }),
  'cut off on the way': (route: Route) => route.abort('connectionreset'),
} as const;

const shownPictures = (page: Page) => page.getByRole('img', { name: /^第\d张图片$/ });

/** Chooses pictures from the album while the next upload fails as `failure` does, and waits until it has. */
async function addWhileTheUploadFails(
  page: Page,
  files: ReturnType<typeof picture>[],
  failure: keyof typeof FAILURES,
) {
  let failed = false;
  // Set before the pictures are chosen, because the upload follows the choice without another tap.
  // With times: 1 a later addFromAlbum in the same test gets the server's real reply.
  await page.route(
    (url) => url.pathname === UPLOAD,
    async (route) => {
      await FAILURES[failure](route);
      failed = true;
    },
    { times: 1 },
  );
  await chooseFromAlbum(page, files);
  // The flag turns true once the route has been fulfilled or aborted, not once the page has
  // reacted, so callers still wait for the toast.
  await expect.poll(() => failed).toBe(true);
}

for (const failure of Object.keys(FAILURES) as (keyof typeof FAILURES)[]) {
  test.describe(`an upload ${failure}`, () => {
    test('leaves no picture on the feedback page, and the feedback goes out with none', async ({
      page,
      request,
    }) => {
      await openSignedIn(page, await apiLogin(request, await registerMember(request)), '/my/feedback');
      await expect(heading(page, '反馈建议')).toBeVisible();
      await addFromAlbum(page, [picture('first.png', 220), picture('second.png', 30)]);
      await expect(shownPictures(page)).toHaveCount(2);

      await addWhileTheUploadFails(page, [picture('third.png', 120)], failure);
      await expectToast(page, UPLOAD_FAILED_TEXT);
      // The count falls from 2 to 0: the two pictures uploaded earlier leave the grid together
      // with the third.
      await expect(shownPictures(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: '添加图片' })).toBeVisible();

      await page.getByPlaceholder('请提出建议，我们将为您做的更好（50字）...').fill('园区东门增设单车停放点');
      const sent = page.waitForRequest((sentRequest) => new URL(sentRequest.url()).pathname === FEEDBACK);
      await page.getByRole('button', { name: '提交', exact: true }).click();
      // A missing parameter would give null, so imgsUrl has to be sent, and sent empty.
      expect(new URL((await sent).url()).searchParams.get('imgsUrl')).toBe('');
      await expectToast(page, '反馈成功');
    });

    test('leaves no photo on the publishing page, which asks for one; the photo added again is published', async ({
      page,
      request,
    }) => {
      await openSignedIn(page, await apiLogin(request, await registerMember(request)), '/circle/publish');
      await expect(heading(page, '发布')).toBeVisible();
      await page.getByPlaceholder('发布内容').fill('园区跑团晨跑打卡');
      const publish = page.getByRole('button', { name: '发布', exact: true }).last();

      await addWhileTheUploadFails(page, [picture('a.png', 200), picture('b.png', 90)], failure);
      await expectToast(page, UPLOAD_FAILED_TEXT);
      await expect(shownPictures(page)).toHaveCount(0);
      await publish.click();
      await expectToast(page, '请至少选择一张照片');

      const imgPath = await addFromAlbum(page, [picture('c.png', 10)]);
      await expect(shownPictures(page)).toHaveCount(1);
      const published = page.waitForRequest((sentRequest) => new URL(sentRequest.url()).pathname === PUBLISH);
      await publish.click();
      expect(new URLSearchParams((await published).postData() ?? '').get('images')).toBe(imgPath.join(','));
      await expectToast(page, '发布成功,待审核中');
    });
  });
}
