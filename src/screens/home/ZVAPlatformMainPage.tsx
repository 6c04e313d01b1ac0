import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';

import { requestGetPlatformFirst } from '@/net/ApiService';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { rowsOf } from '@/ui/paging';
import { screenW, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

import { type PlatformFirstRecord, PlatformTabPage } from './PlatformTabPage';

interface TabRoute {
  key: string;
  title: string;
  record: PlatformFirstRecord;
}

interface State {
  tabNames: PlatformFirstRecord[];
  index: number;
}

const PLATFORM_RED = '#f54e4e';

export default class ZVAPlatformMainPage extends PageFrame<'ZVAPlatformMainPage', State> {
  static defaultProps = pageDefaults({ title: 'Zelvora平台', showBackButton: true });

  state: State = { tabNames: [], index: 0 };

  componentDidMount() {
    requestGetPlatformFirst<PlatformFirstRecord[]>({}, (reply) => {
      if (Number(reply.code) === 1 && Array.isArray(reply.data))
        this.setState({ tabNames: rowsOf<PlatformFirstRecord>(reply.data) });
    });
  }

  _routes(): TabRoute[] {
    // The position keeps two areas apart even when the server gives them one id.
    return this.state.tabNames.map((record, index) => ({
      key: `${index}-${record.platformFirstId}`,
      title: record.platformFirstName,
      record,
    }));
  }

  _renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <PlatformTabPage model={route.record} navigation={this.props.navigation} />
  );

  _renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
    <TabBar
      {...props}
      scrollEnabled={props.navigationState.routes.length > 4}
      activeColor={PLATFORM_RED}
      inactiveColor={colors.grey}
      indicatorStyle={styles.indicator}
      style={styles.tabBar}
      tabStyle={props.navigationState.routes.length > 4 ? styles.scrollingTab : undefined}
      options={Object.fromEntries(
        props.navigationState.routes.map((route) => [route.key, { labelStyle: styles.label }]),
      )}
    />
  );

  renderPage() {
    const routes = this._routes();
    if (routes.length === 0) return <View style={styles.page} />;
    return (
      <TabView
        navigationState={{ index: Math.min(this.state.index, routes.length - 1), routes }}
        renderScene={this._renderScene}
        renderTabBar={this._renderTabBar}
        onIndexChange={(index) => this.setState({ index })}
        initialLayout={{ width: screenW }}
        lazy
        style={styles.page}
      />
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  tabBar: { backgroundColor: colors.white, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: PLATFORM_RED, height: 2 },
  label: { fontSize: setSpText(14), fontWeight: 'normal' },
  scrollingTab: { width: screenW / 4 },
});
