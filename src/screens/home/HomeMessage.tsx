import React from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { requestGetMessage } from '@/net/ApiService';
import { timeStampToStr } from '@/net/dates';
import type { MessageRecord } from '@/net/records';
import { Images, ImageSizes } from '@/ui/images';
import { ListPage } from '@/ui/ListPage';
import { pageDefaults } from '@/ui/PageFrame';
import { scaleSize, screenW, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';

export default class HomeMessage extends ListPage<'HomeMessage'> {
  static defaultProps = pageDefaults({ title: '消息通知', showBackButton: true });

  messageArr = this.declareList({
    endpoint: requestGetMessage,
    rows: 'data.list',
    key: 'ctime',
    cell: (message) => <MessageRow item={message} />,
  });

  renderPage() {
    return this.renderList({ style: styles.list });
  }
}

function MessageRow({ item }: { item: MessageRecord }) {
  return (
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
}

/**
 * The background is stretched to screen width at the picture's scaled height, and the wide left
 * padding moves the text clear of the picture's left part.
 */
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
