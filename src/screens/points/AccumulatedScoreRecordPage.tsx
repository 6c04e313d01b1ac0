import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { requestIntegralRecord, type Reply } from '@/net/ApiService';
import { timeStampToStr } from '@/net/dates';
import type { IntegralRecordData, PointRecord } from '@/net/records';
import { Images, ImageSizes } from '@/ui/images';
import { emptyPaged, PagedList, type PagedRows } from '@/ui/pagedList';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { RefreshList, RefreshState } from '@/ui/RefreshList';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

import { signedAmount } from './pointRules';

interface State {
  dataList: PagedRows<PointRecord>;
  currentScore: number;
  totalScore: number;
}

export default class AccumulatedScoreRecordPage extends PageFrame<'AccumulatedScoreRecordPage', State> {
  static defaultProps = pageDefaults({ title: '积分记录', showBackButton: true });

  state: State = { dataList: emptyPaged(), currentScore: 0, totalScore: 0 };

  records = new PagedList<PointRecord, 'dataList', Reply<IntegralRecordData>>(this, 'dataList', {
    request: (params, onSuccess, onFailure) => requestIntegralRecord(params, onSuccess, onFailure),
    rows: 'data.page.list',
    emptyFirstPageEnds: true,
    onReply: (reply) =>
      this.setState({
        currentScore: reply.data.currentScore ?? 0,
        totalScore: reply.data.totalScore ?? 0,
      }),
    showRefusal: true,
    headerOnlyOnPull: true,
  });

  componentDidMount() {
    this.records.reload();
  }

  // A refusal that arrives after the member has left must not add this page's toast.
  componentWillUnmount() {
    this.records.close();
  }

  _renderCell = ({ item }: { item: PointRecord }) => (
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
    const props = this.records.listProps();
    return (
      <View style={styles.page}>
        {this.renderHeader()}
        <RefreshList
          {...props}
          // A failed page ends paging here until the next pull; this page reports it with its own toast.
          // With no rows the failure shows as such, so that no empty view claims there are no records.
          refreshState={
            props.refreshState === RefreshState.Failure && props.data.length > 0
              ? RefreshState.NoMoreData
              : props.refreshState
          }
          renderItem={this._renderCell}
          keyExtractor={(item, index) => `${item.scoreId ?? ''}-${index}`}
        />
      </View>
    );
  }
}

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
