/*
 * Fetches one activity by the id in the route parameters and hands the reply to
 * `ActivityDetailView`. The view is drawn at once with an empty record and again when the reply
 * has been stored in state.
 */
import React from 'react';

import { pictureUrl, requestGetActivityById } from '@/net/ApiService';
import type { ActivityDetailRecord, Id } from '@/net/records';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';

import { ActivityDetailView } from './ActivityDetailView';

interface State {
  activityId: Id | undefined;
  data: ActivityDetailRecord;
  height1: number;
}

/** A past activity: the detail page without its action button, whatever sign-up state the reply gives. */
export default class PublicHistoryActivityDetail extends PageFrame<'PublicHistoryActivityDetail', State> {
  static defaultProps = pageDefaults({
    title: '活动详情',
    showBackButton: true,
    showNavigationBottomLineView: true,
  });

  /**
   * The id is copied once, when the page is created; later parameter changes do not reach this
   * state.
   */
  state: State = { activityId: this.params.activityId, data: {}, height1: 0 };

  componentDidMount() {
    void this.requestData();
  }

  requestData(): Promise<void> {
    const { activityId } = this.state;
    // Without an id nothing is sent and the page keeps its empty record.
    if (activityId === undefined) return Promise.resolve();
    // The fallback to `{}` matters because `renderPage` reads `data.activityImg` without a check.
    return requestGetActivityById({ activityId }, (reply) => this.setState({ data: reply.data ?? {} }));
  }

  onMessage1 = (height: number) => this.setState({ height1: height });

  renderPage() {
    const { data } = this.state;
    return (
      <ActivityDetailView
        data={data}
        picture={pictureUrl(data.activityImg, 'direct')}
        onHeightChange={this.onMessage1}
        onFeedback={() => this.navigate('MyFeedbackPage')}
      />
    );
  }
}
