import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pictureUrl, requsetIntegralExchange } from '@/net/ApiService';
import type { ExchangeItemRecord, ExchangeSectionRecord } from '@/net/records';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { scaleSize, screenW, setSpText } from '@/ui/ScreenAdapter';
import { ServerPicture } from '@/ui/ServerPicture';
import { colors } from '@/ui/theme';
import { Toast } from '@/ui/Toast';

interface State {
  sectionArr: ExchangeSectionRecord[];
  scorce: string;
}

const CELL_WIDTH = screenW / 3;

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

  componentDidMount() {
    requsetIntegralExchange({}, (reply) => this.setState({ sectionArr: reply.data }));
  }

  _onItemPress = () => Toast.info('兑换功能正在完善,敬请期待~');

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

  renderSection = (section: ExchangeSectionRecord, index: number) => (
    <View key={`${index}`} style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {section.conversionTypeName ?? ''}
      </Text>
      <View style={styles.line} />
      {section.conversionEntities.length > 0 ? (
        <View style={styles.grid}>{section.conversionEntities.map(this.renderItem)}</View>
      ) : null}
    </View>
  );

  renderPage() {
    return (
      <ScrollView style={styles.scroll}>
        <View style={styles.pointsRow}>
          <Text style={styles.pointsLabel}>个人可用积分</Text>
          <Text style={styles.points}>{this.state.scorce}</Text>
        </View>
        {this.state.sectionArr.map(this.renderSection)}
      </ScrollView>
    );
  }
}

const PICTURE_SIDE = scaleSize(60);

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
  section: {
    marginTop: scaleSize(10),
    borderRadius: scaleSize(8),
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  sectionTitle: { padding: scaleSize(12), fontSize: setSpText(15), color: colors.text },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: scaleSize(8) },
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
