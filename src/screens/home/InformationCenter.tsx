/*
 * Shows the news as a list and opens the detail page of a tapped item. The list is declared once,
 * as a field holding its endpoint, row path and cell; renderPage draws it, and a tapped row hands
 * its whole record back to _openNews.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { requestNewInformation } from '@/net/ApiService';
import { ListPage } from '@/ui/ListPage';
import { pageDefaults } from '@/ui/PageFrame';
import { scaleSize } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

import { NewsRow, type NewsRecord } from './NewsRow';

export default class InformationCenter extends ListPage<'InformationCenter'> {
  static defaultProps = pageDefaults({ title: '资讯中心', showBackButton: true });

  informationData = this.declareList({
    endpoint: requestNewInformation,
    rows: 'data.page.list',
    key: 'infoId',
    cell: (news) => <NewsRow news={news} divider style={styles.cell} onPress={this._openNews} />,
  });

  _openNews = (news: NewsRecord) => {
    // Compared with undefined rather than tested for truth, so an infoId of 0 still opens.
    if (news.infoId !== undefined) this.navigate('InformationDetail', { infoId: news.infoId });
  };

  renderPage() {
    return this.renderList({ style: styles.list });
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  cell: { paddingHorizontal: scaleSize(15), backgroundColor: colors.white },
});
