import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { user_getUserInfo, user_updateUserInfo } from '@/net/ApiService';
import type { UserProfileRecord } from '@/net/records';
import {
  type ProfileListRow,
  ProfileListForm,
  profileListRows,
  rowValue,
  withRowValue,
  withRowValues,
} from '@/ui/form/ProfileListForm';
import { TextEntryOverlay, type TextEntryState, textEntryInitialState } from '@/ui/form/TextEntryOverlay';
import { WheelPickerHost, type WheelPickerState, wheelPickerInitialState } from '@/ui/form/WheelPicker';
import { PageFrame, pageDefaults } from '@/ui/PageFrame';
import { RefreshState } from '@/ui/RefreshList';
import { setSpText } from '@/ui/ScreenAdapter';
import { SingleRequest } from '@/ui/SingleRequest';
import { colors } from '@/ui/theme';
import { Toast } from '@/ui/Toast';

import { chosenOrFirst, historyParams, INTERPERSONAL_OPTIONS, readHistory } from './profileListForms';
import { rowText, STILL_LOADING_TEXT } from './profileRows';

interface State extends TextEntryState, WheelPickerState {
  list: ProfileListRow[];
  refreshState: RefreshState;
  data: UserProfileRecord | undefined;
}

export default class MyPersonalHistoryScreen extends PageFrame<'MyPersonalHistoryScreen', State> {
  static defaultProps = pageDefaults({ title: '个人履历', showBackButton: true });

  state: State = {
    ...textEntryInitialState(),
    ...wheelPickerInitialState(),
    list: profileListRows(['人脉关系', '个人履历', '社交圈', '荣誉成就']),
    refreshState: RefreshState.Idle,
    data: undefined,
  };

  picker = new WheelPickerHost(this);
  textEntry = new TextEntryOverlay(this);
  renderOverlay = this.textEntry.renderOverlay;
  private save = new SingleRequest();
  private loading = false;

  componentDidMount() {
    this._onHeaderRefresh();
  }

  _onHeaderRefresh = () => {
    if (this.loading) return;
    this.loading = true;
    this.setState({ refreshState: RefreshState.HeaderRefreshing });
    void user_getUserInfo(
      {},
      (reply) => {
        this.loading = false;
        const data = reply.data ?? {};
        const values = readHistory(data);
        this.setState({
          refreshState: RefreshState.Idle,
          data,
          list: withRowValues(this.state.list, {
            1: values.interpersonal,
            2: values.record,
            3: values.social,
            4: values.contact,
          }),
        });
      },
      () => {
        this.loading = false;
        this.setState({ refreshState: RefreshState.Idle });
        this.navigate('MyInfoScreen');
      },
    );
  };

  _onRenderItemPress = (row: ProfileListRow) => {
    if (row.index === 1) this._onInterpersonalPress(row);
    else
      this.textEntry._onTextInputPress(String(row.index), row.title, rowText(row.value), '请输入', (text) =>
        this.setState({ list: withRowValue(this.state.list, row.index, text) }),
      );
  };

  _onInterpersonalPress(row: ProfileListRow) {
    this.picker.showOptions('人脉关系', INTERPERSONAL_OPTIONS, rowText(row.value), (text) =>
      this.setState({ list: withRowValue(this.state.list, 1, chosenOrFirst(INTERPERSONAL_OPTIONS, text)) }),
    );
  }

  _onDonePress = () => {
    if (this.state.data === undefined) {
      Toast.info(STILL_LOADING_TEXT, 1000);
      return;
    }
    const { list } = this.state;
    const params = historyParams({
      interpersonal: rowText(rowValue(list, 1)) ?? '',
      record: rowText(rowValue(list, 2)),
      social: rowText(rowValue(list, 3)),
      contact: rowText(rowValue(list, 4)),
    });
    this.save.run(() =>
      user_updateUserInfo(params, (reply) => {
        Toast.info(reply.msg ?? '', 1000);
        this.navigate('MyInfoScreen');
      }),
    );
  };

  renderNavigationRightView() {
    return (
      <TouchableOpacity onPress={this._onDonePress} accessibilityRole="button" accessibilityLabel="保存">
        <Text style={styles.navText}>保存</Text>
      </TouchableOpacity>
    );
  }

  _renderCustomeTopOverlay() {
    return this.picker.render();
  }

  renderPage() {
    return (
      <View style={styles.page}>
        <ProfileListForm
          list={this.state.list}
          refreshState={this.state.refreshState}
          onRenderItemPress={this._onRenderItemPress}
        />
        {this.renderOverlay()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  navText: { color: colors.white, fontSize: setSpText(15), fontWeight: 'bold' },
  page: { flex: 1, backgroundColor: colors.page },
});
