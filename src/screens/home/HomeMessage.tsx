import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { timeStampToStr } from '@/app/format';
import { requestGetMessage } from '@/net/ApiService';
import { Images, ImageSizes } from '@/ui/images';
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
import { scaleSize, screenW, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

interface MessageRecord {
  title: string;
  content: string;
  ctime: number;
}

interface State {
  messageArr: MessageRecord[];
  currentPage: number;
  refreshState: RefreshState;
}

export default class HomeMessage extends PageFrame<'HomeMessage', State> {
  static defaultProps = pageDefaults({ title: '消息通知', showBackButton: true });

  state: State = { messageArr: [], currentPage: FIRST_PAGE, refreshState: RefreshState.Idle };

  componentDidMount() {
    this.requestData('header');
  }

  onHeaderRefresh = () => this.requestData('header');

  onFooterRefresh = () => this.requestData('footer');

  requestData(kind: LoadKind) {
    const page = pageToLoad(kind, this.state.currentPage);
    this.setState({ refreshState: loadingState(kind) });
    requestGetMessage<{ list?: MessageRecord[] }>(
      pageParams(page),
      (reply) => {
        this.setState((state) => {
          const next = applyPage(
            { rows: state.messageArr, currentPage: state.currentPage },
            kind,
            page,
            reply.data?.list,
          );
          return { messageArr: next.rows, currentPage: next.currentPage, refreshState: next.refreshState };
        });
      },
      () =>
        this.setState((state) => ({
          refreshState: failPage({ rows: state.messageArr, currentPage: state.currentPage }).refreshState,
        })),
    );
  }

  _renderCell = ({ item }: { item: MessageRecord }) => (
    <View style={styles.cell}>
      <ImageBackground source={Images.ic_xiaoxitz} style={styles.background} resizeMode="stretch">
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          <Text style={styles.time}>{timeStampToStr(item.ctime * 1000)}</Text>
        </View>
        <Text style={styles.content} numberOfLines={1}>
          {item.content}
        </Text>
      </ImageBackground>
      <View style={styles.line} />
    </View>
  );

  renderPage() {
    return (
      <RefreshList
        data={this.state.messageArr}
        renderItem={this._renderCell}
        keyExtractor={(item, index) => `${index}-${item.ctime}`}
        refreshState={this.state.refreshState}
        onHeaderRefresh={this.onHeaderRefresh}
        onFooterRefresh={this.onFooterRefresh}
        style={styles.list}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  cell: { marginBottom: scaleSize(8), backgroundColor: colors.white },
  background: {
    width: screenW,
    height: scaleSize(ImageSizes.ic_xiaoxitz.height),
    paddingLeft: scaleSize(62),
    paddingRight: scaleSize(15),
    justifyContent: 'center',
  },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: setSpText(15), color: colors.text },
  time: { marginLeft: scaleSize(8), fontSize: setSpText(11), color: colors.grey },
  content: { marginTop: scaleSize(6), fontSize: setSpText(13), color: colors.grey },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
});
