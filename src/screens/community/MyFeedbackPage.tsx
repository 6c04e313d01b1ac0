/*
 * Collects a suggestion with optional pictures and sends it. The form body reports text into the
 * state and photo changes to the upload book; the button first has text and running uploads
 * checked, then gives the request, the success notice and the way back to the form sender.
 */
import React from 'react';

import { commitFeedback } from '@/net/ApiService';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { PhotoUploadBook, type PhotoUploadState, photoUploadInitialState } from '@/ui/photos/photoUpload';
import { Toast } from '@/ui/Toast';

import { checkFeedback } from './postChecks';
import { PostFormBody } from './PostFormBody';
import { FormSender } from './sendForm';

interface State extends PhotoUploadState {
  inputText: string;
}

/**
 * The hint in `renderPage` spells this number out, so both must change together.
 */
export const FEEDBACK_MAX_PHOTOS = 3;

/** A suggestion with up to three pictures; opened from news, activities and the my page, and left after sending. */
export default class MyFeedbackPage extends PageFrame<'MyFeedbackPage', State> {
  static defaultProps = pageDefaults({ title: '反馈建议', showBackButton: true });

  state: State = { ...photoUploadInitialState(), inputText: '' };

  uploads = new PhotoUploadBook(this);
  private sender = new FormSender();

  /**
   * A refused check shows its message and ends here, before any request.
   */
  didClickPublishButton = () => {
    const check = checkFeedback(this.state.inputText, this.uploads.uploading);
    if (!check.ok) {
      Toast.fail(check.message);
      return;
    }
    this.commitFeedbackData();
  };

  /**
   * The parameters are fixed at the press, so text typed while the request runs does not change
   * what is sent.
   */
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
      <PostFormBody
        placeholder="请提出建议，我们将为您做的更好（50字）..."
        onChangeText={(inputText) => this.setState({ inputText })}
        uploads={this.uploads}
        photos={this.state.imageFiles}
        maxPhotoCount={FEEDBACK_MAX_PHOTOS}
        columns={3}
        hint="请添加图片（选填，最多不超过3张）"
        buttonTitle="提交"
        onSubmit={this.didClickPublishButton}
      />
    );
  }
}
