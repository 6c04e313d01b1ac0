import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { commitFeedback } from '@/net/ApiService';
import { Images, ImageSizes } from '@/ui/images';
import { MainButton } from '@/ui/MainButton';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { ContentInputBox } from '@/ui/photos/ContentInputBox';
import { PhotoPickerGrid } from '@/ui/photos/PhotoPickerGrid';
import { PhotoUploadBook, type PhotoUploadState, photoUploadInitialState } from '@/ui/photos/photoUpload';
import { scaleSize, screenW, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';
import { Toast } from '@/ui/Toast';

import { checkFeedback } from './postChecks';
import { FormSender } from './sendForm';

interface State extends PhotoUploadState {
  inputText: string;
}

export const FEEDBACK_MAX_PHOTOS = 3;

/** A suggestion with up to three pictures; opened from news, activities and the my page, and left after sending. */
export default class MyFeedbackPage extends PageFrame<'MyFeedbackPage', State> {
  static defaultProps = pageDefaults({ title: '反馈建议', showBackButton: true });

  state: State = { ...photoUploadInitialState(), inputText: '' };

  uploads = new PhotoUploadBook(this);
  private sender = new FormSender();

  didClickPublishButton = () => {
    const check = checkFeedback(this.state.inputText, this.uploads.uploading);
    if (!check.ok) {
      Toast.fail(check.message);
      return;
    }
    this.commitFeedbackData();
  };

  commitFeedbackData() {
    const params = { content: this.state.inputText, imgsUrl: this.state.upLoadImageStr };
    this.sender.send(
      (onSuccess) => commitFeedback(params, onSuccess),
      '反馈成功',
      this.whileOpen(() => this.didClickBackButton()),
    );
  }

  renderPage() {
    return (
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <ContentInputBox
          placeholder="请提出建议，我们将为您做的更好（50字）..."
          onChangeText={(inputText) => this.setState({ inputText })}
        />
        <View style={styles.pictures}>
          <PhotoPickerGrid
            maxPhotoCount={FEEDBACK_MAX_PHOTOS}
            width={screenW - scaleSize(48)}
            length={3}
            delecteImage={<Image source={Images.ic_del} style={styles.badge} />}
            onPhotoChange={this.uploads.imageCallBack}
            delecteCallback={this.uploads.delecteCallback}
          />
          <Text style={styles.hint}>请添加图片（选填，最多不超过3张）</Text>
        </View>
        <MainButton title="提交" onPress={this.didClickPublishButton} style={styles.button} />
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
