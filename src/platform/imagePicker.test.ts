/*
 * Drives the photo functions with a mocked expo-image-picker and checks how its answers become
 * photo, cancelled or error results, and which options reach the camera and the album. Every test
 * starts with both permissions granted, and a case overrides only what it needs. The second group
 * records status bar calls in one log to prove their order around a pick.
 */
import * as ImagePicker from 'expo-image-picker';
import { Platform, StatusBar } from 'react-native';

import { PERMISSION_DENIED_TEXT, pickPhoto, pickPhotos, withPhotoPickerStatusBar } from './imagePicker';

const picker = jest.mocked(ImagePicker);
const asset = (uri: string) => ({ uri, width: 300, height: 400 }) as ImagePicker.ImagePickerAsset;

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the mocked answers, so the grants are set again
  // here; otherwise a refusal set by one case would carry over into the next.
  jest.clearAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as ImagePicker.PermissionResponse);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
    granted: true,
  } as ImagePicker.MediaLibraryPermissionResponse);
});

describe('image picker', () => {
  // The middle column is a function because the mocks must be set after beforeEach has run, not
  // while the table is built.
  it.each<[string, () => void, unknown]>([
    [
      'a photo',
      () => picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset('file:///a.jpg')] }),
      { kind: 'photo', photo: { uri: 'file:///a.jpg' } },
    ],
    [
      'a cancel',
      () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null }),
      { kind: 'cancelled' },
    ],
    [
      'no result at all',
      () => picker.launchCameraAsync.mockResolvedValue(undefined as never),
      { kind: 'cancelled' },
    ],
    [
      'an empty choice',
      () => picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [] }),
      { kind: 'cancelled' },
    ],
    [
      'a picker error',
      () => picker.launchCameraAsync.mockRejectedValue(new Error('camera busy')),
      { kind: 'error', message: 'camera busy' },
    ],
    [
      'a refused permission',
      () =>
        picker.requestCameraPermissionsAsync.mockResolvedValue({
          granted: false,
        } as ImagePicker.PermissionResponse),
      { kind: 'error', message: PERMISSION_DENIED_TEXT },
    ],
  ])('the camera reports %s', async (_name, arrange, expected) => {
    // Nothing rejects here: even the picker's own error resolves as a result of kind error.
    arrange();
    await expect(pickPhoto('camera')).resolves.toEqual(expected);
  });

  it('a refused permission opens no camera', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({
      granted: false,
    } as ImagePicker.PermissionResponse);
    await pickPhoto('camera');
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('asks the album for several photos up to the limit, uncropped and uncompressed', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [asset('blob:1'), asset('blob:2')],
    });
    await expect(pickPhotos('library', { multiple: true, limit: 2 })).resolves.toEqual({
      kind: 'photos',
      photos: [{ uri: 'blob:1' }, { uri: 'blob:2' }],
    });
    // The whole options object is compared, so an added crop or compression setting would fail.
    // The width and height of the assets are dropped from the result above.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
      allowsMultipleSelection: true,
      selectionLimit: 2,
    });
  });

  it('the camera takes one photo from the back camera even when several are asked for', async () => {
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset('file:///c.jpg')] });
    await pickPhotos('camera', { multiple: true, limit: 5 });
    // Asking for several has no effect with the camera: multiple selection needs the library as
    // source, so the flag is false and the limit of 5 is left out.
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: false, cameraType: 'back' }),
    );
    // objectContaining ignores extra keys, so the missing limit needs its own check.
    expect(picker.launchCameraAsync.mock.calls[0][0]).not.toHaveProperty('selectionLimit');
  });
});

describe('status bar around a pick', () => {
  const original = Platform.OS;
  // Platform.OS is shared by all tests, so the value found at the start is put back after each
  // run.
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  });

  // On Android the bar turns opaque before the pick and is restored in the reverse order after it;
  // on iOS only the bar style is set, and only afterwards.
  it.each([
    [
      'android',
      [
        'background #ffffff',
        'translucent false',
        '-- pick --',
        'style light-content',
        'translucent true',
        'background transparent',
      ],
    ],
    ['ios', ['-- pick --', 'style light-content']],
  ])('on %s', async (os, calls) => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    // All three spies and the pick write to this one list, which makes their relative order
    // comparable.
    const log: string[] = [];
    jest
      .spyOn(StatusBar, 'setBackgroundColor')
      .mockImplementation((color) => void log.push(`background ${String(color)}`));
    jest
      .spyOn(StatusBar, 'setTranslucent')
      .mockImplementation((value) => void log.push(`translucent ${value}`));
    jest.spyOn(StatusBar, 'setBarStyle').mockImplementation((style) => void log.push(`style ${style}`));
    await expect(
      withPhotoPickerStatusBar(async () => {
        log.push('-- pick --');
        // A pick that throws shows that the restoring steps run on failure too, and that the error
        // still reaches the caller.
        throw new Error('closed');
      }),
    ).rejects.toThrow('closed');
    expect(log).toEqual(calls);
  });
});
