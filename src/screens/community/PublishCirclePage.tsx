import { StackActions } from '@react-navigation/native';
import React from 'react';

import { callRouteCallback } from '@/navigation/routeCallbacks';
import { publishCycle } from '@/net/ApiService';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { PhotoUploadBook, type PhotoUploadState, photoUploadInitialState } from '@/ui/photos/photoUpload';
import { Toast } from '@/ui/Toast';

import { CIRCLE_RELOAD_KEY } from './circleKeys';
import { checkCirclePost } from './postChecks';
import { PostFormBody } from './PostFormBody';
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
      <PostFormBody
        placeholder="发布内容"
        onChangeText={(inputText) => this.setState({ inputText })}
        uploads={this.uploads}
        photos={this.state.imageFiles}
        maxPhotoCount={CIRCLE_MAX_PHOTOS}
        columns={4}
        hint="上传照片(最多8张)"
        buttonTitle="发布"
        onSubmit={this.didClickPublishButton}
      />
    );
  }
}
