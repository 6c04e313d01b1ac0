/*
 * Lays out a posting form without keeping any of its data. Text, photo changes, deletions and the
 * button press go straight to the host's callbacks, and the photos come back in as properties, so
 * the grid follows the host's list.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Images, ImageSizes } from '@/ui/images';
import { MainButton } from '@/ui/MainButton';
import { ContentInputBox } from '@/ui/photos/ContentInputBox';
import type { PhotoEntry } from '@/ui/photos/photoList';
import { PhotoPickerGrid } from '@/ui/photos/PhotoPickerGrid';
import type { PhotoUploadBook, PhotoUploadState } from '@/ui/photos/photoUpload';
import { scaleSize, screenW, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

export interface PostFormBodyProps {
  placeholder: string;
  /**
   * Text only flows outwards: the box gets no value back, so a host that changes its own copy does
   * not change what is shown.
   */
  onChangeText: (text: string) => void;
  /** The upload bookkeeping of the hosting screen. */
  uploads: Pick<PhotoUploadBook<PhotoUploadState>, 'imageCallBack' | 'delecteCallback'>;
  /** The photos that count (`imageFiles`): the grid shows exactly these. */
  photos: readonly PhotoEntry[];
  maxPhotoCount: number;
  /** Pictures a line in the grid. */
  columns: number;
  /**
   * Not built from `maxPhotoCount`; a host with another limit must reword it.
   */
  hint: string;
  buttonTitle: string;
  /**
   * Called on each press, as the button is not disabled here; checking the input is the host's
   * part.
   */
  onSubmit: () => void;
}

/** The text box, the picture card with its hint and the send button that feedback and circle posts share. */
export function PostFormBody(props: PostFormBodyProps) {
  // With `handled`, a tap on a button works while the keyboard is up, where the default would
  // spend the first tap on closing it.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <ContentInputBox placeholder={props.placeholder} onChangeText={props.onChangeText} />
      <View style={styles.pictures}>
        <PhotoPickerGrid
          maxPhotoCount={props.maxPhotoCount}
          width={screenW - scaleSize(48)}
          length={props.columns}
          delecteImage={<Image source={Images.ic_del} style={styles.badge} />}
          onPhotoChange={props.uploads.imageCallBack}
          delecteCallback={props.uploads.delecteCallback}
          photos={props.photos}
        />
        <Text style={styles.hint}>{props.hint}</Text>
      </View>
      <MainButton title={props.buttonTitle} onPress={props.onSubmit} style={styles.button} />
    </ScrollView>
  );
}

/**
 * The margin of 12 and padding of 12 on both sides of `pictures` make up the 48 taken off the
 * grid's width; change them together.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.page },
  content: { paddingTop: scaleSize(12), paddingBottom: scaleSize(30) },
  pictures: {
    marginTop: scaleSize(12),
    marginHorizontal: scaleSize(12),
    padding: scaleSize(12),
    borderRadius: scaleSize(6),
    backgroundColor: colors.white,
  },
  badge: { width: scaleSize(ImageSizes.ic_del.width), height: scaleSize(ImageSizes.ic_del.height) },
  hint: { marginTop: scaleSize(6), marginLeft: scaleSize(5), fontSize: setSpText(13), color: colors.grey },
  button: { marginTop: scaleSize(40) },
});
