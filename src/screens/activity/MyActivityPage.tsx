/*
 * Lists activities with both pull-to-refresh and load-more. Mounting and the header gesture reload
 * through the same `PagedList`, the footer asks it for more, and its rows live in the `dataList`
 * state field. Each row is an `ActivityRow` that passes its record back to open the detail page.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { pictureUrl, queryActivityPageList } from '@/net/ApiService';
import type { ActivityRecord } from '@/net/records';
import { emptyPaged, PagedList, type PagedRows, type ReplyOf } from '@/ui/pagedList';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { RefreshList } from '@/ui/RefreshList';
import { colors } from '@/ui/theme';

import { ActivityRow } from './ActivityRow';

interface State {
  dataList: PagedRows<ActivityRecord>;
}

/** The member's own activities, page by page. */
export default class MyActivityPage extends PageFrame<'MyActivityPage', State> {
  static defaultProps = pageDefaults({ title: '活动列表', showBackButton: true });

  state: State = { dataList: emptyPaged() };

  activities = new PagedList<ActivityRecord, 'dataList', ReplyOf<typeof queryActivityPageList>>(
    this,
    'dataList',
    {
      // With no `mode` given, this list is not held to `firstPage` as the other lists are, which
      // is what gives `loadMore` its use.
      request: (params, onSuccess, onFailure) => queryActivityPageList(params, onSuccess, onFailure),
      rows: 'data.page.list',
    },
  );

  componentDidMount() {
    this.activities.reload();
  }

  onHeaderRefresh = () => this.activities.reload();

  onFooterRefresh = () => this.activities.loadMore();

  /**
   * The `block` look leaves picture corners square by default, so `roundedPicture` has to be
   * passed for them to be rounded.
   */
  _renderCell = ({ item }: { item: ActivityRecord }) => (
    <ActivityRow
      record={item}
      picture={pictureUrl(item.activityImg, 'append')}
      look="block"
      badge="AddPicture_ic_huiyuandengji"
      spacedTitle
      roundedPicture
      onPress={this._openActivity}
    />
  );

  _openActivity = (record: ActivityRecord) => {
    // Without an id there is no detail to ask for, so the press does nothing.
    if (record.activityId !== undefined) this.navigate('ActivityDetail', { activityId: record.activityId });
  };

  renderPage() {
    // The two handlers stand after the spread so that they win over any of the same name in
    // `listProps()`.
    return (
      <RefreshList
        {...this.activities.listProps()}
        onHeaderRefresh={this.onHeaderRefresh}
        onFooterRefresh={this.onFooterRefresh}
        renderItem={this._renderCell}
        keyExtractor={(item, index) => `${item.activityId}-${index}`}
        style={styles.list}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.page },
});
