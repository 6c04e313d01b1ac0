import React from 'react';
import { StyleSheet } from 'react-native';

import { requestNewInformation } from '@/net/ApiService';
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
import { scaleSize } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

import { NewsRow, type NewsRecord } from './NewsRow';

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
    <NewsRow news={item} divider style={styles.cell} onPress={this._openNews} />
  );

  _openNews = (news: NewsRecord) => this.navigate('InformationDetail', { infoId: news.infoId });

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
  cell: { paddingHorizontal: scaleSize(15), backgroundColor: colors.white },
});
