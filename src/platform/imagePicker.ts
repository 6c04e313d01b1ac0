/**
 * The camera and the photo album, over expo-image-picker, on phones and in the browser.
 *
 * ```ts
 * const pick = await pickPhoto('camera');          // or 'library'
 * if (pick.kind === 'photo') upload([pick.photo]);  // 'cancelled' and 'error' change nothing
 *
 * const many = await pickPhotos('library', { multiple: true, limit: 3 });
 * if (many.kind === 'photos') add(many.photos);    // trim to the limit yourself: the browser ignores it
 *
 * await withPhotoPickerStatusBar(() => pickPhotos('camera'));
 * ```
 *
 * Photos come back as the camera or album gives them: no cropping, no compression. In the browser the
 * album is a file input (`multiple` when asked) and the camera a file input with `capture`, which phones'
 * browsers open as their camera and desktop browsers as a file chooser. Permissions are asked for on
 * phones before the picker opens; a refusal is reported as an error.
 */
import type * as ImagePicker from 'expo-image-picker';
import { Platform, StatusBar } from 'react-native';

import { pickerLibrary } from './imagePickerLibrary';

/** A picked image: `uri` is its local address (`file:`/`content:` on phones, `blob:`/`data:` in browsers). */
export interface PickedImage {
  uri: string;
}

export type PhotoSource = 'camera' | 'library';

export type PhotoPick =
  { kind: 'photo'; photo: PickedImage } | { kind: 'cancelled' } | { kind: 'error'; message: string };

export type PhotosPick =
  { kind: 'photos'; photos: PickedImage[] } | { kind: 'cancelled' } | { kind: 'error'; message: string };

export interface PickPhotosOptions {
  /** Several photos at once from the album; the camera always takes one. */
  multiple?: boolean;
  /** The most photos the album lets the member choose, where the platform supports a limit. */
  limit?: number;
}

export const PERMISSION_DENIED_TEXT = '没有访问权限';

async function permitted(picker: typeof ImagePicker, source: PhotoSource): Promise<boolean> {
  const answer =
    source === 'camera'
      ? await picker.requestCameraPermissionsAsync()
      : await picker.requestMediaLibraryPermissionsAsync();
  return answer.granted;
}

export async function pickPhotos(source: PhotoSource, options: PickPhotosOptions = {}): Promise<PhotosPick> {
  try {
    const picker = await pickerLibrary();
    if (!(await permitted(picker, source))) return { kind: 'error', message: PERMISSION_DENIED_TEXT };
    const multiple = source === 'library' && options.multiple === true;
    const request: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
      allowsMultipleSelection: multiple,
      ...(multiple && options.limit !== undefined ? { selectionLimit: options.limit } : {}),
    };
    const result =
      source === 'camera'
        ? await picker.launchCameraAsync({ ...request, cameraType: picker.CameraType.back })
        : await picker.launchImageLibraryAsync(request);
    if (!result || result.canceled || !result.assets?.length) return { kind: 'cancelled' };
    return { kind: 'photos', photos: result.assets.map((asset) => ({ uri: asset.uri })) };
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
}

export async function pickPhoto(source: PhotoSource): Promise<PhotoPick> {
  const pick = await pickPhotos(source);
  return pick.kind === 'photos' ? { kind: 'photo', photo: pick.photos[0] } : pick;
}

/**
 * Runs a pick with the status bar the pickers need: on Android white and opaque while the camera or album
 * is open, then light content on a transparent, translucent bar again; on iOS only the light content is
 * set back. The bar is set back however the pick ends.
 */
export async function withPhotoPickerStatusBar<T>(pick: () => Promise<T>): Promise<T> {
  const android = Platform.OS === 'android';
  if (android) {
    StatusBar.setBackgroundColor('#ffffff');
    StatusBar.setTranslucent(false);
  }
  try {
    return await pick();
  } finally {
    StatusBar.setBarStyle('light-content');
    if (android) {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
    }
  }
}
