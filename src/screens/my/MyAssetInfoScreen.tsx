import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { user_getIndustry, user_getUserInfo, user_updateUserInfo } from '@/net/ApiService';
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

import {
  assetParams,
  chosenOrFirst,
  type Industry,
  OTHER_INVEST_OPTIONS,
  readAsset,
} from './profileListForms';
import { rowText, STILL_LOADING_TEXT } from './profileRows';

interface State extends TextEntryState, WheelPickerState {
  list: ProfileListRow[];
  refreshState: RefreshState;
  industry_list: Industry[];
  data: UserProfileRecord | undefined;
}

export default class MyAssetInfoScreen extends PageFrame<'MyAssetInfoScreen', State> {
  static defaultProps = pageDefaults({ title: '资产信息', showBackButton: true });

  state: State = {
    ...textEntryInitialState(),
    ...wheelPickerInitialState(),
    list: profileListRows(['个人资产', '所在行业', '置业情况', '其他投资']),
    refreshState: RefreshState.Idle,
    industry_list: [],
    data: undefined,
  };

  picker = new WheelPickerHost(this);
  textEntry = new TextEntryOverlay(this);
  renderOverlay = this.textEntry.renderOverlay;
  private save = new SingleRequest();
  /** Kept beside the indicator: two steps of one load run before React has drawn the first. */
  private loading = false;
  private industries: Industry[] = [];

  componentDidMount() {
    this._onHeaderRefresh();
  }

  private setLoading(loading: boolean) {
    this.loading = loading;
    this.setState({ refreshState: loading ? RefreshState.HeaderRefreshing : RefreshState.Idle });
  }

  _onHeaderRefresh = () => {
    if (this.industries.length > 0) {
      this.loadProfile();
      return;
    }
    if (this.loading) return;
    this.setLoading(true);
    void user_getIndustry(
      {},
      (reply) => {
        this.setLoading(false);
        this.industries = reply.data.flatMap((entry) =>
          entry.industryId !== undefined && entry.industryName !== undefined
            ? [{ industryId: entry.industryId, industryName: entry.industryName }]
            : [],
        );
        this.setState({ industry_list: this.industries });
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
        const values = readAsset(data, this.industries);
        this.setState({
          data,
          list: withRowValues(this.state.list, {
            1: values.property,
            2: values.industry,
            3: values.properties,
            4: values.otherInvest,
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
    if (row.index === 2) this._onIndustryPress(row);
    else if (row.index === 4) this._onInvestPress(row);
    else
      this.textEntry._onTextInputPress(String(row.index), row.title, rowText(row.value), '请输入', (text) =>
        this.setState({ list: withRowValue(this.state.list, row.index, text) }),
      );
  };

  _onIndustryPress(row: ProfileListRow) {
    const names = this.industries.map((industry) => industry.industryName);
    if (names.length === 0) {
      Toast.info('所在行业可选数据为空', 1000);
      return;
    }
    this.picker.showOptions('所在行业', names, rowText(row.value), (text) =>
      this.setState({ list: withRowValue(this.state.list, 2, chosenOrFirst(names, text)) }),
    );
  }

  _onInvestPress(row: ProfileListRow) {
    this.picker.showOptions('其他投资', OTHER_INVEST_OPTIONS, rowText(row.value), (text) =>
      this.setState({ list: withRowValue(this.state.list, 4, chosenOrFirst(OTHER_INVEST_OPTIONS, text)) }),
    );
  }

  _onDonePress = () => {
    if (this.state.data === undefined) {
      // The rows still hold their empty starting texts, which would clear the stored profile.
      Toast.info(STILL_LOADING_TEXT, 1000);
      return;
    }
    const { list } = this.state;
    const params = assetParams(
      {
        property: rowText(rowValue(list, 1)),
        industry: rowText(rowValue(list, 2)) ?? '',
        properties: rowText(rowValue(list, 3)),
        otherInvest: rowText(rowValue(list, 4)) ?? '',
      },
      this.industries,
    );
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
        {this.renderOverlay()}
        <ProfileListForm
          list={this.state.list}
          refreshState={this.state.refreshState}
          onHeaderRefresh={this._onHeaderRefresh}
          onRenderItemPress={this._onRenderItemPress}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  navText: { color: colors.white, fontSize: setSpText(15), fontWeight: 'bold' },
  page: { flex: 1, backgroundColor: colors.page },
});
