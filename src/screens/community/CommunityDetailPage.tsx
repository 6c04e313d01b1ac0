import React from 'react';

import type { Id } from '@/net/records';
import { HtmlDetail } from '@/ui/HtmlDetail';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';

interface State {
  content: string;
  communityTypeId: Id | undefined;
}

/** An article as its list handed it over, and the way to the activities bound to it; no request. */
export default class CommunityDetailPage extends PageFrame<'CommunityDetailPage', State> {
  static defaultProps = pageDefaults({ title: '详情', showBackButton: true });

  state: State = { content: this.params.content ?? '', communityTypeId: this.params.communityTypeId };

  _openActivities = () => {
    const { communityTypeId } = this.state;
    if (communityTypeId !== undefined)
      this.navigate('PublickActivityList', { serviceId: communityTypeId, bindType: 2 });
  };

  renderPage() {
    return (
      <HtmlDetail
        html={this.state.content}
        title="社区文章"
        link={{ title: '查看相关活动', onPress: this._openActivities }}
      />
    );
  }
}
