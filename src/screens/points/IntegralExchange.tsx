/*
 * Shows a catalogue of exchange items in sections, three items a line, below the member's points.
 * The reply goes unchanged into sectionArr; lines flattens it into one sequence of heading lines
 * and item lines, and RefreshList draws these through renderLine. Because a section is spread over
 * several list lines, its white block with rounded corners is put together from the styles of its
 * first and last lines. The points come from the page's parameters, not from the reply, and
 * pressing an item only shows a notice.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pictureUrl, requsetIntegralExchange } from '@/net/ApiService';
import type { ExchangeItemRecord, ExchangeSectionRecord } from '@/net/records';
import { type GridLine, gridLines } from '@/ui/gridRows';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { RefreshList, RefreshState } from '@/ui/RefreshList';
import { scaleSize, screenW, setSpText } from '@/ui/ScreenAdapter';
import { ServerPicture } from '@/ui/ServerPicture';
import { colors } from '@/ui/theme';
import { Toast } from '@/ui/Toast';

/**
 * scorce is kept as text so that a missing parameter shows as blank, while a given 0 still shows
 * as "0".
 */
interface State {
  sectionArr: ExchangeSectionRecord[];
  scorce: string;
}

/**
 * One line of the list, told apart by kind: a heading carries its section, the other kind up to
 * three entries with their indexes.
 */
type CatalogueLine = GridLine<ExchangeSectionRecord, ExchangeItemRecord>;

const ITEMS_PER_LINE = 3;
/**
 * A fixed width rather than an equal share of the line, so a short last line keeps its columns. On
 * a screen 390 wide a cell takes 130, and with four items the fourth stands alone under the first
 * instead of spreading over the whole line.
 */
const CELL_WIDTH = screenW / ITEMS_PER_LINE;

export default class IntegralExchange extends PageFrame<'IntegralExchange', State> {
  static defaultProps = pageDefaults({
    title: '积分兑换',
    showBackButton: true,
    showNavigationBottomLineView: false,
  });

  state: State = {
    sectionArr: [],
    scorce: this.params.scorce === undefined ? '' : String(this.params.scorce),
  };

  /**
   * Asked for once per mount. Until the reply comes there are no lines, and the page shows just
   * the points row.
   */
  componentDidMount() {
    requsetIntegralExchange({}, (reply) => this.setState({ sectionArr: reply.data }));
  }

  _onItemPress = () => Toast.info('兑换功能正在完善,敬请期待~');

  /**
   * The key needs to differ only from the other cells of the same line, since each line is a list
   * entry of its own. An item without a name gets an empty caption and label.
   */
  renderItem = (item: ExchangeItemRecord, index: number) => {
    const uri = pictureUrl(item.img, 'direct');
    return (
      <Pressable
        key={`${index}`}
        style={styles.cell}
        onPress={this._onItemPress}
        accessibilityRole="button"
        accessibilityLabel={item.name ?? ''}
      >
        <View style={styles.pictureBox}>
          <ServerPicture uri={uri} fallback={null} style={styles.picture} accessibilityIgnoresInvertColors />
        </View>
        <Text style={styles.itemName} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
      </Pressable>
    );
  };

  /**
   * A section's block is drawn a line at a time, so a catalogue of thousands of items draws only the lines
   * on and near the screen: its title and line with the block's top, then its items three a line.
   */
  renderLine = ({ item }: { item: CatalogueLine }) =>
    item.kind === 'heading' ? (
      <View style={[styles.section, styles.sectionTop, item.empty && styles.sectionBottom]}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {item.section.conversionTypeName ?? ''}
        </Text>
        <View style={styles.line} />
      </View>
    ) : (
      <View
        style={[
          styles.section,
          styles.grid,
          item.entries[0].index === 0 && styles.gridTop,
          item.last && styles.gridBottom,
        ]}
        testID="exchange-line"
      >
        {item.entries.map(({ entry, index }) => this.renderItem(entry, index))}
      </View>
    );

  // Worked out again only for a new reply, so a redraw hands the list the same lines.
  private drawn?: { data: ExchangeSectionRecord[]; lines: CatalogueLine[] };
  /**
   * The lines are kept with the very array they were made from, and the comparison is by identity.
   * That suits this page, where a reply replaces sectionArr as a whole; changing the array in
   * place would leave the old lines on the screen.
   */
  private lines(data: ExchangeSectionRecord[]): CatalogueLine[] {
    if (this.drawn?.data !== data)
      this.drawn = { data, lines: gridLines(data, (section) => section.conversionEntities, ITEMS_PER_LINE) };
    return this.drawn.lines;
  }

  /**
   * The list is given no refresh or paging handler, so its state stays Idle. Headings and item
   * lines share one list and take their keys from gridLines. The null empty component leaves
   * nothing below the points row when there are no sections.
   */
  renderPage() {
    return (
      <RefreshList
        data={this.lines(this.state.sectionArr)}
        refreshState={RefreshState.Idle}
        renderItem={this.renderLine}
        keyExtractor={(line) => line.key}
        ListHeaderComponent={
          <View style={styles.pointsRow}>
            <Text style={styles.pointsLabel}>个人可用积分</Text>
            <Text style={styles.points}>{this.state.scorce}</Text>
          </View>
        }
        ListEmptyComponent={null}
        style={styles.scroll}
      />
    );
  }
}

/**
 * Has to stand above the styles, which read it while the module loads. Half of it as radius, with
 * the overflow hidden, cuts the picture to a circle.
 */
const PICTURE_SIDE = scaleSize(60);

/**
 * The lines of a section have no margin between them, so their white backgrounds join into one
 * block; only sectionTop sets a gap, above the block. The lower corners belong to gridBottom on
 * the last item line, or to sectionBottom on the heading when the section is empty and no item
 * line follows to close it.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.page },
  pointsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: scaleSize(50),
    paddingHorizontal: scaleSize(15),
    backgroundColor: colors.white,
  },
  pointsLabel: { fontSize: setSpText(15), color: colors.text },
  points: { fontSize: setSpText(18), color: colors.redText, fontWeight: 'bold' },
  section: { backgroundColor: colors.white },
  sectionTop: {
    marginTop: scaleSize(10),
    borderTopLeftRadius: scaleSize(8),
    borderTopRightRadius: scaleSize(8),
    overflow: 'hidden',
  },
  sectionBottom: { borderBottomLeftRadius: scaleSize(8), borderBottomRightRadius: scaleSize(8) },
  sectionTitle: { padding: scaleSize(12), fontSize: setSpText(15), color: colors.text },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  grid: { flexDirection: 'row' },
  gridTop: { paddingTop: scaleSize(8) },
  gridBottom: {
    paddingBottom: scaleSize(8),
    borderBottomLeftRadius: scaleSize(8),
    borderBottomRightRadius: scaleSize(8),
  },
  cell: { width: CELL_WIDTH, alignItems: 'center', paddingVertical: scaleSize(8) },
  pictureBox: {
    width: PICTURE_SIDE,
    height: PICTURE_SIDE,
    borderRadius: PICTURE_SIDE / 2,
    backgroundColor: colors.line,
    overflow: 'hidden',
  },
  picture: { width: PICTURE_SIDE, height: PICTURE_SIDE },
  itemName: { marginTop: scaleSize(6), fontSize: setSpText(13), color: colors.text },
});
