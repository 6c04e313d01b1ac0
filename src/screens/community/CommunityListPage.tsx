import React from 'react';
import { StyleSheet } from 'react-native';
import type { RouteProp } from '@react-navigation/native';

import { type AnyNavigation, navigateTo } from '@/navigation/navigate';
import type { RouteParams } from '@/navigation/routes';
import { requestGetCommunityPage } from '@/net/ApiService';
import type { CommunityArticleRecord, CommunityCategoryRecord } from '@/net/records';
import { emptyPaged, PagedList, type PagedRows, type ReplyOf } from '@/ui/pagedList';
import { RefreshList } from '@/ui/RefreshList';
import { colors } from '@/ui/theme';

import { NothingView } from '../service/NothingView';
import { CommunityRow } from './CommunityRow';

export interface CommunityListPageProps {
  /** The tab's category; opened as a route, the category comes with the parameters. */
  model?: CommunityCategoryRecord;
  navigation: AnyNavigation;
  route?: RouteProp<Pick<RouteParams, 'CommunityListPage'>, 'CommunityListPage'>;
}

interface State {
  data: PagedRows<CommunityArticleRecord>;
}

/** The paged articles of one community category; each tab keeps its own rows and page. */
export default class CommunityListPage extends React.Component<CommunityListPageProps, State> {
  state: State = { data: emptyPaged() };

  list = new PagedList<CommunityArticleRecord, 'data', ReplyOf<typeof requestGetCommunityPage>>(
    this,
    'data',
    {
      request: (params, onSuccess, onFailure) => {
        const communityTypeId = this.model?.communityTypeId;
        if (communityTypeId === undefined) return onFailure();
        return requestGetCommunityPage({ ...params, communityTypeId }, onSuccess, onFailure);
      },
      rows: 'data.list',
      headerOnlyOnPull: true,
    },
  );

  private get model(): CommunityCategoryRecord | undefined {
    return this.props.model ?? this.props.route?.params?.model;
  }

  componentDidMount() {
    this.list.reload();
  }

  componentWillUnmount() {
    this.list.close();
  }

  _openArticle = (record: CommunityArticleRecord) => {
    navigateTo(this.props.navigation, 'CommunityDetailPage', {
      content: record.content ?? '',
      communityTypeId: record.serviceId,
    });
  };

  _renderCell = ({ item }: { item: CommunityArticleRecord }) => (
    <CommunityRow record={item} onPress={this._openArticle} />
  );

  render() {
    return (
      <RefreshList
        {...this.list.listProps()}
        renderItem={this._renderCell}
        keyExtractor={(item, index) => `${item.communityId ?? 'article'}-${index}`}
        ListEmptyComponent={<NothingView />}
        style={styles.list}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.page },
});
