/*
 * Drives the photo grid by its labels and buttons, first with its own list, then inside a host
 * whose state feeds it through an upload book; the text box is checked at the end. The picker is
 * mocked, so a test queues a pick result first and then calls `addThrough`, which walks the sheet
 * and waits for the grid to take the result. Toasts and the mocked picker are shared by the tests
 * and are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Text } from 'react-native';

import { pickPhotos } from '@/platform/imagePicker';
import { ActionSheetRoot } from '@/ui/form/actionSheet';
import { Images } from '@/ui/images';
import { clearToasts, currentToasts } from '@/ui/Toast';

import { ContentInputBox } from './ContentInputBox';
import { type PhotoEntry, TOO_MANY_PHOTOS_TEXT } from './photoList';
import { PhotoPickerGrid } from './PhotoPickerGrid';
import {
  PhotoUploadBook,
  type PhotoUploader,
  type PhotoUploadState,
  photoUploadInitialState,
  UPLOAD_FAILED_TEXT,
} from './photoUpload';

jest.mock('@/platform/imagePicker', () => ({
  pickPhotos: jest.fn(),
  // Runs the given pick at once and returns its promise, so the grid awaits exactly the result the
  // test queued.
  withPhotoPickerStatusBar: (pick: () => Promise<unknown>) => pick(),
}));

const pick = jest.mocked(pickPhotos);
/**
 * `photos('a')` gives one picture with the uri `blob:a`; the host's uploader below relies on that
 * prefix to build its addresses.
 */
const photos = (...names: string[]) => ({
  kind: 'photos' as const,
  photos: names.map((name) => ({ uri: `blob:${name}` })),
});

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also drops queued one-time results, so one that a test left unused cannot answer a
  // pick in the next.
  pick.mockReset();
  clearToasts();
});
afterEach(() => jest.useRealTimers());

/**
 * Passes no `photos`, so the grid keeps its own list here. Only `badge: false` takes the delete
 * badge away; an omitted limit falls back to the grid's default of 8.
 */
function setup(props: { maxPhotoCount?: number; badge?: boolean } = {}) {
  const onPhotoChange = jest.fn<void, [PhotoEntry[]]>();
  const delecteCallback = jest.fn<void, [PhotoEntry[], number]>();
  render(
    <ActionSheetRoot>
      <PhotoPickerGrid
        maxPhotoCount={props.maxPhotoCount}
        width={300}
        length={3}
        delecteImage={props.badge === false ? undefined : <Image source={Images.ic_del} />}
        onPhotoChange={onPhotoChange}
        delecteCallback={delecteCallback}
      />
    </ActionSheetRoot>,
  );
  return { onPhotoChange, delecteCallback };
}

/** Opens the sheet from the add cell and presses one of its options, as a member would. */
async function addThrough(option: '拍照' | '相册' | '取消') {
  fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
  // With fake timers, anything the sheet schedules runs only when the clock is moved, so this
  // comes before looking for its options.
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByRole('button', { name: option }));
  // The grid adds photos after an awaited pick. The async `act` lets that promise and the state
  // update finish, so callers can check the grid right after awaiting this helper.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * The pattern takes a single digit, which covers positions 1 to 9. The uris come in the order the
 * cells are drawn, and an empty grid gives an empty list instead of an error.
 */
const shownPhotos = () => screen.queryAllByLabelText(/^第\d张图片$/).map((photo) => photo.props.source.uri);
const badges = () => screen.queryAllByRole('button', { name: /^删除第\d张图片$/ }).length;
/**
 * Leaves out `key`: its number comes from a counter shared by the whole module, so it depends on
 * the tests run before.
 */
const entries = (list: PhotoEntry[]) => list.map((entry) => `${entry.imageIndex}:${entry.uri}`);

describe('photo picker grid', () => {
  it('starts with the add cell only, and offers camera, album and cancel', async () => {
    setup();
    expect(shownPhotos()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('请选择')).toBeTruthy();
    // `getByRole` throws when an option is missing or appears twice, so the lookups themselves do
    // the checking.
    expect(['拍照', '相册', '取消'].map((name) => screen.getByRole('button', { name }))).toHaveLength(3);
  });

  it('adds album photos with their numbers, a badge on each, and reports the whole list', async () => {
    const { onPhotoChange } = setup();
    pick.mockResolvedValueOnce(photos('a', 'b'));
    await addThrough('相册');
    // The limit is what remains: the default 8 minus 0 photos held.
    expect(pick).toHaveBeenLastCalledWith('library', { multiple: true, limit: 8 });
    pick.mockResolvedValueOnce(photos('c'));
    await addThrough('拍照');
    expect(pick).toHaveBeenLastCalledWith('camera', {});
    expect(shownPhotos()).toEqual(['blob:a', 'blob:b', 'blob:c']);
    expect(badges()).toBe(3);
    // One call per addition, each with the whole list: `c` gets index 2 because two photos were
    // already held.
    expect(onPhotoChange.mock.calls.map(([list]) => entries(list))).toEqual([
      ['0:blob:a', '1:blob:b'],
      ['0:blob:a', '1:blob:b', '2:blob:c'],
    ]);
  });

  it('keeps the first photos when the album returns more than remain, and says so', async () => {
    const { onPhotoChange } = setup({ maxPhotoCount: 3 });
    pick.mockResolvedValueOnce(photos('a'));
    await addThrough('相册');
    pick.mockResolvedValueOnce(photos('b', 'c', 'd'));
    await addThrough('相册');
    // One of three places is taken, so the limit is 2. The mock still returns three photos; `b`
    // and `c` fill the places, `d` is cut and the toast follows.
    expect(pick).toHaveBeenLastCalledWith('library', { multiple: true, limit: 2 });
    expect(shownPhotos()).toEqual(['blob:a', 'blob:b', 'blob:c']);
    expect(currentToasts().map((toast) => `${toast.kind} ${toast.text}`)).toEqual([
      `info ${TOO_MANY_PHOTOS_TEXT}`,
    ]);
    expect(entries(onPhotoChange.mock.lastCall![0])).toEqual(['0:blob:a', '1:blob:b', '2:blob:c']);
  });

  it('hides the add cell at the limit; deleting renumbers, reports and brings it back', async () => {
    const { onPhotoChange, delecteCallback } = setup({ maxPhotoCount: 3 });
    pick.mockResolvedValueOnce(photos('a', 'b', 'c'));
    await addThrough('相册');
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    // Labels count from 1 and entries from 0, so this deletes index 0; `blob:b` then moves from
    // index 1 to 0.
    fireEvent.press(screen.getByRole('button', { name: '删除第1张图片' }));
    expect(shownPhotos()).toEqual(['blob:b', 'blob:c']);
    expect(delecteCallback.mock.calls.map(([list, index]) => [entries(list), index])).toEqual([
      [['0:blob:b', '1:blob:c'], 0],
    ]);
    // The one call is from the addition. A deletion reports through `delecteCallback` alone, so a
    // host must handle both callbacks to keep its list right.
    expect(onPhotoChange).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
  });

  // Neither result is of kind `photos`, so the grid stops before it touches its list or calls the
  // host.
  it.each([
    ['a cancelled album', '相册' as const, { kind: 'cancelled' as const }],
    ['a failed camera', '拍照' as const, { kind: 'error' as const, message: 'busy' }],
  ])('%s changes nothing', async (_name, option, result) => {
    const { onPhotoChange } = setup();
    pick.mockResolvedValueOnce(result);
    await addThrough(option);
    expect(shownPhotos()).toEqual([]);
    expect(onPhotoChange).not.toHaveBeenCalled();
  });

  it('"取消" opens nothing', async () => {
    setup();
    // Cancel is index 2 in the sheet, which matches neither the camera nor the album branch.
    await addThrough('取消');
    expect(pick).not.toHaveBeenCalled();
  });

  it('without a delete badge photos cannot be deleted', async () => {
    setup({ badge: false });
    pick.mockResolvedValueOnce(photos('a'));
    await addThrough('相册');
    expect(shownPhotos()).toEqual(['blob:a']);
    expect(badges()).toBe(0);
  });
});

/** A screen hosting the grid as feedback and publishing do, with uploads it answers from a script. */
class UploadingHost extends React.Component<{ upload: PhotoUploader }, PhotoUploadState> {
  state = photoUploadInitialState();
  /**
   * React's constructor has set `props` before this field is initialised. The book is created once
   * per host, so its ledger lasts as long as the screen.
   */
  uploads = new PhotoUploadBook(this, this.props.upload);

  /**
   * Handing `imageFiles` back as `photos` closes the loop: the grid reports a list, the book
   * writes state, and the grid draws that state, including an emptied one.
   */
  render() {
    return (
      <ActionSheetRoot>
        <>
          <PhotoPickerGrid
            maxPhotoCount={3}
            width={300}
            length={3}
            delecteImage={<Image source={Images.ic_del} />}
            onPhotoChange={this.uploads.imageCallBack}
            delecteCallback={this.uploads.delecteCallback}
            photos={this.state.imageFiles}
          />
          <Text testID="sent">{this.state.upLoadImageStr}</Text>
        </>
      </ActionSheetRoot>
    );
  }
}

describe('photo picker grid on a host screen', () => {
  /** Each upload succeeds with an address per photo, unless its turn is in `failing` (counted from 0). */
  function hostWithUploads(failing: number[]) {
    let turn = 0;
    const upload: PhotoUploader = (images, onSuccess, onFailure) => {
      // Answers before `imageCallBack` returns, so an upload is settled by the time `addThrough`
      // ends. The counter rises on each call, so `[1]` fails the second upload only.
      if (failing.includes(turn++)) onFailure();
      else onSuccess(images.map((image) => image.uri.replace('blob:', 'uploads/')));
    };
    render(<UploadingHost upload={upload} />);
  }
  const sent = () => screen.getByTestId('sent').props.children as string;
  const infos = () =>
    currentToasts()
      .filter((toast) => toast.kind === 'info')
      .map((toast) => toast.text);

  // When the second upload fails, `a` goes too, because that upload carried both photos. When the
  // first fails, the list is empty again, so the next upload holds `b` alone and gives
  // `uploads/b`.
  it.each([
    ['both uploads succeed', [], ['blob:a', 'blob:b'], 'uploads/a,uploads/b', [[], []]],
    ['the second upload fails', [1], [], '', [[], [UPLOAD_FAILED_TEXT]]],
    ['the first upload fails', [0], ['blob:b'], 'uploads/b', [[UPLOAD_FAILED_TEXT], []]],
  ])(
    'shows exactly the photos that would be sent when %s',
    async (_name, failing, shown, addresses, told) => {
      hostWithUploads(failing);
      const toldAfterEachAddition: string[][] = [];
      for (const name of ['a', 'b']) {
        // Cleared before each addition, so every entry of `toldAfterEachAddition` holds the
        // messages of that addition alone.
        clearToasts();
        pick.mockResolvedValueOnce(photos(name));
        await addThrough('相册');
        toldAfterEachAddition.push(infos());
      }
      expect(shownPhotos()).toEqual(shown);
      expect(sent()).toBe(addresses);
      expect(toldAfterEachAddition).toEqual(told);
    },
  );

  it('after a failed upload takes the full number of photos again', async () => {
    hostWithUploads([0]);
    pick.mockResolvedValueOnce(photos('a', 'b', 'c'));
    await addThrough('相册');
    expect(shownPhotos()).toEqual([]);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
    pick.mockResolvedValueOnce(photos('d', 'e', 'f'));
    await addThrough('相册');
    // The failure emptied the host's list, so the limit is 3 - 0 = 3. Had the three photos stayed,
    // there would be no add cell to press.
    expect(pick).toHaveBeenLastCalledWith('library', { multiple: true, limit: 3 });
    expect(shownPhotos()).toEqual(['blob:d', 'blob:e', 'blob:f']);
    expect(sent()).toBe('uploads/d,uploads/e,uploads/f');
  });
});

describe('content input box', () => {
  it('reports every change, with no length limit', () => {
    const onChangeText = jest.fn();
    render(<ContentInputBox placeholder="发布内容" onChangeText={onChangeText} />);
    const input = screen.getByPlaceholderText('发布内容');
    const long = '很长的建议'.repeat(30);
    fireEvent.changeText(input, '一');
    fireEvent.changeText(input, long);
    expect(onChangeText.mock.calls).toEqual([['一'], [long]]);
    // `fireEvent.changeText` hands its text straight to the handler, so the 150 characters above
    // would get through even with a limit; the prop has to be checked itself.
    expect(input.props.maxLength).toBeUndefined();
    expect(input.props.multiline).toBe(true);
  });
});
