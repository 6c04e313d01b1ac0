/*
 * Requests the categories once after mounting and turns each into a tab with its own article list.
 * Until the reply comes, the tab view gets an empty array.
 */
import React from 'react';

import { requestGetCommunityType } from '@/net/ApiService';
import type { CommunityCategoryRecord } from '@/net/records';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { type TopTab, TopTabView } from '@/ui/TopTabView';

import CommunityListPage from './CommunityListPage';

interface CommunityTab extends TopTab {
  model: CommunityCategoryRecord;
}

interface State {
  tabNames: CommunityTab[];
}

/** The community tab: one tab of articles per category, in the server's order. */
export default class CommunityMainPage extends PageFrame<'CommunityMainPage', State> {
  static defaultProps = pageDefaults({ title: '社区', showBackButton: false });

  state: State = { tabNames: [] };

  /**
   * The position is part of the key, so two categories without an id become `type-0` and `type-1`
   * instead of clashing. The whole record stays on the tab because `_renderTab` hands it to the
   * list.
   */
  componentDidMount() {
    requestGetCommunityType({}, (reply) =>
      this.setState({
        tabNames: reply.data.map((model, index) => ({
          key: `${model.communityTypeId ?? 'type'}-${index}`,
          title: model.communityTypeName ?? '',
          model,
        })),
      }),
    );
  }

  _renderTab = (tab: CommunityTab) => (
    <CommunityListPage model={tab.model} navigation={this.props.navigation} />
  );

  renderPage() {
    return <TopTabView tabs={this.state.tabNames} renderTab={this._renderTab} />;
  }
}
