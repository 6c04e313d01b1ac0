/*
 * Shows an enterprise's record as a form of rows and sends the member's changes back. On mount the
 * inherited code loads the record once into state; a row press opens a text entry, wheel or action
 * sheet, and the choice goes through `change`, which stores it and marks its server parameter as
 * edited. That mark keeps a record arriving late from overwriting the field. Saving builds
 * parameters from the state and, once the server takes them, shows a toast and leaves the page.
 */
import React from 'react';

import { pictureUrl, queryEnterpriseInfo, score_geBuilding, updateEnterpriseInfo } from '@/net/ApiService';
import type { BuildingRecord } from '@/net/records';
import { PLACEHOLDER, placeholderThenText } from '@/ui/form/textEntry';
import { pageDefaults, type PageFrameProps } from '@/ui/PageFrame';
import { Toast } from '@/ui/Toast';

import {
  type EnterpriseInfoParam,
  type EnterpriseInfoSource,
  type EnterpriseInfoValues,
  enterpriseInfoParams,
  initialEnterpriseInfo,
  intellectualPropertyText,
  readEnterpriseInfo,
  ENTERPRISE_INFO_FIELDS,
} from './enterpriseInfoTable';
import {
  OrganisationForm,
  type OrganisationFormState,
  organisationFormInitialState,
} from './OrganisationForm';
import {
  BUILDING_TYPE_SHEET,
  buildingTypeText,
  codeOfOption,
  ENTERPRISE_STATE_OPTIONS,
  entryNamed,
  preselectedName,
  YES_NO_SHEET,
  yesNoText,
} from './orgFormValues';

interface State extends EnterpriseInfoValues, OrganisationFormState {
  /**
   * Narrows the base's list of plain strings to this form's parameter names, so `change` accepts
   * only names that `ENTERPRISE_INFO_FIELDS` can map back to fields.
   */
  edited: readonly EnterpriseInfoParam[];
  /**
   * Empty until the building row is first pressed; the list is then reused for as long as the
   * screen lives.
   */
  lou_dong_list: readonly BuildingRecord[];
}

/**
 * State fields that are typed in as text. They must hold strings, since `textRow` passes the value
 * to both the row and the text entry.
 */
type TextField =
  | 'qi_ye_fu_ze_ren'
  | 'qi_ye_fu_ze_ren_mobile'
  | 'qi_ye_contact'
  | 'zhu_da_pin_pai'
  | 'employee_number'
  | 'qi_ye_address'
  | 'build_area'
  | 'jing_ying_fan_wei'
  | 'zhi_shi_chan_quan_num';

/**
 * State fields that hold a code as text, "1" or "2" when picked from a sheet. The rows show them
 * through a text function, not as they are.
 */
type CodeField = 'lou_yu_lei_bie' | 'shang_shi_qi_ye' | 'gao_xin_qi_ye' | 'bei_zeng_qi_ye';

export default class MyEnterpriseInfoScreen extends OrganisationForm<'MyEnterpriseInfoScreen', State> {
  static defaultProps = pageDefaults({ title: '企业信息', showBackButton: true });

  constructor(props: PageFrameProps<'MyEnterpriseInfoScreen'>) {
    super(props, { pickerErrorToast: true, pickerStatusBar: true });
    // `organisationFormInitialState` gives only the two empty wheel lists, so
    // `initialEnterpriseInfo` has to supply the other shared fields, `edited` among them.
    this.state = { ...initialEnterpriseInfo(), ...organisationFormInitialState(), lou_dong_list: [] };
  }

  _onTextInputPress = placeholderThenText(this.textEntry);

  /**
   * `loadRecord` wants a request that hands over the bare record, so the reply is unwrapped here.
   * It then drops the fields of parameters already edited, stores the rest, and loads the main
   * businesses if the record's industry id is above 0.
   */
  queryEnterpriseInfoData() {
    this.loadRecord(
      (replied, failed) =>
        queryEnterpriseInfo(
          { enterpriseId: this.params.enterpriseId },
          (reply) => replied(reply.data),
          failed,
        ),
      (record: EnterpriseInfoSource) => readEnterpriseInfo(record, (path) => pictureUrl(path, 'append')),
      ENTERPRISE_INFO_FIELDS,
    );
  }

  /**
   * The parameters are taken from the state at the moment of the press. If they hold nothing
   * besides `enterpriseId`, no request goes out; otherwise `saving` lets one through at a time and
   * `saved` runs on success.
   */
  updateEnterpriseInfoData() {
    const params = enterpriseInfoParams(this.state, this.params.enterpriseId);
    this.saveIfChanged(params, 'enterpriseId', () => updateEnterpriseInfo(params, this.saved));
  }

  showEnterpriseStatePicker = () => {
    this.picker.pickOne({
      title: '企业性质',
      options: ENTERPRISE_STATE_OPTIONS,
      selected: ENTERPRISE_STATE_OPTIONS[0],
      // The shown text and its code are stored in one change, so the row and the value to be sent
      // cannot drift apart. Only the code's parameter is marked as edited.
      onDone: (text) =>
        this.change(
          { qi_ye_xing_zhi: text, enterpriseState: codeOfOption(ENTERPRISE_STATE_OPTIONS, text) },
          'enterpriseState',
        ),
    });
  };

  /**
   * Opens the building wheel, fetching the list on first need. An empty reply is stored as an
   * empty list, so the next press asks the server again instead of reusing it.
   */
  _onLouDongPress = () => {
    if (this.state.lou_dong_list.length > 0) {
      this.showLouDongPicker(this.state.lou_dong_list);
      return;
    }
    void score_geBuilding(
      {},
      (reply) => {
        const list = reply.data;
        this.setState({ lou_dong_list: list });
        // The wheel gets the reply's list directly, because `setState` may not have updated
        // `this.state` yet.
        if (list.length > 0) this.showLouDongPicker(list);
        else Toast.fail('不存在可选楼栋数据');
      },
      undefined,
      false,
    );
  };

  /**
   * The wheel works on names alone, so the chosen name is looked up in the list again to find its
   * id. A building without a name is listed as an empty string, and the lookup uses the same
   * fallback so that the two agree.
   */
  private showLouDongPicker(list: readonly BuildingRecord[]) {
    const names = list.map((entry) => entry.buildingName ?? '');
    this.picker.pickOne({
      title: '楼栋',
      options: names,
      selected: preselectedName(names, this.state.lou_dong_string),
      onDone: (name) => {
        const building = entryNamed(list, name, (entry) => entry.buildingName ?? '');
        // Without an id there is nothing to send, so the form keeps its former building. With id
        // 12, `lou_dong` becomes "12" and `lou_dong_string` the chosen name.
        if (building?.buildingId === undefined) return;
        this.change({ lou_dong: String(building.buildingId), lou_dong_string: name }, 'buildingId');
      },
    });
  }

  /**
   * Returns a press handler, so the sheet opens on the press and not when the class field is set
   * up. Option 0 cancels; picking option 2 for `shang_shi_qi_ye` stores "2" there and marks
   * `isListed` as edited. The cast is needed because TypeScript widens a computed key of a union
   * type.
   */
  private codeSheet(field: CodeField, param: EnterpriseInfoParam, options: readonly string[]) {
    return () =>
      this.showCodeSheet(options, (code) =>
        this.change({ [field]: String(code) } as Pick<EnterpriseInfoValues, CodeField>, param),
      );
  }

  _onLouYuLeiBiePress = this.codeSheet('lou_yu_lei_bie', 'buildingType', BUILDING_TYPE_SHEET);
  _onShangShiQiYePress = this.codeSheet('shang_shi_qi_ye', 'isListed', YES_NO_SHEET);
  _onGaoXinQiYePress = this.codeSheet('gao_xin_qi_ye', 'isHsalaries', YES_NO_SHEET);
  _onBeiZengQiYePress = this.codeSheet('bei_zeng_qi_ye', 'isDoubly', YES_NO_SHEET);

  /**
   * `shown` replaces only the text on the row; the entry still opens with the raw field value.
   * That value is read at the press, so it includes edits made since the row was drawn.
   */
  private textRow(title: string, field: TextField, param: EnterpriseInfoParam, shown?: string) {
    return this.renderRow(title, shown ?? this.state[field], () =>
      this._onTextInputPress(field, title, PLACEHOLDER, this.state[field], (text) =>
        this.change({ [field]: text } as Pick<EnterpriseInfoValues, TextField>, param),
      ),
    );
  }

  /**
   * Rows given no press handler (name, legal person and that person's phone) are read-only. The
   * sheet fields hold codes and pass through `buildingTypeText` or `yesNoText` before they are
   * shown.
   */
  renderPage() {
    const { state } = this;
    return this.renderForm(
      <>
        {this.renderLogoRow('企业LOGO')}
        {this.renderGap()}
        {this.renderRow('企业名称', state.qi_ye_name)}
        {this.renderRow('企业法人', state.qi_ye_fa_ren)}
        {this.renderRow('法人电话', state.fa_ren_mobile)}
        {this.renderGap()}
        {this.textRow('企业负责人', 'qi_ye_fu_ze_ren', 'heardperson')}
        {this.textRow('企业负责人手机', 'qi_ye_fu_ze_ren_mobile', 'heardpersonCall')}
        {this.textRow('企业联系电话', 'qi_ye_contact', 'contactCall')}
        {this.renderGap()}
        {this.renderSetupDateRow()}
        {this.renderRow('企业性质', state.qi_ye_xing_zhi, this.showEnterpriseStatePicker)}
        {this.renderRow('所属行业', state.suo_shu_hang_ye, this.showIndustryPicker)}
        {this.textRow('主打品牌', 'zhu_da_pin_pai', 'brand')}
        {this.textRow('员工人数', 'employee_number', 'enterpriseNumber')}
        {this.renderRow('主营业务', state.zhu_ying_ye_wu, this.mainbusininessClick)}
        {this.textRow('企业地址', 'qi_ye_address', 'address')}
        {this.textRow('建筑面积', 'build_area', 'structure')}
        {this.renderRow('场地性质', state.place_xing_zhi, this.showClientStatePicker)}
        {this.renderEnterDateRow()}
        {this.renderGap()}
        {this.textRow('经营范围', 'jing_ying_fan_wei', 'businessScopew')}
        {this.renderRow('楼宇类别', buildingTypeText(state.lou_yu_lei_bie), this._onLouYuLeiBiePress)}
        {this.renderRow('楼栋', state.lou_dong_string, this._onLouDongPress)}
        {this.renderRow('上市企业', yesNoText(state.shang_shi_qi_ye), this._onShangShiQiYePress)}
        {this.renderRow('高薪企业', yesNoText(state.gao_xin_qi_ye), this._onGaoXinQiYePress)}
        {this.renderRow('倍增企业', yesNoText(state.bei_zeng_qi_ye), this._onBeiZengQiYePress)}
        {this.textRow(
          '知识产权数量',
          'zhi_shi_chan_quan_num',
          'intellectualProperty',
          intellectualPropertyText(state.zhi_shi_chan_quan_num),
        )}
      </>,
    );
  }
}
