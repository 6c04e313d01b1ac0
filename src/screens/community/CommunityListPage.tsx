/*
 * Shows one community category's articles as a paged list, either as a tab that gets its category
 * by property or as a route that brings it in the parameters. The list declaration reads the
 * category through the `model` getter whenever it builds request parameters, and a tapped row
 * hands its article on to the detail page.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { RouteProp } from '@react-navigation/native';

import { type AnyNavigation, navigateTo } from '@/navigation/navigate';
import type { RouteParams } from '@/navigation/routes';
import { requestGetCommunityPage } from '@/net/ApiService';
import type { CommunityArticleRecord, CommunityCategoryRecord } from '@/net/records';
import { declaredList } from '@/ui/declaredList';
import { PagedListView } from '@/ui/PagedListView';
import { colors } from '@/ui/theme';

import { NothingView } from '../service/NothingView';
import { CommunityRow } from './CommunityRow';

export interface CommunityListPageProps {
  /** The tab's category; opened as a route, the category comes with the parameters. */
  model?: CommunityCategoryRecord;
  navigation: AnyNavigation;
  route?: RouteProp<Pick<RouteParams, 'CommunityListPage'>, 'CommunityListPage'>;
}

/** The paged articles of one community category; each tab keeps its own rows and page. */
export default class CommunityListPage extends React.Component<CommunityListPageProps> {
  data = declaredList(this, {
    endpoint: requestGetCommunityPage,
    rows: 'data.list',
    key: 'communityId',
    cell: (article) => <CommunityRow record={article} onPress={this._openArticle} />,
    // Only undefined counts as no category, so an id of 0 is still sent.
    params: (page) => {
      const communityTypeId = this.model?.communityTypeId;
      return communityTypeId === undefined ? undefined : { ...page, communityTypeId };
    },
    headerOnlyOnPull: true,
  });

  /**
   * The property wins when both sources name a category.
   */
  private get model(): CommunityCategoryRecord | undefined {
    return this.props.model ?? this.props.route?.params?.model;
  }

  /**
   * The detail page makes no request, so the text travels along. The record's `serviceId` goes
   * under the name `communityTypeId`, and that page passes it on as the activity list's
   * `serviceId`.
   */
  _openArticle = (record: CommunityArticleRecord) => {
    navigateTo(this.props.navigation, 'CommunityDetailPage', {
      content: record.content ?? '',
      communityTypeId: record.serviceId,
    });
  };

  render() {
    return <PagedListView list={this.data} ListEmptyComponent={<NothingView />} style={styles.list} />;
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.page },
});
