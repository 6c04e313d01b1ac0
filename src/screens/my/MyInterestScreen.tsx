import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { user_getSpeciality, user_getUserInfo, user_updateUserInfo } from '@/net/ApiService';
import type { UserProfileRecord } from '@/net/records';
import { showActionSheet } from '@/ui/form/actionSheet';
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

import {
  interestParams,
  PARK_ACTIVITY_OPTIONS,
  parkActivityOfSheet,
  parkActivityText,
  readInterest,
  type Speciality,
  specialityIdOfChoice,
  specialityNameOf,
} from './profileListForms';
import { rowText, STILL_LOADING_TEXT } from './profileRows';

interface State extends TextEntryState, WheelPickerState {
  /** The kept values: row 3 holds the speciality's id, row 4 the park-activity code. */
  list: ProfileListRow[];
  refreshState: RefreshState;
  speciality_list: Speciality[];
  data: UserProfileRecord | undefined;
}

export default class MyInterestScreen extends PageFrame<'MyInterestScreen', State> {
  static defaultProps = pageDefaults({ title: '个人喜好', showBackButton: true });

  state: State = {
    ...textEntryInitialState(),
    ...wheelPickerInitialState(),
    list: profileListRows(['喜爱品牌', '消费偏好', '活动爱好', '园区活动']),
    refreshState: RefreshState.Idle,
    speciality_list: [],
    data: undefined,
  };

  picker = new WheelPickerHost(this);
  textEntry = new TextEntryOverlay(this);
  renderOverlay = this.textEntry.renderOverlay;
  private save = new SingleRequest();
  /** Kept beside the indicator: two steps of one load run before React has drawn the first. */
  private loading = false;
  private specialities: Speciality[] = [];

  componentDidMount() {
    this._onHeaderRefresh();
  }

  private setLoading(loading: boolean) {
    this.loading = loading;
    this.setState({ refreshState: loading ? RefreshState.HeaderRefreshing : RefreshState.Idle });
  }

  _onHeaderRefresh = () => {
    if (this.specialities.length > 0) {
      this.loadProfile();
      return;
    }
    if (this.loading) return;
    this.setLoading(true);
    void user_getSpeciality(
      {},
      (reply) => {
        this.setLoading(false);
        this.specialities = reply.data.flatMap((entry) =>
          entry.specialityId !== undefined && entry.specialityName !== undefined
            ? [{ specialityId: entry.specialityId, specialityName: entry.specialityName }]
            : [],
        );
        this.setState({ speciality_list: this.specialities });
        this.loadProfile();
      },
      () => {
        this.setLoading(false);
        this.navigate('MyInfoScreen');
      },
    );
  };

  loadProfile() {
    if (this.loading) return;
    this.setLoading(true);
    void user_getUserInfo(
      {},
      (reply) => {
        this.setLoading(false);
        const data = reply.data ?? {};
        const values = readInterest(data);
        this.setState({
          data,
          list: withRowValues(this.state.list, {
            1: values.brand,
            2: values.consumerPreference,
            3: values.specialityId,
            4: values.isActivity,
          }),
        });
      },
      () => {
        this.setLoading(false);
        this.navigate('MyInfoScreen');
      },
    );
  }

  _onRenderItemPress = (row: ProfileListRow) => {
    if (row.index === 3) this._onActivityPress(row);
    else if (row.index === 4) this._onParkActivityPress();
    else
      this.textEntry._onTextInputPress(String(row.index), row.title, rowText(row.value), '请输入', (text) =>
        this.setState({ list: withRowValue(this.state.list, row.index, text) }),
      );
  };

  _onActivityPress(row: ProfileListRow) {
    const names = this.specialities.map((speciality) => speciality.specialityName);
    // The row keeps an id; the wheel starts on that speciality's name when there is one.
    const current = specialityNameOf(this.specialities, row.value);
    this.picker.showOptions('活动爱好', names, current, (text) => {
      const id = specialityIdOfChoice(this.specialities, text);
      // An empty wheel has nothing to choose: the row keeps what it held.
      if (id !== undefined && id !== null) this.setState({ list: withRowValue(this.state.list, 3, id) });
    });
  }

  _onParkActivityPress() {
    showActionSheet({ options: [...PARK_ACTIVITY_OPTIONS], cancelButtonIndex: 0 }, (position) => {
      const value = parkActivityOfSheet(position);
      if (value !== undefined) this.setState({ list: withRowValue(this.state.list, 4, value) });
    });
  }

  _onDonePress = () => {
    if (this.state.data === undefined) {
      Toast.info(STILL_LOADING_TEXT, 1000);
      return;
    }
    const { list } = this.state;
    const params = interestParams({
      brand: rowText(rowValue(list, 1)),
      consumerPreference: rowText(rowValue(list, 2)),
      specialityId: rowValue(list, 3),
      isActivity: rowValue(list, 4),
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

  /** The rows as shown: the speciality by its name, the park activity as 是 or 否. */
  shownList(): ProfileListRow[] {
    const { list } = this.state;
    return withRowValues(list, {
      3: specialityNameOf(this.state.speciality_list, rowValue(list, 3)),
      4: parkActivityText(rowValue(list, 4)),
    });
  }

  renderPage() {
    return (
      <View style={styles.page}>
        <ProfileListForm
          list={this.shownList()}
          refreshState={this.state.refreshState}
          onHeaderRefresh={this._onHeaderRefresh}
          onRenderItemPress={(shown) =>
            this._onRenderItemPress(this.state.list.find((row) => row.index === shown.index) ?? shown)
          }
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
