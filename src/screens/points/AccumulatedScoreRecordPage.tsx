/*
 * Shows the score records as cards under a banner with two totals. One declared list, dataList,
 * drives the page: its reply supplies the rows and also the totals, which onReply copies into the
 * state that renderHeader reads. Requesting and paging are left to ListPage; this class says where
 * the rows lie, how a card looks and how a failed page appears once rows are on the screen.
 */
import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { requestIntegralRecord } from '@/net/ApiService';
import { timeStampToStr } from '@/net/dates';
import type { PointRecord } from '@/net/records';
import { Images, ImageSizes } from '@/ui/images';
import { ListPage } from '@/ui/ListPage';
import { pageDefaults } from '@/ui/PageFrame';
import { RefreshState } from '@/ui/RefreshList';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

import { signedAmount } from './pointRules';

/**
 * The banner's two figures. Both start at 0, so the banner reads 0 and 0 until a reply has come.
 */
interface State {
  currentScore: number;
  totalScore: number;
}

export default class AccumulatedScoreRecordPage extends ListPage<'AccumulatedScoreRecordPage', State> {
  static defaultProps = pageDefaults({ title: '积分记录', showBackButton: true });

  state: State = { currentScore: 0, totalScore: 0 };

  /**
   * The rows lie at data.page.list while the totals sit beside page in the same data, so one
   * request fills both the list and the banner, and the two cannot come from different replies.
   */
  dataList = this.declareList({
    endpoint: requestIntegralRecord,
    rows: 'data.page.list',
    key: 'scoreId',
    cell: (record) => <ScoreRecordCard item={record} />,
    emptyFirstPageEnds: true,
    // A total absent from the reply becomes 0 rather than keeping the figure of the reply before.
    onReply: (reply) =>
      this.setState({
        currentScore: reply.data.currentScore ?? 0,
        totalScore: reply.data.totalScore ?? 0,
      }),
    showRefusal: true,
    headerOnlyOnPull: true,
  });

  /**
   * Drawn beside the list rather than as its header, so the banner stays in place while the cards
   * scroll and is there when the list has no rows.
   */
  renderHeader = () => (
    <ImageBackground source={Images.ic_bg2} style={styles.header} resizeMode="stretch">
      <View style={styles.headerColumn}>
        <Text style={styles.headerScore}>{this.state.totalScore}</Text>
        <Text style={styles.headerLabel}>总积分</Text>
      </View>
      <View style={styles.headerColumn}>
        <Text style={styles.headerScore}>{this.state.currentScore}</Text>
        <Text style={styles.headerLabel}>当前积分</Text>
      </View>
    </ImageBackground>
  );

  renderPage() {
    const { refreshState } = this;
    return (
      <View style={styles.page}>
        {this.renderHeader()}
        {this.renderList({
          style: undefined,
          // A failed page ends paging here until the next pull; this page reports it with its own toast.
          // With no rows the failure shows as such, so that no empty view claims there are no records.
          refreshState:
            refreshState === RefreshState.Failure && this.dataList.rows.length > 0
              ? RefreshState.NoMoreData
              : refreshState,
        })}
      </View>
    );
  }
}

/**
 * ctime counts seconds and the formatter is given milliseconds, hence the factor of 1000. A record
 * without ctime leaves the line blank instead of showing a wrong date. The sign comes from
 * signedAmount: type 1 with score 5 reads "+5积分".
 */
function ScoreRecordCard({ item }: { item: PointRecord }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardLeft}>
        <Text style={styles.name} numberOfLines={1}>
          {item.scoreTypeName ?? ''}
        </Text>
        <Text style={styles.time}>{item.ctime === undefined ? '' : timeStampToStr(item.ctime * 1000)}</Text>
      </View>
      <Text style={styles.amount}>{`${signedAmount(item)}积分`}</Text>
    </View>
  );
}

/**
 * The banner's box takes its width and height from the ImageSizes entry of its own picture, so
 * "stretch" fills exactly that box. On the cards, the shadow properties work on iOS and elevation
 * gives the shadow on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginTop: scaleSize(10),
    width: scaleSize(ImageSizes.ic_bg2.width),
    height: scaleSize(ImageSizes.ic_bg2.height),
  },
  headerColumn: { flex: 1, alignItems: 'center' },
  headerScore: { color: colors.white, fontSize: setSpText(26), fontWeight: 'bold' },
  headerLabel: { marginTop: scaleSize(6), color: colors.white, fontSize: setSpText(13) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: scaleSize(15),
    marginTop: scaleSize(10),
    padding: scaleSize(12),
    borderRadius: scaleSize(6),
    backgroundColor: colors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardLeft: { flex: 1 },
  name: { fontSize: setSpText(15), color: colors.text },
  time: { marginTop: scaleSize(5), fontSize: setSpText(12), color: colors.grey },
  amount: { marginLeft: scaleSize(10), fontSize: setSpText(15), color: colors.redText },
});
