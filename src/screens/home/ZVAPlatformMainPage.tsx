/*
 * Loads the platform areas once, on mount, and shows each as a tab. The areas in the state become
 * tab records in _tabs, and _renderTab hands a tab's own record to a PlatformTabPage as its model,
 * along with this page's navigation.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { requestGetPlatformFirst } from '@/net/ApiService';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { colors } from '@/ui/theme';
import { type TopTab, TopTabView } from '@/ui/TopTabView';

import { type PlatformFirstRecord, PlatformTabPage } from './PlatformTabPage';

interface PlatformTab extends TopTab {
  record: PlatformFirstRecord;
}

interface State {
  tabNames: PlatformFirstRecord[];
}

export default class ZVAPlatformMainPage extends PageFrame<'ZVAPlatformMainPage', State> {
  static defaultProps = pageDefaults({ title: 'Zelvora平台', showBackButton: true });

  state: State = { tabNames: [] };

  componentDidMount() {
    requestGetPlatformFirst({}, (reply) => this.setState({ tabNames: reply.data }));
  }

  private tabsOf: { names: readonly PlatformFirstRecord[]; tabs: PlatformTab[] } | undefined;

  _tabs(): PlatformTab[] {
    const names = this.state.tabNames;
    // Compared by reference, so a render without new areas gives TopTabView the same tabs array as
    // before.
    if (this.tabsOf?.names !== names) this.tabsOf = { names, tabs: this._tabsOf(names) };
    return this.tabsOf.tabs;
  }

  /**
   * Two areas with the id 5 at places 0 and 1 get the keys 0-5 and 1-5. An area without a name
   * still gets a tab, with an empty title.
   */
  _tabsOf(names: readonly PlatformFirstRecord[]): PlatformTab[] {
    // The position keeps two areas apart even when the server gives them one id.
    return names.map((record, index) => ({
      key: `${index}-${record.platformFirstId}`,
      title: record.platformFirstName ?? '',
      record,
    }));
  }

  _renderTab = (tab: PlatformTab) => (
    <PlatformTabPage model={tab.record} navigation={this.props.navigation} />
  );

  renderPage() {
    return <TopTabView tabs={this._tabs()} renderTab={this._renderTab} style={styles.page} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
});
