/**
 * The picture-picking grid of the feedback and circle publishing screens.
 *
 * ```tsx
 * <PhotoPickerGrid
 *   maxPhotoCount={3}                         // default 8
 *   width={screenW - scaleSize(48)}           // the grid area; a cell is width / length square
 *   length={3}                                // cells per line
 *   delecteImage={<Image source={Images.ic_del} style={{ width: 18, height: 18 }} />}  // no badge: no deleting
 *   onPhotoChange={(list) => ...}             // after every addition, the whole list
 *   delecteCallback={(list, index) => ...}    // after every deletion, the renumbered list and the position
 *   photos={this.state.imageFiles}            // the host's photos: the grid shows exactly these
 * />
 * ```
 *
 * With `photos` the grid holds no list of its own: it shows the host's photos and adds to or deletes from
 * them, so a photo the host has dropped (its upload failed) is not shown as if it would be sent. Without
 * it the grid keeps its own list.
 *
 * The add cell (ic_tjzpp) follows the photos while there are fewer than `maxPhotoCount`; it opens the
 * sheet "请选择" with "拍照", "相册", "取消". The album lets the member choose at most the remaining
 * number; when more come back (the browser cannot limit its file chooser) the first ones are kept and a
 * toast says so. Entries are `{ uri, imageIndex, key }` (see photoList.ts); hand them to
 * `PhotoUploadBook` (photoUpload.ts) for the uploads.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  type PickedImage,
  pickPhotos,
  type PhotoSource,
  withPhotoPickerStatusBar,
} from '@/platform/imagePicker';
import { showActionSheet } from '@/ui/form/actionSheet';
import { Images } from '@/ui/images';
import { Toast } from '@/ui/Toast';

import {
  appendPhotos,
  DEFAULT_MAX_PHOTO_COUNT,
  type PhotoEntry,
  remainingCount,
  removePhoto,
  showsAddCell,
  TOO_MANY_PHOTOS_TEXT,
} from './photoList';

export interface PhotoPickerGridProps {
  maxPhotoCount?: number;
  width: number;
  length: number;
  delecteImage?: React.ReactElement;
  onPhotoChange?: (list: PhotoEntry[]) => void;
  delecteCallback?: (list: PhotoEntry[], index: number) => void;
  photos?: readonly PhotoEntry[];
}

interface State {
  imageObjectArray: PhotoEntry[];
}

const CELL_MARGIN = 5;
export const PICK_SHEET = { title: '请选择', options: ['拍照', '相册', '取消'], cancelButtonIndex: 2 };

export class PhotoPickerGrid extends React.Component<PhotoPickerGridProps, State> {
  state: State = { imageObjectArray: [] };
  private unmounted = false;

  componentWillUnmount() {
    this.unmounted = true;
  }

  /** The photos shown: the host's when it gives them. */
  private get imageObjectArray(): readonly PhotoEntry[] {
    return this.props.photos ?? this.state.imageObjectArray;
  }

  private show(list: PhotoEntry[]): void {
    if (this.props.photos === undefined) this.setState({ imageObjectArray: list });
  }

  private get maxPhotoCount(): number {
    return this.props.maxPhotoCount ?? DEFAULT_MAX_PHOTO_COUNT;
  }

  private onAddPress = () => {
    showActionSheet(PICK_SHEET, (index) => {
      if (index === 0) void this.pick('camera');
      else if (index === 1) void this.pick('library');
    });
  };

  private async pick(source: PhotoSource): Promise<void> {
    const remaining = remainingCount(this.imageObjectArray, this.maxPhotoCount);
    if (remaining <= 0) return;
    const pick = await withPhotoPickerStatusBar(() =>
      pickPhotos(source, source === 'library' ? { multiple: true, limit: remaining } : {}),
    );
    if (this.unmounted || pick.kind !== 'photos') return;
    this.add(pick.photos);
  }

  private add(photos: readonly PickedImage[]): void {
    const { list, trimmed } = appendPhotos(this.imageObjectArray, photos, this.maxPhotoCount);
    if (trimmed) Toast.info(TOO_MANY_PHOTOS_TEXT);
    this.show(list);
    this.props.onPhotoChange?.(list);
  }

  didClickDelecteButton(index: number): void {
    const list = removePhoto(this.imageObjectArray, index);
    this.show(list);
    this.props.delecteCallback?.(list, index);
  }

  renderPhotoView(): React.ReactNode {
    const { width, length, delecteImage } = this.props;
    const side = width / Math.max(length, 1);
    const cell = { width: side, height: side };
    // In the browser a picture without a width takes its file's width and would overflow the cell.
    const inner = { width: side - 2 * CELL_MARGIN, height: side - 2 * CELL_MARGIN };
    const photos = this.imageObjectArray;
    return (
      <View style={[styles.grid, { width }]}>
        {photos.map((entry) => (
          <View key={entry.key} style={cell}>
            <Image
              source={{ uri: entry.uri }}
              style={styles.photo}
              resizeMode="cover"
              accessibilityLabel={`第${entry.imageIndex + 1}张图片`}
            />
            {delecteImage ? (
              <Pressable
                style={styles.badge}
                onPress={() => this.didClickDelecteButton(entry.imageIndex)}
                accessibilityRole="button"
                accessibilityLabel={`删除第${entry.imageIndex + 1}张图片`}
                hitSlop={6}
              >
                {delecteImage}
              </Pressable>
            ) : null}
          </View>
        ))}
        {showsAddCell(photos, this.maxPhotoCount) ? (
          <Pressable
            style={cell}
            onPress={this.onAddPress}
            accessibilityRole="button"
            accessibilityLabel="添加图片"
          >
            <Image source={Images.ic_tjzpp} style={[styles.photo, inner]} resizeMode="stretch" />
          </Pressable>
        ) : null}
      </View>
    );
  }

  render() {
    return this.renderPhotoView();
  }
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  photo: { flex: 1, margin: CELL_MARGIN, borderRadius: 4 },
  badge: { position: 'absolute', top: 0, right: 0 },
});
