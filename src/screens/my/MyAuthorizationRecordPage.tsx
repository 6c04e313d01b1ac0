import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { authorizedFriendRecordList, pictureUrl } from '@/net/ApiService';
import { timeStampToStr } from '@/net/dates';
import type { FriendAuthorizationRecord } from '@/net/records';
import { emptyPaged, PagedList, type PagedRows, type ReplyOf } from '@/ui/pagedList';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { RefreshList } from '@/ui/RefreshList';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { ServerAvatar } from '@/ui/ServerPicture';
import { colors } from '@/ui/theme';

interface State {
  dataList: PagedRows<FriendAuthorizationRecord>;
}

export function authorizationTime(ctime: number | undefined): string {
  return ctime === undefined ? '' : timeStampToStr(ctime * 1000, 'y-m-d');
}

export default class MyAuthorizationRecordPage extends PageFrame<'MyAuthorizationRecordPage', State> {
  static defaultProps = pageDefaults({ title: '授权记录', showBackButton: true });

  state: State = { dataList: emptyPaged() };

  records = new PagedList<FriendAuthorizationRecord, 'dataList', ReplyOf<typeof authorizedFriendRecordList>>(
    this,
    'dataList',
    {
      request: (params, onSuccess, onFailure) => authorizedFriendRecordList(params, onSuccess, onFailure),
      // The request layer shows a refused page's message already; the list does not repeat it.
      rows: 'data.page.list',
    },
  );

  componentDidMount() {
    this.records.reload();
  }

  _renderCell = ({ item }: { item: FriendAuthorizationRecord }) => (
    <View style={styles.card}>
      <View style={styles.avatar}>
        <ServerAvatar uri={pictureUrl(item.authorizationHead, 'append')} style={styles.avatarImage} />
      </View>
      <View style={styles.lines}>
        <Text style={styles.line} numberOfLines={1}>
          {`被授权人：${item.authorizationUserName ?? ''}`}
          <Text style={styles.phone}>{`  ${item.authorizationPhone ?? ''}`}</Text>
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {`授权人：${item.userName ?? ''}`}
          <Text style={styles.phone}>{`  ${item.phone ?? ''}`}</Text>
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {`授权时间：${authorizationTime(item.ctime)}`}
        </Text>
      </View>
    </View>
  );

  renderPage() {
    return (
      <RefreshList
        {...this.records.listProps()}
        renderItem={this._renderCell}
        keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
        style={styles.list}
      />
    );
  }
}

const AVATAR = scaleSize(50);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.page },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: scaleSize(10),
    paddingHorizontal: scaleSize(15),
    paddingVertical: scaleSize(12),
    backgroundColor: colors.white,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden' },
  avatarImage: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  lines: { flex: 1, marginLeft: scaleSize(12) },
  line: { fontSize: setSpText(14), color: colors.text, lineHeight: setSpText(22) },
  phone: { color: colors.grey },
});
