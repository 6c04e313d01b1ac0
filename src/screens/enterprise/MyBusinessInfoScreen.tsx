/*
 * Builds the form on which a member views and edits the shop's business information, on top of
 * OrganisationForm. A load turns the server's record into state through readBusinessInfo, and
 * renderPage draws its rows from that state. Edits from the text box, the wheel and the sheet all
 * go through change, which takes the new state values together with the request parameter they
 * belong to. A save builds the parameters from the same state and hands them to saveIfChanged.
 */
import React from 'react';

import { pictureUrl, queryShopInfo, updateShopInfo } from '@/net/ApiService';
import { showActionSheet } from '@/ui/form/actionSheet';
import { PLACEHOLDER, placeholderOnly } from '@/ui/form/textEntry';
import { pageDefaults, type PageFrameProps } from '@/ui/PageFrame';

import {
  type BusinessInfoParam,
  type BusinessInfoSource,
  type BusinessInfoValues,
  businessInfoParams,
  chainText,
  initialBusinessInfo,
  readBusinessInfo,
  BUSINESS_INFO_FIELDS,
} from './businessInfoTable';
import {
  OrganisationForm,
  type OrganisationFormState,
  organisationFormInitialState,
} from './OrganisationForm';
import { codeOfOption, ENTERPRISE_STATE_OPTIONS, YES_NO_SHEET } from './orgFormValues';

interface State extends BusinessInfoValues, OrganisationFormState {
  /**
   * Holds request parameter names, not state keys. The two differ: the brand row is zhu_da_pin_pai
   * in state and 'brand' here.
   */
  edited: readonly BusinessInfoParam[];
}

type TextField =
  | 'zhu_da_pin_pai'
  | 'employee_number'
  | 'shang_hu_address'
  | 'build_area'
  | 'ying_ye_mobile'
  | 'turnover_year'
  | 'tax_year';

export default class MyBusinessInfoScreen extends OrganisationForm<'MyBusinessInfoScreen', State> {
  static defaultProps = pageDefaults({ title: '商户信息', showBackButton: true });

  constructor(props: PageFrameProps<'MyBusinessInfoScreen'>) {
    super(props, { pickerErrorToast: false, pickerStatusBar: false });
    // The second spread wins wherever both objects hold the same key, so swapping them could
    // change the starting values.
    this.state = { ...initialBusinessInfo(), ...organisationFormInitialState() };
  }

  /** The shop's text rows open empty, whatever the field holds. */
  _onTextInputPress = placeholderOnly(this.textEntry);

  queryEnterpriseInfoData() {
    this.loadRecord(
      (replied, failed) =>
        queryShopInfo(
          { enterpriseId: this.params.enterpriseId },
          (reply) => replied(reply.data),
          failed,
          false,
        ),
      (record: BusinessInfoSource) => readBusinessInfo(record, (path) => pictureUrl(path, 'append')),
      BUSINESS_INFO_FIELDS,
    );
  }

  updateEnterpriseInfoData() {
    const params = businessInfoParams(this.state, this.params.enterpriseId);
    // The same params object is checked for changes and then sent, so what was compared is exactly
    // what goes out.
    this.saveIfChanged(params, 'shopId', () => updateShopInfo(params, this.saved, undefined, false));
  }

  showEnterpriseStatePicker = () => {
    this.picker.pickOne({
      title: '商户性质',
      options: ENTERPRISE_STATE_OPTIONS,
      selected: ENTERPRISE_STATE_OPTIONS[0],
      // The shown text and its code are stored in one change, so the row and the saved code can't
      // disagree.
      onDone: (text) =>
        this.change(
          { shang_hu_xing_zhi: text, shopState: codeOfOption(ENTERPRISE_STATE_OPTIONS, text) },
          'shopState',
        ),
    });
  };

  _onChainStorePress = () => {
    this.picker.hide();
    showActionSheet({ options: [...YES_NO_SHEET], cancelButtonIndex: 0 }, (index) => {
      // Index 0 is the cancel button and matches neither branch, so cancelling changes nothing.
      // The index is not the stored value: index 2 stores '0'.
      if (index === 1) this.change({ is_chain_store: '1' }, 'isChain');
      else if (index === 2) this.change({ is_chain_store: '0' }, 'isChain');
    });
  };

  /**
   * Ties one state key to one request parameter: the row shows state[field], and a confirmed text
   * is written back there and reported under param. The cast is needed because TypeScript widens a
   * computed key of a union type to a plain string key.
   */
  private textRow(title: string, field: TextField, param: BusinessInfoParam) {
    return this.renderRow(title, this.state[field], () =>
      this._onTextInputPress(field, title, PLACEHOLDER, (text) =>
        this.change({ [field]: text } as Pick<BusinessInfoValues, TextField>, param),
      ),
    );
  }

  renderPage() {
    const { state } = this;
    return this.renderForm(
      <>
        {this.renderLogoRow('商户LOGO')}
        {this.renderGap()}
        {this.renderRow('商户名称', state.shang_hu_name)}
        {this.renderRow('商户法人', state.shang_hu_fa_ren)}
        {this.renderRow('法人电话', state.fa_ren_mobile)}
        {this.renderGap()}
        {this.renderSetupDateRow()}
        {this.renderRow('企业性质', state.shang_hu_xing_zhi, this.showEnterpriseStatePicker)}
        {this.renderRow('所属行业', state.suo_shu_hang_ye, this.showIndustryPicker)}
        {this.textRow('主打品牌', 'zhu_da_pin_pai', 'brand')}
        {this.textRow('员工人数', 'employee_number', 'employee')}
        {this.renderRow('主营业务', state.zhu_ying_ye_wu, this.mainbusininessClick)}
        {this.textRow('商户地址', 'shang_hu_address', 'address')}
        {this.textRow('建筑面积', 'build_area', 'structure')}
        {this.renderRow('场地性质', state.place_xing_zhi, this.showClientStatePicker)}
        {this.renderEnterDateRow()}
        {this.textRow('营业电话', 'ying_ye_mobile', 'salesCall')}
        {this.textRow('年营业额', 'turnover_year', 'annualsales')}
        {this.textRow('年纳税额', 'tax_year', 'annualtax')}
        {this.renderRow('是否连锁', chainText(state.is_chain_store), this._onChainStorePress)}
      </>,
    );
  }
}
