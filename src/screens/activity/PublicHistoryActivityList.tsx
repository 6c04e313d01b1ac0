/*
 * Lists past activities of the category the route gave, as cards that open
 * `PublicHistoryActivityDetail`. The category goes from the route's params into state, and the
 * request adds it to the paging params through `historyListParams`. Mounting triggers the load
 * through `requestData`, and `renderPage` draws what `activities` supplies.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { pictureUrl, requestGetActivityByType } from '@/net/ApiService';
import type { ActivityRecord, Id } from '@/net/records';
import { emptyPaged, PagedList, type PagedRows, type ReplyOf } from '@/ui/pagedList';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { RefreshList } from '@/ui/RefreshList';
import { colors } from '@/ui/theme';

import { historyListParams } from './activityRules';
import { ActivityRow } from './ActivityRow';

interface State {
  activityData: PagedRows<ActivityRecord>;
  activityTypeId: Id | undefined;
}

/** The past activities of one category: the first ten. */
export default class PublicHistoryActivityList extends PageFrame<'PublicHistoryActivityList', State> {
  static defaultProps = pageDefaults({
    title: '活动列表',
    showBackButton: true,
    showNavigationBottomLineView: true,
  });

  /**
   * Read from the route once, as the page is constructed; a later change of the params does not
   * reach this copy.
   */
  state: State = { activityData: emptyPaged(), activityTypeId: this.params.activityTypeId };

  activities = new PagedList<ActivityRecord, 'activityData', ReplyOf<typeof requestGetActivityByType>>(
    this,
    'activityData',
    {
      request: (params, onSuccess, onFailure) => {
        const { activityTypeId } = this.state;
        // With no category the load ends as a failure and nothing is sent. The test is for
        // `undefined` alone, so an id of 0 is still asked for.
        if (activityTypeId === undefined) return onFailure();
        return requestGetActivityByType(historyListParams(activityTypeId, params), onSuccess, onFailure);
      },
      rows: 'data.page.records',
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
    // A record without an id still has its row, but pressing it does nothing.
    if (record.activityId !== undefined)
      this.navigate('PublicHistoryActivityDetail', { activityId: record.activityId });
  };

  renderPage() {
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
