/*
 * Lists the member's information pages as rows and opens the one that is pressed. A row carries
 * only an index and a title; the index is looked up in a separate table to find the route.
 */
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ScreenRouteName } from '@/navigation/routes';
import { FormRow } from '@/ui/form/FormRow';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { colors } from '@/ui/theme';

export interface MyInfoEntry {
  index: 1 | 2 | 3 | 4;
  title: string;
}

interface State {
  list: readonly MyInfoEntry[];
}

/**
 * The array order is the order on screen; `index` serves as list key and route lookup.
 */
export const MY_INFO_LIST: readonly MyInfoEntry[] = [
  { index: 1, title: '基本信息' },
  { index: 2, title: '资产信息' },
  { index: 3, title: '个人喜好' },
  { index: 4, title: '个人履历' },
];

/**
 * As a full `Record` over the index type, this table stops compiling when an index is added
 * without a route.
 */
const ROUTE_OF_INDEX: Record<MyInfoEntry['index'], ScreenRouteName> = {
  1: 'MyBasicInfoScreen',
  2: 'MyAssetInfoScreen',
  3: 'MyInterestScreen',
  4: 'MyPersonalHistoryScreen',
};

export default class MyInfoScreen extends PageFrame<'MyInfoScreen', State> {
  static defaultProps = pageDefaults({ title: '我的信息', showBackButton: true });

  state: State = { list: MY_INFO_LIST };

  _onRenderItemPress(item: MyInfoEntry) {
    this.navigate(ROUTE_OF_INDEX[item.index]);
  }

  _renderItem = ({ item }: { item: MyInfoEntry }) => (
    <FormRow title={item.title} onPress={() => this._onRenderItemPress(item)} />
  );

  renderPage() {
    return (
      <FlatList
        style={styles.list}
        data={this.state.list}
        keyExtractor={(item) => String(item.index)}
        renderItem={this._renderItem}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.page },
});
