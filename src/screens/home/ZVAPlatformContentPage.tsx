/*
 * Loads the content of one platform service and shows it as HTML with a link to the service's
 * activities. The id comes from the page parameters, and the content stays empty until the reply
 * arrives.
 */
import React from 'react';

import { requestGetServiceContext } from '@/net/ApiService';
import { HtmlDetail } from '@/ui/HtmlDetail';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';

interface State {
  serviceId: number | string | undefined;
  content: string;
}

export default class ZVAPlatformContentPage extends PageFrame<'ZVAPlatformContentPage', State> {
  static defaultProps = pageDefaults({ title: '详情', showBackButton: true });

  state: State = { serviceId: this.params.serviceId, content: '' };

  componentDidMount() {
    // A missing id is sent as an empty string, and a reply without content leaves the HTML empty.
    requestGetServiceContext({ serviceId: this.state.serviceId ?? '' }, (reply) => {
      this.setState({ content: reply.data?.content ?? '' });
    });
  }

  _openActivities = () => {
    const { serviceId } = this.state;
    if (serviceId !== undefined) this.navigate('PublickActivityList', { serviceId, bindType: 1 });
  };

  renderPage() {
    return (
      <HtmlDetail
        html={this.state.content}
        title="服务详情"
        link={{ title: '查看相关活动', onPress: this._openActivities }}
      />
    );
  }
}
