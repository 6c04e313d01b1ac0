/*
 * Lists the news in pages and opens the detail page of the tapped record. A PagedList tied to the
 * `informationData` state does the loading, started on mount, and NewsRow draws the rows.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { requestNewInformation } from '@/net/ApiService';
import { emptyPaged, PagedList, type PagedRows, type ReplyOf } from '@/ui/pagedList';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { RefreshList } from '@/ui/RefreshList';
import { scaleSize } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

import { NewsRow, type NewsRecord } from './NewsRow';

interface State {
  informationData: PagedRows<NewsRecord>;
}

export default class InformationCenter extends PageFrame<'InformationCenter', State> {
  static defaultProps = pageDefaults({ title: '资讯中心', showBackButton: true });

  state: State = { informationData: emptyPaged() };

  /**
   * The second argument names the state field to work on and must match State. `rows` gives the
   * place of the array in the reply, two levels below `data`'s parent: `data.page.list`.
   */
  news = new PagedList<NewsRecord, 'informationData', ReplyOf<typeof requestNewInformation>>(
    this,
    'informationData',
    {
      request: (params, onSuccess, onFailure) => requestNewInformation(params, onSuccess, onFailure),
      rows: 'data.page.list',
    },
  );

  componentDidMount() {
    this.news.reload();
  }

  /**
   * `_openNews` is assigned after this field, which works because it is read when a row is drawn,
   * not when the instance is built. Every row gets a divider, the last one included.
   */
  _renderCell = ({ item }: { item: NewsRecord }) => (
    <NewsRow news={item} divider style={styles.cell} onPress={this._openNews} />
  );

  /**
   * Records without an id are not opened, since the detail page loads by id.
   */
  _openNews = (news: NewsRecord) => {
    if (news.infoId !== undefined) this.navigate('InformationDetail', { infoId: news.infoId });
  };

  renderPage() {
    return (
      <RefreshList
        {...this.news.listProps()}
        renderItem={this._renderCell}
        keyExtractor={(item, index) => `${item.infoId}-${index}`}
        style={styles.list}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  cell: { paddingHorizontal: scaleSize(15), backgroundColor: colors.white },
});
