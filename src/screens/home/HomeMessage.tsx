import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { requestGetMessage } from '@/net/ApiService';
import { timeStampToStr } from '@/net/dates';
import type { MessageRecord } from '@/net/records';
import { Images, ImageSizes } from '@/ui/images';
import { emptyPaged, PagedList, type PagedRows, type ReplyOf } from '@/ui/pagedList';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { RefreshList } from '@/ui/RefreshList';
import { scaleSize, screenW, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

interface State {
  messageArr: PagedRows<MessageRecord>;
}

export default class HomeMessage extends PageFrame<'HomeMessage', State> {
  static defaultProps = pageDefaults({ title: '消息通知', showBackButton: true });

  state: State = { messageArr: emptyPaged() };

  messages = new PagedList<MessageRecord, 'messageArr', ReplyOf<typeof requestGetMessage>>(
    this,
    'messageArr',
    {
      request: (params, onSuccess, onFailure) => requestGetMessage(params, onSuccess, onFailure),
      rows: 'data.list',
    },
  );

  componentDidMount() {
    this.messages.reload();
  }

  _renderCell = ({ item }: { item: MessageRecord }) => (
    <View style={styles.cell}>
      <ImageBackground source={Images.ic_xiaoxitz} style={styles.background} resizeMode="stretch">
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title ?? ''}
          </Text>
          <Text style={styles.time}>{item.ctime === undefined ? '' : timeStampToStr(item.ctime * 1000)}</Text>
        </View>
        <Text style={styles.content} numberOfLines={1}>
          {item.content ?? ''}
        </Text>
      </ImageBackground>
      <View style={styles.line} />
    </View>
  );

  renderPage() {
    return (
      <RefreshList
        {...this.messages.listProps()}
        renderItem={this._renderCell}
        keyExtractor={(item, index) => `${index}-${item.ctime}`}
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
