/*
 * Lists the activities that belong to one bound object, named by an id and a kind, in rows closed
 * by a strip. Both values move from the route's params to state when the page is constructed, and
 * the request joins them with the paging params in `boundListParams`. The load starts on mounting;
 * a pressed row leads to `ActivityDetail`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { pictureUrl, requestGetActivityList } from '@/net/ApiService';
import type { ActivityRecord, Id } from '@/net/records';
import { emptyPaged, PagedList, type PagedRows, type ReplyOf } from '@/ui/pagedList';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { RefreshList } from '@/ui/RefreshList';
import { colors } from '@/ui/theme';

import { boundListParams } from './activityRules';
import { ActivityRow } from './ActivityRow';

interface State {
  activityData: PagedRows<ActivityRecord>;
  serviceId: Id | undefined;
  /**
   * Tells what `serviceId` refers to, so the two have to travel together: with 2 the id is that of
   * a category, despite its field name.
   */
  bindType: 1 | 2 | undefined;
}

/** The activities bound to a service (`bindType` 1) or to a community category (2): the first ten. */
export default class PublickActivityList extends PageFrame<'PublickActivityList', State> {
  static defaultProps = pageDefaults({
    title: '活动列表',
    showBackButton: true,
    showNavigationBottomLineView: true,
  });

  state: State = {
    activityData: emptyPaged(),
    serviceId: this.params.serviceId,
    bindType: this.params.bindType,
  };

  activities = new PagedList<ActivityRecord, 'activityData', ReplyOf<typeof requestGetActivityList>>(
    this,
    'activityData',
    {
      request: (params, onSuccess, onFailure) => {
        // Read when a request is made, so a reload uses the values state holds then.
        const { serviceId, bindType } = this.state;
        // Opened without what it is bound to, the list has nothing to ask for.
        if (serviceId === undefined || bindType === undefined) return onFailure();
        return requestGetActivityList(boundListParams(serviceId, bindType, params), onSuccess, onFailure);
      },
      rows: 'data.list',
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
   * A `strip` row gets rounded picture corners without asking, since `ActivityRow` turns them on
   * by default for looks other than `block`.
   */
  _renderCell = ({ item }: { item: ActivityRecord }) => (
    <ActivityRow
      record={item}
      picture={pictureUrl(item.activityImg, 'unchanged')}
      look="strip"
      boldTitle
      onPress={this._openActivity}
    />
  );

  _openActivity = (record: ActivityRecord) => {
    if (record.activityId !== undefined) this.navigate('ActivityDetail', { activityId: record.activityId });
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
