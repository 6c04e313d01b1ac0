/*
 * Shows a short settings list and a logout button. The rows are rebuilt as a whole whenever the
 * cache size arrives, first after mounting and again after the cache has been cleared. A press is
 * told apart by the row's index, which leads either to the password page or to a confirmation
 * before clearing. Logout is confirmed too, then removes the stored token entry and goes to the
 * login stack.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { PageFrameProps } from '@/ui/PageFrame';
import { ClearCacheModule } from '@/platform/ClearCacheModule';
import { storage, TokenKey } from '@/store';
import { ModalAlert } from '@/ui/ModalAlert';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { scaleSize, setSpText } from '@/ui/ScreenAdapter';
import { colors } from '@/ui/theme';
import { Toast } from '@/ui/Toast';

/**
 * The left title also serves as the React key of the row, so it must be unique within the list.
 */
export interface SettingRow {
  leftTitleName: string;
  rightTitleName: string;
}

interface State {
  infoList: SettingRow[];
}

/**
 * The order is a contract with _onPressRow, which takes index 0 for account security and treats
 * any other index as clearing the cache. A new row needs a branch there.
 */
function settingRows(cacheText: string): SettingRow[] {
  return [
    { leftTitleName: '账户安全', rightTitleName: '' },
    { leftTitleName: '清除缓存', rightTitleName: cacheText },
  ];
}

export default class MySettingPage extends PageFrame<'MySettingPage', State> {
  static defaultProps = pageDefaults({ title: '个人设置', showBackButton: true });

  constructor(props: PageFrameProps<'MySettingPage'>) {
    super(props);
    // Stands in until the native module reports the size, so the row has a value from the first
    // render.
    this.state = { infoList: settingRows('0.0k') };
  }

  componentDidMount() {
    this.getCacheSize();
  }

  /**
   * Joins number and unit without a space, so 1.5 and "M" would show as "1.5M". The result comes
   * through a callback, and the list changes only then.
   */
  getCacheSize() {
    ClearCacheModule.getAppCacheSize((size, unit) => {
      this.setState({ infoList: settingRows(`${size}${unit}`) });
    });
  }

  _onPressRow(index: number) {
    if (index === 0) {
      // The parameter makes ModifyPassword leave out its login and register links.
      this.navigate('ModifyPassword', { hiddenButton: true });
      return;
    }
    ModalAlert.alert('温馨提示', '确认清除缓存吗？', [
      { text: '取消', color: colors.grey },
      {
        text: '确定',
        // Clearing starts from the confirm button alone; the cancel button has no handler of its
        // own.
        onPress: () =>
          ClearCacheModule.clearAppCache(() => {
            Toast.success('清理缓存成功');
            // Measured again inside the completion callback, because a size read before clearing
            // has finished would still be the old one.
            this.getCacheSize();
          }),
      },
    ]);
  }

  /**
   * The void operator marks the promise as deliberately not awaited. A failed removal is caught
   * inside logout, so it does not surface here as an unhandled rejection.
   */
  _onLogoutPress = () => {
    ModalAlert.alert('温馨提示', '确认退出登录吗？', [
      { text: '取消', color: colors.grey },
      { text: '确定', onPress: () => void this.logout() },
    ]);
  };

  /**
   * The removal is awaited, so it has settled before the login stack opens. An error is only
   * logged, and the navigation follows in either case.
   */
  async logout() {
    try {
      await storage.remove({ key: TokenKey });
    } catch (error) {
      // For an Error only the name is logged, not its message; any other thrown value is logged as
      // it is.
      console.warn(
        'Logout: the session record could not be removed',
        error instanceof Error ? error.name : error,
      );
    }
    this.navigate('LoginMainStack');
  }

  /**
   * Index 0 is also the row that gets the divider, which places the line between the two rows.
   */
  renderPage() {
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.list}>
          {this.state.infoList.map((row, index) => (
            <TouchableOpacity
              key={row.leftTitleName}
              style={[styles.row, index === 0 && styles.divider]}
              activeOpacity={0.7}
              onPress={() => this._onPressRow(index)}
              accessibilityRole="button"
            >
              <Text style={styles.left}>{row.leftTitleName}</Text>
              <Text style={styles.right} testID={`setting-row-${index}-value`}>
                {row.rightTitleName}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
        <View style={styles.footer}>
          <TouchableOpacity
            style={styles.logout}
            activeOpacity={0.8}
            onPress={this._onLogoutPress}
            accessibilityRole="button"
            accessibilityLabel="退出登录"
          >
            <Text style={styles.logoutText}>退出登录</Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    );
  }
}

/**
 * The growing content together with the footer's flex of 1 fills the height left under a short
 * list.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.page },
  content: { flexGrow: 1 },
  list: { backgroundColor: colors.white },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaleSize(15),
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  left: { fontSize: setSpText(15), color: colors.text },
  right: { fontSize: setSpText(14), color: colors.grey },
  footer: { flex: 1, backgroundColor: colors.page, paddingTop: scaleSize(30) },
  logout: { height: 50, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  logoutText: { fontSize: setSpText(16), color: colors.redText },
});
