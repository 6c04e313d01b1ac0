import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { timeStampToStr } from '@/app/format';
import { KMainUrl, requestNewInformation } from '@/net/ApiService';
import { Images } from '@/ui/images';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import {
  applyPage,
  failPage,
  FIRST_PAGE,
  type LoadKind,
  loadingState,
  pageParams,
  pageToLoad,
} from '@/ui/paging';
import { RefreshList, RefreshState } from '@/ui/RefreshList';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

interface NewsRecord {
  infoId: number | string;
  infoTitle: string;
  browse: number;
  ctime: number;
  ellipsisImg?: string;
}

interface State {
  informationData: NewsRecord[];
  currentPage: number;
  refreshState: RefreshState;
}

export default class InformationCenter extends PageFrame<'InformationCenter', State> {
  static defaultProps = pageDefaults({ title: '资讯中心', showBackButton: true });

  state: State = { informationData: [], currentPage: FIRST_PAGE, refreshState: RefreshState.Idle };

  componentDidMount() {
    this.requestData('header');
  }

  _onHeaderRefresh = () => this.requestData('header');

  onFooterRefresh = () => this.requestData('footer');

  requestData(kind: LoadKind) {
    const page = pageToLoad(kind, this.state.currentPage);
    this.setState({ refreshState: loadingState(kind) });
    requestNewInformation<{ page?: { list?: NewsRecord[] } }>(
      pageParams(page),
      (reply) => {
        this.setState((state) => {
          const next = applyPage(
            { rows: state.informationData, currentPage: state.currentPage },
            kind,
            page,
            reply.data?.page?.list,
          );
          return {
            informationData: next.rows,
            currentPage: next.currentPage,
            refreshState: next.refreshState,
          };
        });
      },
      // Leaving the indicator spinning would block every later load; the failure footer offers a retry.
      () =>
        this.setState((state) => ({
          refreshState: failPage({ rows: state.informationData, currentPage: state.currentPage })
            .refreshState,
        })),
    );
  }

  _renderCell = ({ item }: { item: NewsRecord }) => (
    <Pressable
      style={styles.cell}
      onPress={() => this.navigate('InformationDetail', { infoId: item.infoId })}
      accessibilityRole="button"
      accessibilityLabel={item.infoTitle}
    >
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {item.infoTitle}
        </Text>
        <View style={styles.meta}>
          <Text style={styles.metaText}>{`${item.browse ?? 0}人浏览`}</Text>
          <Text style={styles.metaText}>{timeStampToStr(item.ctime * 1000, 'y-m-d')}</Text>
        </View>
      </View>
      <Image
        source={{ uri: KMainUrl + (item.ellipsisImg ?? '') }}
        defaultSource={Images.small_default_image}
        style={styles.thumb}
        resizeMode="cover"
      />
    </Pressable>
  );

  renderPage() {
    return (
      <RefreshList
        data={this.state.informationData}
        renderItem={this._renderCell}
        keyExtractor={(item, index) => `${item.infoId}-${index}`}
        refreshState={this.state.refreshState}
        onHeaderRefresh={this._onHeaderRefresh}
        onFooterRefresh={this.onFooterRefresh}
        style={styles.list}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(12),
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  texts: { flex: 1, height: scaleSize(70), justifyContent: 'space-between', marginRight: scaleSize(12) },
  title: { fontSize: setSpText(15), fontWeight: 'bold', color: colors.text, lineHeight: setSpText(21) },
  meta: { flexDirection: 'row', justifyContent: 'space-between' },
  metaText: { fontSize: setSpText(12), color: colors.grey },
  thumb: {
    width: scaleSize(70),
    height: scaleSize(70),
    borderRadius: scaleSize(6),
    backgroundColor: colors.page,
  },
});
