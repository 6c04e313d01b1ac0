import React from 'react';
import { StyleSheet } from 'react-native';

import { AppEvents, type Subscription } from '@/navigation/events';
import { type AnyNavigation, navigateTo } from '@/navigation/navigate';
import { pictureUrl, requestGetActivityByType } from '@/net/ApiService';
import type { ActivityRecord } from '@/net/records';
import { EmptyDataView } from '@/ui/EmptyDataView';
import { emptyPaged, PagedList, type PagedRows, type ReplyOf } from '@/ui/pagedList';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { RefreshList } from '@/ui/RefreshList';
import { colors } from '@/ui/theme';

import {
  ACTIVITY_TABS,
  type ActivityTabModel,
  type CategoryFilter,
  detailRouteOf,
  tabListParams,
} from './activityRules';
import { ActivityRow } from './ActivityRow';

export interface ZVAActivityListPageProps {
  model: ActivityTabModel;
  navigation: AnyNavigation;
  /** The category chosen before this tab was first shown. */
  activityTypeId?: CategoryFilter;
}

interface State {
  data: PagedRows<ActivityRecord>;
  activityTypeId: CategoryFilter;
}

/** The paged activity list of one tab of the activity centre; it follows the category grid's presses. */
export class ZVAActivityListPage extends React.Component<ZVAActivityListPageProps, State> {
  state: State = { data: emptyPaged(), activityTypeId: this.props.activityTypeId ?? '' };

  /** The filter of the next request; set at once, since a category press reloads before the state settles. */
  private category: CategoryFilter = this.props.activityTypeId ?? '';
  private subscription?: Subscription;

  list = new PagedList<ActivityRecord, 'data', ReplyOf<typeof requestGetActivityByType>>(this, 'data', {
    request: (params, onSuccess, onFailure) =>
      requestGetActivityByType(
        tabListParams(this.props.model.type, this.category, params.page),
        onSuccess,
        onFailure,
      ),
    rows: 'data.page.records',
    headerOnlyOnPull: true,
  });

  componentDidMount() {
    this.subscription = AppEvents.addListener('ActivityNotification', this.onCategory);
    this._requestData();
  }

  componentWillUnmount() {
    this.subscription?.remove();
    this.list.close();
  }

  onCategory = (activityTypeId: CategoryFilter) => {
    this.category = activityTypeId;
    this.setState({ activityTypeId });
    this._requestData();
  };

  _requestData() {
    this.list.reload();
  }

  _renderCell = ({ item }: { item: ActivityRecord }) => (
    <ActivityRow
      record={item}
      picture={pictureUrl(item.activityImg, 'direct')}
      look="block"
      briefLines={4}
      onPress={this._openActivity}
    />
  );

  _openActivity = (record: ActivityRecord) => {
    if (record.activityId === undefined) return;
    navigateTo(this.props.navigation, detailRouteOf(record.activityType), { activityId: record.activityId });
  };

  render() {
    return (
      <RefreshList
        {...this.list.listProps()}
        renderItem={this._renderCell}
        keyExtractor={(item, index) => `${item.activityId}-${index}`}
        style={styles.list}
        // Under the category grid and the tab bar the list has less than a screen: the empty view fills
        // the list's own space, so that it is centred there.
        contentContainerStyle={this.state.data.rows.length === 0 ? styles.emptyContent : undefined}
        ListEmptyComponent={<EmptyDataView style={styles.empty} />}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.page },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, height: 'auto', minHeight: 0 },
});

/**
 * The list opened by its own route, which no screen opens but a web address can: all activities (or
 * the `type` given) under a bar with the way back, since a bare tab list would leave no way out.
 */
export default class ZVAActivityListRoute extends PageFrame<'ZVAActivityListPage'> {
  static defaultProps = pageDefaults({ title: '活动列表', showBackButton: true });

  private readonly model: ActivityTabModel = {
    title: '活动列表',
    type: Number(this.params.type) || ACTIVITY_TABS[0].type,
  };

  renderPage() {
    return <ZVAActivityListPage model={this.model} navigation={this.props.navigation} />;
  }
}
