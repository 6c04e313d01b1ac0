/*
 * Covers the feedback and circle publishing forms, first their checks as plain functions and then
 * the mounted pages. A page test fills in text, drives the photo grid through its props, answers
 * the upload and presses the send button; what follows is read from the toasts, the requests sent
 * and the navigation spies. The clock is faked, since a successful send leaves the page only when
 * its notice closes after 1500 ms. Upload and send are separate requests, so a test can press send
 * while an upload is still out.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent } from '@testing-library/react-native';

import { holdRouteCallback } from '@/navigation/routeCallbacks';
import { clearNavigations, flush, mountScreen, server, type ScreenView } from '@/testing';
import { appendPhotos, type PhotoEntry, removePhoto } from '@/ui/photos/photoList';
import { PhotoPickerGrid } from '@/ui/photos/PhotoPickerGrid';
import { UPLOAD_FAILED_TEXT } from '@/ui/photos/photoUpload';
import { currentToasts } from '@/ui/Toast';

import { CIRCLE_RELOAD_KEY } from './circleKeys';
import MyFeedbackPage from './MyFeedbackPage';
import {
  checkCirclePost,
  checkFeedback,
  FEEDBACK_EMPTY_TEXT,
  POST_EMPTY_TEXT,
  POST_NO_PHOTO_TEXT,
  UPLOAD_RUNNING_TEXT,
} from './postChecks';
import PublishCirclePage from './PublishCirclePage';

// jest.mock factories must require their stand-ins.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());
jest.mock('@/navigation/navigate', () => require('@/testing/navigation').mockNavigate());
/* eslint-enable @typescript-eslint/no-require-imports */

const UPLOAD = '/api/ImageUpload/upload';
const FEEDBACK = '/api/personal/center/commitFeedback';
const PUBLISH = '/api/circle/pulish';

/**
 * Builds the entries with `appendPhotos`, starting from an empty list with a limit of 8, so the
 * checks get the same kind of entry as the pages do.
 */
const photos = (...names: string[]) =>
  appendPhotos(
    [],
    names.map((name) => ({ uri: `blob:${name}` })),
    8,
  ).list;

/**
 * Keeps the `fail` toasts alone. The notice of a failed upload is of kind `info`, so it does not
 * appear here.
 */
const failures = () =>
  currentToasts()
    .filter((toast) => toast.kind === 'fail')
    .map((toast) => toast.text);

/**
 * The grid as the member fills it: each addition reports the whole list, as the real grid does, built on
 * the photos the screen gives it.
 */
function grid(view: ScreenView) {
  let list: readonly PhotoEntry[] = [];
  // Read anew at each use: the screen passes new photos and callbacks as it renders, and props
  // kept from an earlier render would work on an outdated list.
  const props = () => view.UNSAFE_getByType(PhotoPickerGrid).props;
  return {
    shown: (): readonly PhotoEntry[] | undefined => props().photos,
    add: (...names: string[]) => {
      // The screen's own photos come first; the local `list` serves only when the screen passes
      // none. After a failed upload the screen gives an empty list, so the next addition starts
      // from nothing.
      list = appendPhotos(
        props().photos ?? list,
        names.map((name) => ({ uri: `blob:${name}` })),
        props().maxPhotoCount ?? 8,
      ).list;
      act(() => props().onPhotoChange?.([...list]));
    },
    remove: (index: number) => {
      // A removal reports through its own callback, with the shortened list and the index that was
      // removed; the screen needs that index to drop the matching uploaded address.
      list = removePhoto(props().photos ?? list, index);
      act(() => props().delecteCallback?.([...list], index));
    },
  };
}

const type = (view: ScreenView, label: string, text: string) =>
  fireEvent.changeText(view.getByPlaceholderText(label), text);

beforeEach(() => {
  server.reset();
  clearNavigations();
  // Timeouts move only when a test advances them, which makes the 1499 and 1500 ms checks exact.
  // `setImmediate` and `nextTick` stay real so that awaited work can still finish while the clock
  // stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
});
afterEach(() => jest.useRealTimers());

describe('the form checks, in the order of the fields', () => {
  // An expected message of undefined means that the check passes. The first row breaks two rules
  // at once and so fixes their order: the missing text is reported before the missing photo.
  it.each([
    ['no text, no photo', '', [], false, POST_EMPTY_TEXT],
    ['no text, a photo', '', photos('a'), false, POST_EMPTY_TEXT],
    ['text, no photo', '今天', [], false, POST_NO_PHOTO_TEXT],
    ['blanks only, a photo', '   ', photos('a'), false, undefined],
    ['text, photos still uploading', '今天', photos('a'), true, UPLOAD_RUNNING_TEXT],
    ['text and a photo', '今天', photos('a'), false, undefined],
  ])('a circle post with %s', (_name, text, files, uploading, message) => {
    const result = checkCirclePost(text, files, uploading);
    expect(result.ok ? undefined : result.message).toBe(message);
  });

  // The second row breaks both rules, and the empty text wins over the running upload. The last
  // row shows that, unlike a circle post, feedback needs no picture.
  it.each([
    ['no text', '', false, FEEDBACK_EMPTY_TEXT],
    ['no text while uploading', '', true, FEEDBACK_EMPTY_TEXT],
    ['text while uploading', '建议', true, UPLOAD_RUNNING_TEXT],
    ['text without pictures', '建议', false, undefined],
  ])('feedback with %s', (_name, text, uploading, message) => {
    const result = checkFeedback(text, uploading);
    expect(result.ok ? undefined : result.message).toBe(message);
  });
});

describe('the feedback page', () => {
  const PLACEHOLDER = '请提出建议，我们将为您做的更好（50字）...';

  it('refuses an empty suggestion and sends nothing', async () => {
    const view = await mountScreen(MyFeedbackPage, 'MyFeedbackPage');
    fireEvent.press(view.getByRole('button', { name: '提交' }));
    expect(failures()).toEqual([FEEDBACK_EMPTY_TEXT]);
    expect(server.requests()).toEqual([]);
  });

  it('sends a long text whole with no pictures as an empty imgsUrl, then shows "反馈成功" and goes back', async () => {
    // 18 characters repeated 6 times make 108, well over the 50 named in the placeholder, so a
    // text cut to that length would be noticed.
    const text = '食堂午餐时段排队较长，建议增加窗口。'.repeat(6);
    expect(text.length).toBeGreaterThan(50);
    const view = await mountScreen(MyFeedbackPage, 'MyFeedbackPage');
    type(view, PLACEHOLDER, text);
    fireEvent.press(view.getByRole('button', { name: '提交' }));
    // The second tap comes while the first request is unanswered; the single call expected below
    // shows that it was dropped.
    fireEvent.press(view.getByRole('button', { name: '提交' }));
    expect(server.calls(FEEDBACK)).toEqual([{ content: text, imgsUrl: '' }]);
    expect(server.requests()[0].silent).toBe(true);
    await act(async () => server.answerOk(FEEDBACK));
    expect(currentToasts().map((toast) => `${toast.kind} ${toast.text}`)).toEqual(['success 反馈成功']);
    // This tap falls in the time after the success and before the notice closes, when a second
    // send would store the same suggestion twice. The count at the end of the test is still 1.
    fireEvent.press(view.getByRole('button', { name: '提交' }));
    // One millisecond short of `SENT_TOAST_MS`, so the page must still be there; the next
    // millisecond closes the notice and goes back.
    await act(async () => jest.advanceTimersByTime(1499));
    expect(view.navigation.goBack).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(server.calls(FEEDBACK)).toHaveLength(1);
  });

  it('takes three pictures and sends the addresses of the newest upload, never while one is out', async () => {
    const view = await mountScreen(MyFeedbackPage, 'MyFeedbackPage');
    expect(view.UNSAFE_getByType(PhotoPickerGrid).props.maxPhotoCount).toBe(3);
    const pictures = grid(view);
    pictures.add('a', 'b');
    await act(async () => server.answerOk(UPLOAD, { imgPath: ['uploads/a.png', 'uploads/b.png'] }));
    // Adding c uploads the whole list again, not just the new picture, so the second request
    // carries a, b and c. Its reply is held back to keep the upload running during the tap below.
    pictures.add('c');
    expect(server.calls(UPLOAD)).toEqual([
      { images: ['blob:a', 'blob:b'] },
      { images: ['blob:a', 'blob:b', 'blob:c'] },
    ]);
    type(view, PLACEHOLDER, '建议');
    fireEvent.press(view.getByRole('button', { name: '提交' }));
    expect(failures()).toEqual([UPLOAD_RUNNING_TEXT]);
    expect(server.calls(FEEDBACK)).toEqual([]);

    // The reply names all three pictures afresh, and these addresses replace uploads/a.png and
    // uploads/b.png from the first upload.
    await act(async () =>
      server.answerOk(UPLOAD, { imgPath: ['uploads/1.png', 'uploads/2.png', 'uploads/3.png'] }),
    );
    // Index 1 is the second picture, so uploads/2.png drops out and 1 and 3 are sent in their
    // order. Removing a picture needs no new upload: the send right after it is accepted.
    pictures.remove(1);
    fireEvent.press(view.getByRole('button', { name: '提交' }));
    expect(server.calls(FEEDBACK)).toEqual([{ content: '建议', imgsUrl: 'uploads/1.png,uploads/3.png' }]);
  });

  it('after a failed upload shows no picture, asks for them again, and sends none', async () => {
    const view = await mountScreen(MyFeedbackPage, 'MyFeedbackPage');
    const pictures = grid(view);
    pictures.add('a', 'b');
    await act(async () => server.answerOk(UPLOAD, { imgPath: ['uploads/a.png', 'uploads/b.png'] }));
    expect(pictures.shown()?.map((entry) => entry.uri)).toEqual(['blob:a', 'blob:b']);
    pictures.add('c');
    // The second upload fails although a and b had already been stored by the first. The whole
    // selection is cleared, so what the grid shows and what would be sent stay the same: nothing.
    await act(async () => server.answer(UPLOAD, { code: 0, msg: '文件过大', data: null }));
    expect(pictures.shown()).toEqual([]);
    expect(currentToasts().some((toast) => toast.kind === 'info' && toast.text === UPLOAD_FAILED_TEXT)).toBe(
      true,
    );
    type(view, PLACEHOLDER, '建议');
    fireEvent.press(view.getByRole('button', { name: '提交' }));
    // The addresses of the first, successful upload must not be sent either, as their pictures are
    // no longer shown.
    expect(server.calls(FEEDBACK)).toEqual([{ content: '建议', imgsUrl: '' }]);
  });

  it('a refused suggestion keeps the page with its text', async () => {
    server.refuse(FEEDBACK, '反馈内容不能超过500字');
    const view = await mountScreen(MyFeedbackPage, 'MyFeedbackPage');
    type(view, PLACEHOLDER, '建议');
    fireEvent.press(view.getByRole('button', { name: '提交' }));
    await flush();
    expect(failures()).toEqual(['反馈内容不能超过500字']);
    // Far beyond the 1500 ms of a success notice, so a page that left after a refusal as well
    // would have done so by now.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(view.navigation.goBack).not.toHaveBeenCalled();
    // A refusal ends the send without the waiting time of a success, so the next tap goes out as a
    // second request.
    fireEvent.press(view.getByRole('button', { name: '提交' }));
    expect(server.calls(FEEDBACK)).toHaveLength(2);
  });
});

describe('the publishing page', () => {
  // Three taps give three failures in turn: no text, then text without a photo, then text with a
  // photo that was uploaded and deleted again. The last shows that the check counts the photos now
  // in the grid, not an upload that once succeeded.
  it('checks the text first, then the photos; deleting every photo brings the photo check back', async () => {
    const view = await mountScreen(PublishCirclePage, 'PublishCirclePage', {});
    const pictures = grid(view);
    const publish = () => fireEvent.press(view.getByRole('button', { name: '发布' }));
    publish();
    type(view, '发布内容', '今天');
    publish();
    pictures.add('a');
    await act(async () => server.answerOk(UPLOAD, { imgPath: ['uploads/a.png'] }));
    pictures.remove(0);
    publish();
    expect(failures()).toEqual([POST_EMPTY_TEXT, POST_NO_PHOTO_TEXT, POST_NO_PHOTO_TEXT]);
    expect(server.calls(PUBLISH)).toEqual([]);
  });

  it('a failed upload empties the photos that count, so publishing asks for a photo', async () => {
    const view = await mountScreen(PublishCirclePage, 'PublishCirclePage', {});
    type(view, '发布内容', '今天');
    grid(view).add('a');
    await act(async () => server.answer(UPLOAD, { code: 0, msg: '文件过大', data: null }));
    expect(view.UNSAFE_getByType(PhotoPickerGrid).props.photos).toEqual([]);
    fireEvent.press(view.getByRole('button', { name: '发布' }));
    // The publish check works on the emptied list, so a picture that never reached the server does
    // not count as the required photo.
    expect(failures()).toContain(POST_NO_PHOTO_TEXT);
    expect(server.calls(PUBLISH)).toEqual([]);
  });

  // Both cases must reach the same reload, as the page falls back to the fixed key when its
  // parameters carry none.
  it.each([
    ['with the feed’s key', { refleshCallBack: CIRCLE_RELOAD_KEY }],
    ['opened at its own address, without it', {}],
  ])(
    'publishes the three addresses, then after "发布成功,待审核中" reloads the feed once and goes back (%s)',
    async (_name, params) => {
      const reload = jest.fn();
      // Stands in for a feed that waits below the page. The registration outlives the screen, so
      // it is released at the end of the test and the next case starts with its own callback.
      const release = holdRouteCallback(CIRCLE_RELOAD_KEY, reload);
      const view = await mountScreen(PublishCirclePage, 'PublishCirclePage', params);
      // Two blanks pass the check, which refuses only an empty string, and they are sent
      // untrimmed.
      type(view, '发布内容', '  ');
      grid(view).add('a', 'b', 'c');
      await act(async () =>
        server.answerOk(UPLOAD, { imgPath: ['uploads/a.png', 'uploads/b.png', 'uploads/c.png'] }),
      );
      fireEvent.press(view.getByRole('button', { name: '发布' }));
      expect(server.calls(PUBLISH)).toEqual([
        { content: '  ', images: 'uploads/a.png,uploads/b.png,uploads/c.png' },
      ]);
      // Publishing is sent with `silent` false, whereas the feedback form sends with it true.
      expect(server.requests().find((request) => request.path === PUBLISH)?.silent).toBe(false);
      await act(async () => server.answerOk(PUBLISH, { firendCircleId: 9, state: 0 }));
      expect(currentToasts().some((toast) => toast.text === '发布成功,待审核中')).toBe(true);
      await act(async () => jest.advanceTimersByTime(1499));
      // The reload belongs to the closing of the notice, not to the server's reply, so at 1499 ms
      // it has not run.
      expect(reload).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(reload).toHaveBeenCalledTimes(1);
      expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
      release();
    },
  );

  it('with no feed below it, the feed takes its place after the notice', async () => {
    // Without a screen to go back to, `goBack` would lead nowhere; the page is replaced by the
    // feed instead, so it does not stay in the stack below it.
    const view = await mountScreen(PublishCirclePage, 'PublishCirclePage', {}, { canGoBack: false });
    type(view, '发布内容', '今天');
    grid(view).add('a');
    await act(async () => server.answerOk(UPLOAD, { imgPath: ['uploads/a.png'] }));
    server.ok(PUBLISH, { firendCircleId: 9, state: 0 });
    fireEvent.press(view.getByRole('button', { name: '发布' }));
    await flush();
    await act(async () => jest.advanceTimersByTime(1500));
    expect(view.navigation.goBack).not.toHaveBeenCalled();
    expect(view.navigation.asProp.dispatch).toHaveBeenCalledWith(
      StackActions.replace('CircleCenterMainPage'),
    );
  });

  it('left before the notice closes, the page still reloads the feed but navigates nowhere', async () => {
    const reload = jest.fn();
    const release = holdRouteCallback(CIRCLE_RELOAD_KEY, reload);
    const view = await mountScreen(PublishCirclePage, 'PublishCirclePage', {
      refleshCallBack: CIRCLE_RELOAD_KEY,
    });
    type(view, '发布内容', '今天');
    grid(view).add('a');
    await act(async () => server.answerOk(UPLOAD, { imgPath: ['uploads/a.png'] }));
    server.ok(PUBLISH, { firendCircleId: 9, state: 0 });
    fireEvent.press(view.getByRole('button', { name: '发布' }));
    await flush();
    // Both spies are taken before the unmount, so they can still be checked once the view is gone.
    const { goBack, dispatch } = view.navigation.asProp;
    view.unmount();
    // The notice's timer runs on after the unmount. The feed must still learn of the new post, but
    // a `goBack` now would close whichever screen the member has moved on to.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
    expect(dispatch).not.toHaveBeenCalled();
    release();
  });

  it('a refused post stays on the page and can be published again', async () => {
    server.refuse(PUBLISH, '发布内容不能超过1000字');
    const view = await mountScreen(PublishCirclePage, 'PublishCirclePage', {});
    type(view, '发布内容', '今天');
    grid(view).add('a');
    await act(async () => server.answerOk(UPLOAD, { imgPath: ['uploads/a.png'] }));
    fireEvent.press(view.getByRole('button', { name: '发布' }));
    await flush();
    expect(failures()).toEqual(['发布内容不能超过1000字']);
    // The text and the uploaded photo are still in place, so the second tap passes the checks and
    // sends without anything being entered again.
    fireEvent.press(view.getByRole('button', { name: '发布' }));
    expect(server.calls(PUBLISH)).toHaveLength(2);
    expect(view.navigation.goBack).not.toHaveBeenCalled();
  });
});
