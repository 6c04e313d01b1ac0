/*
 * Tests the upload book without drawing a screen: a plain object stands for the host and the real
 * list functions play the grid. The first group replays tables of steps against an uploader that
 * only records, so replies can come late, out of order or malformed. The second group uses the
 * book's default uploader with the mocked request layer and checks what reaches the server and
 * which toasts appear. Both read the outcome from the host's state, which the book rewrites after
 * each change.
 */
import { act } from '@testing-library/react-native';

import { OFFLINE_TEXT } from '@/net/outcome';
import { server } from '@/testing';
import { clearToasts, currentToasts } from '@/ui/Toast';

import { appendPhotos, type PhotoEntry, removePhoto } from './photoList';
import {
  PhotoUploadBook,
  type PhotoUploader,
  type PhotoUploadState,
  photoUploadInitialState,
  UPLOAD_FAILED_TEXT,
} from './photoUpload';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());

/**
 * One upload the book has sent. Its callbacks are kept, not called, so a test decides when and in
 * which order uploads are answered.
 */
interface Upload {
  uris: string[];
  ok: (imgPath: unknown) => void;
  fail: () => void;
}

/** A screen with the grid's list, the book, and the uploads it has sent, answered by the test. */
function setup() {
  const host = {
    state: photoUploadInitialState(),
    // Merges at once, unlike a mounted component, so the state can be read straight after a step.
    setState(patch: Partial<PhotoUploadState>) {
      host.state = { ...host.state, ...patch };
    },
  };
  const uploads: Upload[] = [];
  // The position in `uploads` is the number used by the `ok` and `fail` steps. The book's own
  // tickets start at 1, so upload 0 has ticket 1.
  const uploader: PhotoUploader = (images, ok, fail) =>
    uploads.push({ uris: images.map((image) => image.uri), ok, fail });
  const book = new PhotoUploadBook(host, uploader);
  // Kept apart from the host's state on purpose of the test: after a failure the host's list is
  // empty while this one still holds its photos, as in a grid used without `photos`.
  let grid: PhotoEntry[] = [];
  return {
    host,
    uploads,
    book,
    add(...names: string[]) {
      grid = appendPhotos(
        grid,
        names.map((uri) => ({ uri })),
        8,
      ).list;
      // Hands over the whole list, old photos included, as the grid does after an addition.
      book.imageCallBack(grid);
    },
    remove(index: number) {
      // The list is renumbered before the book hears of it; the book matches photos by `key`,
      // which renumbering leaves alone.
      grid = removePhoto(grid, index);
      book.delecteCallback(grid, index);
    },
  };
}

/**
 * The number in `delete` is a position in the current grid, the one in `ok` and `fail` a position
 * in `uploads`. The last item of `ok` is the raw reply, which may be of any shape.
 */
type Step = ['add', ...string[]] | ['delete', number] | ['ok', number, unknown] | ['fail', number];

const shown = (state: PhotoUploadState) =>
  state.imageFiles.map((entry) => `${entry.imageIndex}:${entry.uri}`);

beforeEach(() => clearToasts());

describe('upload bookkeeping', () => {
  // `sent` and `toast` are checked only in cases that give them, while a case without `uploading`
  // expects that no upload is out at the end.
  const cases: {
    name: string;
    steps: Step[];
    files: string[];
    str: string;
    sent?: string[][];
    toast?: boolean;
    uploading?: boolean;
  }[] = [
    {
      name: 'an addition uploads the whole list and keeps the reply addresses',
      steps: [
        ['add', 'A', 'B'],
        ['ok', 0, ['/u/a', '/u/b']],
      ],
      files: ['0:A', '1:B'],
      str: '/u/a,/u/b',
      sent: [['A', 'B']],
    },
    {
      name: 'a third photo after two uploads sends all three and keeps the three addresses',
      steps: [
        ['add', 'A'],
        ['ok', 0, ['/1/a']],
        ['add', 'B'],
        ['ok', 1, ['/2/a', '/2/b']],
        ['add', 'C'],
        ['ok', 2, ['/3/a', '/3/b', '/3/c']],
      ],
      files: ['0:A', '1:B', '2:C'],
      str: '/3/a,/3/b,/3/c',
      sent: [['A'], ['A', 'B'], ['A', 'B', 'C']],
    },
    {
      name: 'while an upload is out the last successful addresses stay',
      steps: [
        ['add', 'A'],
        ['ok', 0, ['/1/a']],
        ['add', 'B'],
      ],
      files: ['0:A', '1:B'],
      str: '/1/a',
      uploading: true,
    },
    {
      name: 'a reply to an older upload arriving after the newer one is dropped',
      steps: [
        ['add', 'A'],
        ['add', 'B'],
        ['ok', 1, ['/2/a', '/2/b']],
        ['ok', 0, ['/1/a']],
      ],
      files: ['0:A', '1:B'],
      str: '/2/a,/2/b',
    },
    {
      name: 'a reply to an older upload arriving first is dropped; the newer decides',
      steps: [
        ['add', 'A'],
        ['add', 'B'],
        ['ok', 0, ['/1/a']],
      ],
      files: ['0:A', '1:B'],
      str: '',
      uploading: true,
    },
    {
      name: 'a deletion removes that photo and its address',
      steps: [
        ['add', 'A', 'B', 'C'],
        ['ok', 0, ['/a', '/b', '/c']],
        ['delete', 1],
      ],
      files: ['0:A', '1:C'],
      str: '/a,/c',
    },
    {
      name: 'a deletion while the upload is out applies to its reply',
      steps: [
        ['add', 'A', 'B'],
        ['delete', 0],
        ['ok', 0, ['/a', '/b']],
      ],
      files: ['0:B'],
      str: '/b',
    },
    {
      name: 'a failed upload empties the photos that count and their addresses, and says so',
      steps: [
        ['add', 'A'],
        ['ok', 0, ['/1/a']],
        ['add', 'B'],
        ['fail', 1],
      ],
      files: [],
      str: '',
      toast: true,
    },
    {
      name: 'a failed older upload changes nothing while a newer one is out',
      steps: [
        ['add', 'A'],
        ['add', 'B'],
        ['fail', 0],
        ['ok', 1, ['/2/a', '/2/b']],
      ],
      files: ['0:A', '1:B'],
      str: '/2/a,/2/b',
      toast: false,
    },
    {
      name: 'a reply without one address per photo counts as a failure',
      steps: [
        ['add', 'A', 'B'],
        ['ok', 0, ['/a']],
      ],
      files: [],
      str: '',
      toast: true,
    },
    {
      name: 'a reply without addresses counts as a failure',
      steps: [
        ['add', 'A'],
        ['ok', 0, undefined],
      ],
      files: [],
      str: '',
      toast: true,
    },
    {
      name: 'after a failure a deletion keeps nothing and a new addition uploads every photo shown',
      steps: [
        ['add', 'A', 'B'],
        ['fail', 0],
        ['delete', 0],
        ['add', 'C'],
        ['ok', 1, ['/b', '/c']],
      ],
      files: ['0:B', '1:C'],
      str: '/b,/c',
      sent: [
        ['A', 'B'],
        ['B', 'C'],
      ],
      toast: true,
    },
    {
      name: 'deleting every photo leaves nothing to send',
      steps: [
        ['add', 'A', 'B'],
        ['ok', 0, ['/a', '/b']],
        ['delete', 1],
        ['delete', 0],
      ],
      files: [],
      str: '',
    },
  ];

  it.each(cases)('$name', ({ steps, files, str, sent, toast, uploading }) => {
    const { host, uploads, book, add, remove } = setup();
    // Order matters. With `A` and `B` sent, `A` deleted and then the reply `/a`, `/b`, the reply
    // is still matched against both photos sent; only `B` is left in the list, so the string is
    // `/b`.
    for (const step of steps) {
      if (step[0] === 'add') add(...step.slice(1));
      else if (step[0] === 'delete') remove(step[1]);
      else if (step[0] === 'ok') uploads[step[1]].ok(step[2]);
      else uploads[step[1]].fail();
    }
    // After a failure with `A` and `B` in the grid, deleting `A` leaves the host's list empty, but
    // adding `C` reports `B` and `C`, and both count again.
    expect(shown(host.state)).toEqual(files);
    expect(host.state.upLoadImageStr).toBe(str);
    // Splitting an empty string gives one empty item, so the case without addresses is compared
    // with an empty array instead.
    expect(host.state.upLoadFileArray).toEqual(str === '' ? [] : str.split(','));
    if (sent) expect(uploads.map((upload) => upload.uris)).toEqual(sent);
    // Only info toasts are compared. An explicit `toast: false` demands that none appeared, while
    // leaving it out checks nothing.
    if (toast !== undefined) {
      expect(
        currentToasts()
          .filter((item) => item.kind === 'info')
          .map((item) => item.text),
      ).toEqual(toast ? [UPLOAD_FAILED_TEXT] : []);
    }
    // A dropped reply to an older upload must not end the wait: with two uploads sent and only the
    // first answered, this is still true.
    expect(book.uploading).toBe(uploading ?? false);
  });
});

describe('upload through the catalogue', () => {
  const PATH = '/api/ImageUpload/upload';
  // The server is shared by these tests, so recorded calls and arranged replies must not carry
  // over.
  beforeEach(() => server.reset());

  function book() {
    const host = {
      state: photoUploadInitialState(),
      setState(patch: Partial<PhotoUploadState>) {
        host.state = { ...host.state, ...patch };
      },
    };
    // Without a second argument the book takes its default uploader, which goes through the
    // request layer.
    return { host, book: new PhotoUploadBook(host) };
  }

  it('sends every photo with the loading toast and keeps data.imgPath', async () => {
    const { host, book: uploads } = book();
    const list = appendPhotos([], [{ uri: 'blob:1' }, { uri: 'blob:2' }], 8).list;
    uploads.imageCallBack(list);
    // The request has already gone out when `imageCallBack` returns, with the uris in list order.
    // That order matters, because addresses are matched to photos by position.
    expect(server.calls(PATH)).toEqual([{ images: ['blob:1', 'blob:2'] }]);
    expect(currentToasts().map((item) => item.kind)).toEqual(['loading']);
    // Two addresses for two photos pass the length check; one fewer would count as a failure and
    // empty the list.
    await act(async () => server.answerOk(PATH, { imgPath: ['/upload/1.jpg', '/upload/2.jpg'] }));
    expect(host.state.upLoadImageStr).toBe('/upload/1.jpg,/upload/2.jpg');
  });

  // The last column is the notice expected ahead of the upload's own message; null means that none
  // is expected.
  it.each([
    ['while offline', () => (server.offline = true), `info ${OFFLINE_TEXT}`],
    [
      'answered with an expired session',
      () => server.reply(PATH, { code: 101, msg: '登录已过期', data: null }),
      null,
    ],
  ])(
    'an upload sent %s, which the request layer answers with no callback, fails as a refused one does',
    async (_, arrange, notice) => {
      // The condition must hold before the upload starts, since the request is made inside
      // `imageCallBack`.
      arrange();
      const { host, book: uploads } = book();
      await act(async () => uploads.imageCallBack(appendPhotos([], [{ uri: 'blob:1' }], 8).list));
      // If no failure were reported here, the ledger would stay unanswered and the screen would
      // count as uploading until another upload was settled.
      expect(uploads.uploading).toBe(false);
      expect(host.state.imageFiles).toEqual([]);
      expect(host.state.upLoadImageStr).toBe('');
      // `filter(Boolean)` drops the null notice, so the expired session expects one toast and the
      // offline case two, in this order.
      expect(currentToasts().map((item) => `${item.kind} ${item.text}`)).toEqual(
        [notice, `info ${UPLOAD_FAILED_TEXT}`].filter(Boolean),
      );
    },
  );

  it('a refused upload clears the addresses with one info toast of its own', async () => {
    const { host, book: uploads } = book();
    uploads.imageCallBack(appendPhotos([], [{ uri: 'blob:1' }], 8).list);
    await act(async () => server.answer(PATH, { code: 0, msg: '文件过大', data: null }));
    expect(host.state.imageFiles).toEqual([]);
    // The full list is compared: neither the loading toast nor the server's own message may be
    // left beside the upload text.
    expect(currentToasts().map((item) => `${item.kind} ${item.text}`)).toEqual([
      `info ${UPLOAD_FAILED_TEXT}`,
    ]);
  });
});
