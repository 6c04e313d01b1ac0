/*
 * Shows a page of activities as cards and opens the detail of the one pressed. Mounting starts a
 * reload of `activities`, which is built on this page and its `activityData` state field;
 * `renderPage` spreads the props it gives into the list. A pressed row hands its record back to
 * `_openActivity`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { pictureUrl, requestNewActivity } from '@/net/ApiService';
import type { ActivityRecord } from '@/net/records';
import { emptyPaged, PagedList, type PagedRows, type ReplyOf } from '@/ui/pagedList';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { RefreshList } from '@/ui/RefreshList';
import { colors } from '@/ui/theme';

import { ActivityRow } from './ActivityRow';

interface State {
  activityData: PagedRows<ActivityRecord>;
}

/** The new activities: the first ten only, with pull-to-refresh and no load-more. */
export default class HomeActivityList extends PageFrame<'HomeActivityList', State> {
  static defaultProps = pageDefaults({
    title: '活动列表',
    showBackButton: true,
    showNavigationBottomLineView: true,
  });

  state: State = { activityData: emptyPaged() };

  /**
   * `'activityData'` stands here as a type and as a value and names the field in `State`, so they
   * have to be renamed together.
   */
  activities = new PagedList<ActivityRecord, 'activityData', ReplyOf<typeof requestNewActivity>>(
    this,
    'activityData',
    {
      request: (params, onSuccess, onFailure) => requestNewActivity(params, onSuccess, onFailure),
      rows: 'data.page.list',
      mode: 'firstPage',
      headerOnlyOnPull: true,
    },
  );

  componentDidMount() {
    this.requestData();
  }

  requestData() {
    this.activities.reload();
  }

  /**
   * `this._openActivity` is read when a row is drawn, by which time that later field is set.
   */
  _renderCell = ({ item }: { item: ActivityRecord }) => (
    <ActivityRow
      record={item}
      picture={pictureUrl(item.activityImg, 'direct')}
      look="card"
      boldTitle
      onPress={this._openActivity}
    />
  );

  _openActivity = (record: ActivityRecord) => {
    if (record.activityId !== undefined) this.navigate('ActivityDetail', { activityId: record.activityId });
  };

  renderPage() {
    // The index keeps keys apart when records share an id or lack one: `7-0`, `7-1`,
    // `undefined-2`.
    return (
      <RefreshList
        {...this.activities.listProps()}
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
