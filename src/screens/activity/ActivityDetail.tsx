/*
 * Loads one activity, shows it through the detail view and carries out whatever its button
 * currently offers. The record in the state drives everything: the rules derive both the button's
 * label and its action from it, so the button changes only when a new record arrives. Signing up
 * and cancelling share one path that sends the change, waits for the success toast to close and
 * then loads the record again. One request guard spans that whole path, so further taps meanwhile
 * have no effect.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';

import {
  requestAddActivity,
  requestCancelActivity,
  requestGetActivityById,
  pictureUrl,
} from '@/net/ApiService';
import type { ActivityDetailRecord, Id } from '@/net/records';
import { ModalAlert } from '@/ui/ModalAlert';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { SingleRequest } from '@/ui/SingleRequest';
import { Toast } from '@/ui/Toast';

import { ActivityDetailView, buttonStyles } from './ActivityDetailView';
import {
  ACTION_TOAST_MS,
  activityButtonOf,
  CANCEL_TOAST,
  SIGN_UP_TOAST,
  VISITOR_PROMPT,
} from './activityRules';
import { whenToastCloses } from './whenToastCloses';

/**
 * `data` is an empty record until the first reply, so its readers must cope with missing fields;
 * `height1` is undefined until the description reports a height.
 */
interface State {
  activityId: Id | undefined;
  data: ActivityDetailRecord;
  height1: number | undefined;
}

/**
 * Sign-up and cancellation go through the same method, so both endpoints must fit this one type.
 */
type SignUpEndpoint = typeof requestAddActivity;

export default class ActivityDetail extends PageFrame<'ActivityDetail', State> {
  static defaultProps = pageDefaults({
    title: '活动详情',
    showBackButton: true,
    showNavigationBottomLineView: true,
  });

  state: State = { activityId: this.params.activityId, data: {}, height1: undefined };

  /** Held from a sign-up or cancellation tap until the reloaded detail has arrived. */
  private action = new SingleRequest();

  componentDidMount() {
    void this.requestData();
  }

  /**
   * The promise matters to `changeSignUp`, which awaits it to keep the guard held during the
   * reload. Without an id it resolves at once and sends nothing.
   */
  requestData(): Promise<void> {
    const { activityId } = this.state;
    if (activityId === undefined) return Promise.resolve();
    return requestGetActivityById({ activityId }, (reply) => this.setState({ data: reply.data ?? {} }));
  }

  buttonClick = () => {
    // Derived again at the tap from the current record, by the same rule that gives the label, so
    // the two cannot disagree.
    const { press } = activityButtonOf(this.state.data);
    switch (press.kind) {
      case 'addActivity':
        this.addActivity();
        break;
      case 'cancelActivity':
        this.cancelActivity();
        break;
      case 'historyActivityClick':
        this.historyActivityClick(press.activityTypeId);
        break;
      case 'visitorTipLogin':
        this.visitorTipLogin();
        break;
      case 'none':
        break;
    }
  };

  addActivity() {
    this.action.run(() => this.changeSignUp(requestAddActivity, SIGN_UP_TOAST));
  }

  cancelActivity() {
    this.action.run(() => this.changeSignUp(requestCancelActivity, CANCEL_TOAST));
  }

  /**
   * Sends the change; on success shows its toast and reloads once the toast has closed. A member who has
   * gone back meanwhile hears of it no more: neither the toast nor the reload follows him.
   */
  private async changeSignUp(endpoint: SignUpEndpoint, successText: string): Promise<void> {
    const { activityId } = this.state;
    if (activityId === undefined) return;
    // Set only by the success callback. After a refusal it stays false, the method ends without
    // toast or reload, and the button can be tried again.
    let succeeded = false;
    await endpoint(
      { activityId },
      this.whileOpen(() => {
        succeeded = true;
      }),
    );
    if (!succeeded) return;
    // Waiting here keeps the guard held while the toast shows. The page may be left during that
    // time, hence the second check before reloading.
    await whenToastCloses(Toast.success(successText, ACTION_TOAST_MS));
    if (this.isOpen) await this.requestData();
  }

  historyActivityClick(activityTypeId: Id) {
    this.navigate('PublicHistoryActivityList', { activityTypeId });
  }

  visitorTipLogin() {
    ModalAlert.alert(VISITOR_PROMPT, '', [
      { text: '取消' },
      { text: '确定', onPress: () => this.navigate('LoginMainStack', { showBackBtn: true }) },
    ]);
  }

  onMessage1 = (height: number) => this.setState({ height1: height });

  renderButton() {
    // The label is empty before the record arrives and in states without an action; the
    // accessibility name then falls back to a fixed text, so the button is never nameless.
    const { label } = activityButtonOf(this.state.data);
    return (
      <Pressable
        style={buttonStyles.pill}
        onPress={this.buttonClick}
        accessibilityRole="button"
        accessibilityLabel={label || '活动操作'}
      >
        <Text style={buttonStyles.label}>{label}</Text>
      </Pressable>
    );
  }

  renderPage() {
    const { data } = this.state;
    return (
      <ActivityDetailView
        data={data}
        picture={pictureUrl(data.activityImg, 'direct')}
        onHeightChange={this.onMessage1}
        button={this.renderButton()}
        onFeedback={() => this.navigate('MyFeedbackPage')}
      />
    );
  }
}
