import { StackActions } from '@react-navigation/native';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { callRouteCallback } from '@/app/routeCallbacks';
import { publishCycle } from '@/net/ApiService';
import { Images, ImageSizes } from '@/ui/images';
import { MainButton } from '@/ui/MainButton';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { ContentInputBox } from '@/ui/photos/ContentInputBox';
import { PhotoPickerGrid } from '@/ui/photos/PhotoPickerGrid';
import { PhotoUploadBook, type PhotoUploadState, photoUploadInitialState } from '@/ui/photos/photoUpload';
import { scaleSize, screenW, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';
import { Toast } from '@/ui/Toast';

import { CIRCLE_RELOAD_KEY } from './circleKeys';
import { checkCirclePost } from './postChecks';
import { FormSender } from './sendForm';

interface State extends PhotoUploadState {
  inputText: string;
}

export const CIRCLE_MAX_PHOTOS = 8;

/** A circle post: text and one to eight photos, published for review. */
export default class PublishCirclePage extends PageFrame<'PublishCirclePage', State> {
  static defaultProps = pageDefaults({ title: '发布', showBackButton: true });

  state: State = { ...photoUploadInitialState(), inputText: '' };

  uploads = new PhotoUploadBook(this);
  private sender = new FormSender();

  didClickPublishButton = () => {
    const check = checkCirclePost(this.state.inputText, this.state.imageFiles, this.uploads.uploading);
    if (!check.ok) {
      Toast.fail(check.message);
      return;
    }
    this.publishCycleData();
  };

  publishCycleData() {
    const params = { content: this.state.inputText, images: this.state.upLoadImageStr };
    this.sender.send(
      (onSuccess) => publishCycle(params, onSuccess),
      '发布成功,待审核中',
      () => {
        // The feed shows the new state even when the member left before the notice closed.
        callRouteCallback(this.params.refleshCallBack ?? CIRCLE_RELOAD_KEY);
        if (this.isOpen) this.backToFeed();
      },
    );
  }

  /** Opened from its own address with no feed below, the feed takes its place and loads page 1 itself. */
  private backToFeed() {
    const { navigation } = this.props;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('CircleCenterMainPage'));
  }

  renderPage() {
    return (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <ContentInputBox placeholder="发布内容" onChangeText={(inputText) => this.setState({ inputText })} />
        <View style={styles.pictures}>
          <PhotoPickerGrid
            maxPhotoCount={CIRCLE_MAX_PHOTOS}
            width={screenW - scaleSize(48)}
            length={4}
            delecteImage={<Image source={Images.ic_del} style={styles.badge} />}
            onPhotoChange={this.uploads.imageCallBack}
            delecteCallback={this.uploads.delecteCallback}
          />
          <Text style={styles.hint}>上传照片(最多8张)</Text>
        </View>
        <MainButton title="发布" onPress={this.didClickPublishButton} style={styles.button} />
      </ScrollView>
    );
  }
}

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
