import React from 'react';
import { StyleSheet } from 'react-native';

import { AppEvents, type Subscription } from '@/navigation/events';
import { type AnyNavigation, navigateTo } from '@/navigation/navigate';
import { EmptyDataView } from '@/ui/EmptyDataView';
import { PagedListView } from '@/ui/PagedListView';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { colors } from '@/ui/theme';

import { CENTRE_TAB_LIST } from './activityLists';
import { ACTIVITY_TABS, type ActivityTabModel, type CategoryFilter } from './activityRules';

export interface ZVAActivityListPageProps {
  model: ActivityTabModel;
  navigation: AnyNavigation;
  /** The category chosen before this tab was first shown. */
  activityTypeId?: CategoryFilter;
}

interface State {
  activityTypeId: CategoryFilter;
}

/** The paged activity list of one tab of the activity centre; it follows the category grid's presses. */
export class ZVAActivityListPage extends React.Component<ZVAActivityListPageProps, State> {
  state: State = { activityTypeId: this.props.activityTypeId ?? '' };

  /** The filter of the next request; set at once, since a category press reloads before the state settles. */
  private category: CategoryFilter = this.props.activityTypeId ?? '';
  private subscription?: Subscription;

  data = CENTRE_TAB_LIST.declare(
    this,
    () => ({ type: this.props.model.type, category: this.category }),
    (detail, activityId) => navigateTo(this.props.navigation, detail, { activityId }),
  );

  componentDidMount() {
    this.subscription = AppEvents.addListener('ActivityNotification', this.onCategory);
  }

  componentWillUnmount() {
    this.subscription?.remove();
  }

  onCategory = (activityTypeId: CategoryFilter) => {
    this.category = activityTypeId;
    this.setState({ activityTypeId });
    this._requestData();
  };

  _requestData() {
    this.data.reload();
  }

  render() {
    return (
      <PagedListView
        list={this.data}
        style={styles.list}
        // Under the category grid and the tab bar the list has less than a screen: the empty view fills
        // the list's own space, so that it is centred there.
        contentContainerStyle={this.data.rows.length === 0 ? styles.emptyContent : undefined}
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
