import { user_getIndustry } from '@/net/ApiService';
import type { UserProfileRecord } from '@/net/records';
import { type ProfileListRow, rowValue } from '@/ui/form/ProfileListForm';
import { pageDefaults } from '@/ui/PageFrame';
import { Toast } from '@/ui/Toast';

import { assetParams, type Industry, industryOf, OTHER_INVEST_OPTIONS, readAsset } from './profileListForms';
import { rowText } from './profileRows';
import {
  type OptionListLoad,
  optionListOf,
  ProfileListScreen,
  type ProfileListScreenState,
  profileListScreenState,
  type ProfileRows,
} from './ProfileListScreen';

interface State extends ProfileListScreenState {
  industry_list: Industry[];
}

export default class MyAssetInfoScreen extends ProfileListScreen<'MyAssetInfoScreen', State> {
  static defaultProps = pageDefaults({ title: '资产信息', showBackButton: true });

  state: State = {
    ...profileListScreenState(['个人资产', '所在行业', '置业情况', '其他投资']),
    industry_list: [],
  };

  protected optionList(): OptionListLoad {
    return optionListOf(
      user_getIndustry,
      industryOf,
      () => this.state.industry_list,
      (industries, kept) => this.setState({ industry_list: industries }, kept),
    );
  }

  rowsOf(data: UserProfileRecord): ProfileRows {
    const values = readAsset(data, this.state.industry_list);
    return { 1: values.property, 2: values.industry, 3: values.properties, 4: values.otherInvest };
  }

  saveParams(list: readonly ProfileListRow[]) {
    return assetParams(
      {
        property: rowText(rowValue(list, 1)),
        industry: rowText(rowValue(list, 2)) ?? '',
        properties: rowText(rowValue(list, 3)),
        otherInvest: rowText(rowValue(list, 4)) ?? '',
      },
      this.state.industry_list,
    );
  }

  /**
   * Rows 2 and 4 are picked from options; 1 and 3 are typed.
   */
  _onRenderItemPress(row: ProfileListRow) {
    if (row.index === 2) this._onIndustryPress(row);
    else if (row.index === 4) this._onInvestPress(row);
    else this.openTextRow(row);
  }

  _onIndustryPress(row: ProfileListRow) {
    const names = this.state.industry_list.map((industry) => industry.industryName);
    if (names.length === 0) {
      Toast.info('所在行业可选数据为空', 1000);
      return;
    }
    this.openOptionRow(row, '所在行业', names);
  }

  _onInvestPress(row: ProfileListRow) {
    this.openOptionRow(row, '其他投资', OTHER_INVEST_OPTIONS);
  }
}
