/*
 * Loads the HTML of one service found by search and shows it with a link to the service's
 * activities. The id goes from the page parameters into the state, and the html stays empty until
 * the reply fills it.
 */
import React from 'react';

import { requestSearchServiceDeatil } from '@/net/ApiService';
import { HtmlDetail } from '@/ui/HtmlDetail';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';

interface State {
  serviceId: number | string | undefined;
  html: string;
}

export default class SearchDetail extends PageFrame<'SearchDetail', State> {
  static defaultProps = pageDefaults({ title: '详情', showBackButton: true });

  state: State = { serviceId: this.params.serviceId, html: '' };

  componentDidMount() {
    requestSearchServiceDeatil({ serviceId: this.state.serviceId ?? '' }, (reply) => {
      this.setState({ html: reply.data?.content ?? '' });
    });
  }

  _openActivities = () => {
    const { serviceId } = this.state;
    // Without an id there are no activities to ask for, so the link does nothing.
    if (serviceId !== undefined) this.navigate('PublickActivityList', { serviceId, bindType: 1 });
  };

  renderPage() {
    // The search detail shows the fragment with no picture or spacing rules of the content wrapper.
    return (
      <HtmlDetail
        html={this.state.html}
        title="服务详情"
        plain
        link={{ title: '查看相关活动', onPress: this._openActivities }}
      />
    );
  }
}
