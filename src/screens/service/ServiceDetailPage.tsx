/*
 * Takes a service record from the navigation parameters, fetches that service's HTML by its id and
 * hands it to HtmlDetail, whose link leads on to the activities.
 */
import React from 'react';

import { requestGetServiceContext } from '@/net/ApiService';
import type { ServiceRecord } from '@/net/records';
import { HtmlDetail } from '@/ui/HtmlDetail';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';

interface State {
  preModel: ServiceRecord | undefined;
  model: string;
}

/** A service's description and the way to the activities bound to it. */
export default class ServiceDetailPage extends PageFrame<'ServiceDetailPage', State> {
  static defaultProps = pageDefaults({ title: '详情', showBackButton: true });

  state: State = { preModel: this.params.preModel, model: '' };

  componentDidMount() {
    const serviceId = this.state.preModel?.serviceId;
    // Compared with undefined, so an id of 0 still counts; without an id no request goes out and
    // model stays ''.
    if (serviceId === undefined) return;
    // A reply without data or content also ends as '', so HtmlDetail gets a string in each case.
    requestGetServiceContext({ serviceId }, (reply) => this.setState({ model: reply.data?.content ?? '' }));
  }

  _openActivities = () => {
    const serviceId = this.state.preModel?.serviceId;
    if (serviceId !== undefined) this.navigate('PublickActivityList', { serviceId, bindType: 1 });
  };

  renderPage() {
    return (
      <HtmlDetail
        html={this.state.model}
        title="服务详情"
        link={{ title: '查看相关活动', onPress: this._openActivities }}
      />
    );
  }
}
