/**
 * The photo list of `PhotoPickerGrid` (no view here): entries in the order chosen, `imageIndex` their
 * position from 0, `key` an identity of their own that survives renumbering.
 */
import type { PickedImage } from '@/platform/imagePicker';

export interface PhotoEntry extends PickedImage {
  uri: string;
  imageIndex: number;
  key: string;
}

export const DEFAULT_MAX_PHOTO_COUNT = 8;
export const TOO_MANY_PHOTOS_TEXT = '你选择的图片过多，已为你选择合适的图片数量';

let nextKey = 1;

/** How many more photos the grid takes. */
export function remainingCount(list: readonly PhotoEntry[], maxPhotoCount: number): number {
  return Math.max(maxPhotoCount - list.length, 0);
}

/** The add cell shows while the grid holds fewer than its most photos. */
export function showsAddCell(list: readonly PhotoEntry[], maxPhotoCount: number): boolean {
  return list.length < maxPhotoCount;
}

/**
 * The list with the picked photos appended, numbered by their place in the whole list. Photos beyond the
 * remaining number are left out, the first ones in the order picked kept; `trimmed` tells whether any were.
 */
export function appendPhotos(
  list: readonly PhotoEntry[],
  picked: readonly PickedImage[],
  maxPhotoCount: number,
): { list: PhotoEntry[]; trimmed: boolean } {
  const kept = picked.slice(0, remainingCount(list, maxPhotoCount));
  const added = kept.map((photo, at) => ({
    uri: photo.uri,
    imageIndex: list.length + at,
    key: `photo-${nextKey++}`,
  }));
  return { list: [...list, ...added], trimmed: kept.length < picked.length };
}

/** The list without entry `index`, the rest renumbered from 0. */
export function removePhoto(list: readonly PhotoEntry[], index: number): PhotoEntry[] {
  return list
    .filter((entry) => entry.imageIndex !== index)
    .map((entry, at) => (entry.imageIndex === at ? entry : { ...entry, imageIndex: at }));
}
