import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { authorizedFriendRecordList, pictureUrl } from '@/net/ApiService';
import { timeStampToStr } from '@/net/dates';
import type { FriendAuthorizationRecord } from '@/net/records';
import { ListPage } from '@/ui/ListPage';
import { pageDefaults } from '@/ui/PageFrame';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { ServerAvatar } from '@/ui/ServerPicture';
import { colors } from '@/ui/theme';

/**
 * Takes seconds and multiplies them into milliseconds: 1700000000 becomes 1700000000000. Only
 * undefined gives an empty text; 0 is formatted like any other time.
 */
export function authorizationTime(ctime: number | undefined): string {
  return ctime === undefined ? '' : timeStampToStr(ctime * 1000, 'y-m-d');
}

export default class MyAuthorizationRecordPage extends ListPage<'MyAuthorizationRecordPage'> {
  static defaultProps = pageDefaults({ title: '授权记录', showBackButton: true });

  // The request layer shows a refused page's message already; the list does not repeat it.
  dataList = this.declareList({
    endpoint: authorizedFriendRecordList,
    rows: 'data.page.list',
    key: 'id',
    cell: (record) => <AuthorizationRow item={record} />,
  });
}

function AuthorizationRow({ item }: { item: FriendAuthorizationRecord }) {
  return (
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
}

/**
 * One size for frame and pictures; half of it as the radius makes the avatar a circle.
 */
const AVATAR = scaleSize(50);

const styles = StyleSheet.create({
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
