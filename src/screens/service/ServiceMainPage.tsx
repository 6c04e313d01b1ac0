/*
 * Loads the service catalogue, draws it as one flat list of lines and opens a service's list when
 * its cell is pressed. Mounting and pulling both run `requestData`; its reply goes into the state,
 * from which `renderPage` derives the lines. One category's card is therefore several list rows
 * stacked on each other, so those rows must share margins, padding and background to look like a
 * single card.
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
import { type GridLine, gridLines } from '@/ui/gridRows';

interface State {
  data: ServiceCategoryRecord[];
}

type CatalogueLine = GridLine<ServiceCategoryRecord, ServiceSecondRecord>;

/**
 * `SERVICE_CELL` divides by a literal 3, so the two have to change together or the cells of a line
 * no longer fill the card.
 */
const CELLS_PER_LINE = 3;

/**
 * Used by the card style as well as by the cell width, so the cells still fit exactly when a
 * margin or padding changes.
 */
const CARD_MARGIN = scaleSize(10);
const CARD_PADDING = scaleSize(1.5);
/** Three cells fill a card: the card's margins and padding come to 23 design units. */
export const SERVICE_CELL = (screenW - 2 * CARD_MARGIN - 2 * CARD_PADDING) / 3;

/** The services tab: one card per first-level category with a grid of its second-level services. */
export default class ServiceMainPage extends PageFrame<'ServiceMainPage', State> {
  static defaultProps = pageDefaults({ title: '服务', showBackButton: false });

  /**
   * Starts as an empty array, so lines can be built for the first draw, before any reply.
   */
  state: State = { data: [] };

  componentDidMount() {
    this.requestData();
  }

  /**
   * An arrow field, because the list receives it as a bare callback for the pull. It handles only
   * the reply passed to the callback, so a refused request leaves the categories on screen as they
   * were.
   */
  requestData = () => {
    requestGetService({}, (reply) => this.setState({ data: reply.data }));
  };

  _openService = (record: ServiceSecondRecord) => {
    this.navigate('ServiceListPage', { preModel: record });
  };

  /**
   * The index is part of the key so that services with the same id, or with none, still differ:
   * two without an id become "service-0" and "service-1".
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
   * A category's card is drawn a line at a time, so a catalogue of thousands of services draws only the
   * lines on and near the screen: its heading with the card's top, then its cells three a line.
   */
  _renderLine = ({ item }: { item: CatalogueLine }) =>
    item.kind === 'heading' ? (
      <View style={[styles.card, styles.cardTop, item.empty && styles.cardBottom]} testID="service-category">
        <Text style={styles.category} accessibilityRole="header">
          {item.section.serviceFirstName ?? ''}
        </Text>
      </View>
    ) : (
      <View style={[styles.card, styles.grid, item.last && styles.cardBottom]} testID="service-line">
        {item.entries.map(({ entry, index }) => this._renderCell(entry, index))}
      </View>
    );

  // Worked out again only for a new reply, so a redraw hands the list the same lines.
  private drawn?: { data: ServiceCategoryRecord[]; lines: CatalogueLine[] };
  /**
   * Compares the array by identity, so a list changed in place would keep its old lines; a reply
   * has to bring a new array. The result sits in a plain field because calling `setState` while
   * drawing would start another draw. A category of seven services becomes a heading and three
   * lines of 3, 3 and 1 cells.
   */
  private lines(data: ServiceCategoryRecord[]): CatalogueLine[] {
    if (this.drawn?.data !== data)
      this.drawn = { data, lines: gridLines(data, (category) => category.secondService, CELLS_PER_LINE) };
    return this.drawn.lines;
  }

  renderPage() {
    // `refreshState` is fixed at Idle, so the list's own state does not follow the request. The
    // null empty component leaves the page blank until categories arrive.
    return (
      <RefreshList
        data={this.lines(this.state.data)}
        refreshState={RefreshState.Idle}
        onHeaderRefresh={this.requestData}
        renderItem={this._renderLine}
        keyExtractor={(line) => line.key}
        ListEmptyComponent={null}
        style={styles.list}
      />
    );
  }
}

/**
 * `cardBottom` goes to the last line of a card, or to the heading when the category is empty, so
 * the bottom corners are rounded once per card. `grid` does not wrap, so a line relies on holding
 * no more cells than fit its width.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.page },
  card: { marginHorizontal: CARD_MARGIN, paddingHorizontal: CARD_PADDING, backgroundColor: colors.white },
  cardTop: {
    marginTop: scaleSize(10),
    paddingTop: scaleSize(12),
    borderTopLeftRadius: scaleSize(8),
    borderTopRightRadius: scaleSize(8),
  },
  cardBottom: { borderBottomLeftRadius: scaleSize(8), borderBottomRightRadius: scaleSize(8) },
  category: { textAlign: 'center', fontSize: setSpText(16), color: colors.redText, fontWeight: 'bold' },
  grid: { flexDirection: 'row' },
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
