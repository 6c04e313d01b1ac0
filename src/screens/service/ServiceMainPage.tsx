/*
 * Loads all categories in one request and draws each as a card whose services wrap three to a row.
 * The same request runs on mounting and on a pull, and its reply replaces the whole data array.
 * Pressing a cell passes its record on to the list page, which takes the id for its own request
 * from it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pictureUrl, requestGetService } from '@/net/ApiService';
import type { ServiceCategoryRecord, ServiceSecondRecord } from '@/net/records';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { RefreshList, RefreshState } from '@/ui/RefreshList';
import { scaleSize, screenW, setSpText } from '@/ui/ScreenAdapter';
import { ServerPicture } from '@/ui/ServerPicture';
import { colors } from '@/ui/theme';

interface State {
  data: ServiceCategoryRecord[];
}

/**
 * Used by both the card style and the cell width, so a change here keeps the two in step.
 */
const CARD_MARGIN = scaleSize(10);
/**
 * Were scaleSize to return its argument on a screen 375 wide, a cell would be (375 - 20 - 3) / 3,
 * about 117.3, and seven services would wrap as 3, 3 and 1.
 */
const CARD_PADDING = scaleSize(1.5);
/** Three cells fill a card: the card's margins and padding come to 23 design units. */
export const SERVICE_CELL = (screenW - 2 * CARD_MARGIN - 2 * CARD_PADDING) / 3;

/** The services tab: one card per first-level category with a grid of its second-level services. */
export default class ServiceMainPage extends PageFrame<'ServiceMainPage', State> {
  static defaultProps = pageDefaults({ title: '服务', showBackButton: false });

  state: State = { data: [] };

  componentDidMount() {
    this.requestData();
  }

  /**
   * An arrow field, because the list receives it unbound as onHeaderRefresh and it still needs
   * this page as its this.
   */
  requestData = () => {
    // Only a success callback is passed, so state changes when that callback runs and otherwise
    // keeps the categories already shown.
    requestGetService({}, (reply) => this.setState({ data: reply.data }));
  };

  _openService = (record: ServiceSecondRecord) => {
    this.navigate('ServiceListPage', { preModel: record });
  };

  /**
   * The index in the key keeps siblings distinct even when ids are missing or repeated.
   */
  _renderCell = (record: ServiceSecondRecord, index: number) => {
    const icon = pictureUrl(record.serviceSecondIcon, 'unchanged');
    const name = record.serviceSecondName ?? '';
    return (
      <Pressable
        key={`${record.serviceSecondId ?? 'service'}-${index}`}
        style={styles.cell}
        onPress={() => this._openService(record)}
        accessibilityRole="button"
        accessibilityLabel={name}
        testID="service-cell"
      >
        <ServerPicture uri={icon} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </Pressable>
    );
  };

  /**
   * secondService has to be an array, as map is called on it directly; an empty one leaves a card
   * with just its heading.
   */
  _renderCategory = ({ item }: { item: ServiceCategoryRecord }) => (
    <View style={styles.card} testID="service-category">
      <Text style={styles.category} accessibilityRole="header">
        {item.serviceFirstName ?? ''}
      </Text>
      <View style={styles.grid}>{item.secondService.map(this._renderCell)}</View>
    </View>
  );

  renderPage() {
    return (
      <RefreshList
        data={this.state.data}
        refreshState={RefreshState.Idle}
        onHeaderRefresh={this.requestData}
        renderItem={this._renderCategory}
        keyExtractor={(item, index) => `${item.serviceFirstId ?? 'category'}-${index}`}
        ListEmptyComponent={null}
        style={styles.list}
      />
    );
  }
}

/**
 * The icon size follows the cell: a cell 120 wide gets an icon of 48.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.page },
  card: {
    marginHorizontal: CARD_MARGIN,
    marginTop: scaleSize(10),
    paddingHorizontal: CARD_PADDING,
    paddingTop: scaleSize(12),
    borderRadius: scaleSize(8),
    backgroundColor: colors.white,
  },
  category: { textAlign: 'center', fontSize: setSpText(16), color: colors.redText, fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: SERVICE_CELL, height: SERVICE_CELL, alignItems: 'center', justifyContent: 'center' },
  icon: { width: SERVICE_CELL * 0.4, height: SERVICE_CELL * 0.4 },
  name: {
    marginTop: scaleSize(8),
    paddingHorizontal: scaleSize(4),
    textAlign: 'center',
    fontSize: setSpText(13),
    color: colors.text,
  },
});
