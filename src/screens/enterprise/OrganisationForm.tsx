/**
 * What the enterprise information form and the shop information form share: the industry and main
 * business wheels over the server lists, the site-nature and date wheels, the logo upload, the "保存"
 * button, and leaving with the wheel hidden. Each form gives its own `_onTextInputPress`: the enterprise
 * form hands in the field's text after the placeholder, the shop form none.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenRouteName } from '@/navigation/routes';
import { queryMainBusiness, requsetIndustryInfo, uploadPublishMutiImage } from '@/net/ApiService';
import type { IndustryRecord, MainBusinessRecord } from '@/net/records';
import { type PhotoSource, pickPhoto, withPhotoPickerStatusBar } from '@/platform/imagePicker';
import { showActionSheet } from '@/ui/form/actionSheet';
import { buildDatePickerData, type DatePickerData } from '@/ui/form/dateTable';
import { FormLoader, saveIfChanged } from '@/ui/form/FormLoader';
import { FormRow, FormValueText } from '@/ui/form/FormRow';
import { FormPage } from '@/ui/form/FormPage';
import { keyboardAwareScrollProps } from '@/ui/form/FormScroll';
import { SaveButton } from '@/ui/form/SaveButton';
import { Images } from '@/ui/images';
import type { PageFrameProps } from '@/ui/PageFrame';
import { scaleSize } from '@/ui/ScreenAdapter';
import { ServerPicture } from '@/ui/ServerPicture';
import { SingleRequest } from '@/ui/SingleRequest';
import { Toast } from '@/ui/Toast';

import {
  CLIENT_STATE_OPTIONS,
  codeOfOption,
  type DateParts,
  datePreselection,
  dateText,
  enterDateOf,
  type OrgDates,
  PHOTO_SHEET,
  positiveId,
  setupDateOf,
} from './orgFormValues';

export interface OrganisationFormState extends OrgDates {
  avatar?: string;
  image: string;
  suo_shu_hang_ye: string;
  IndustryID: number;
  zhu_ying_ye_wu: string;
  mainBusinessId: number;
  place_xing_zhi: string;
  clientState: string;
  IndustryList: readonly IndustryRecord[];
  mainBusinessList: readonly MainBusinessRecord[];
  edited: readonly string[];
}

export function organisationFormInitialState(): Omit<
  OrganisationFormState,
  | keyof OrgDates
  | 'avatar'
  | 'image'
  | 'suo_shu_hang_ye'
  | 'IndustryID'
  | 'zhu_ying_ye_wu'
  | 'mainBusinessId'
  | 'place_xing_zhi'
  | 'clientState'
  | 'edited'
> {
  return { IndustryList: [], mainBusinessList: [] };
}

export interface OrganisationFormOptions {
  /** An image picker error is shown for 3 seconds. */
  pickerErrorToast: boolean;
  /** On Android the status bar turns white while the image picker is open. */
  pickerStatusBar: boolean;
}

type FormRoute = Extract<ScreenRouteName, 'MyEnterpriseInfoScreen' | 'MyBusinessInfoScreen'>;

export abstract class OrganisationForm<R extends FormRoute, S extends OrganisationFormState> extends FormPage<
  R,
  S
> {
  readonly date_picker_data: DatePickerData = buildDatePickerData();
  private readonly options: OrganisationFormOptions;
  private photoGeneration = 0;
  /** One save out at a time: a double tap on "保存" would send the form twice and leave twice. */
  protected readonly saving = new SingleRequest();

  constructor(props: PageFrameProps<R>, options: OrganisationFormOptions) {
    super(props);
    this.options = options;
  }

  /** The record's load, silent and once a visit: it can arrive after the member has started editing. */
  private readonly form = new FormLoader<S['edited'][number]>();

  componentDidMount() {
    this.queryEnterpriseInfoData();
    this.requsetIndustryData();
  }

  /** Loads the form's record, through `loadRecord`. */
  abstract queryEnterpriseInfoData(): void;

  /** Changes fields and remembers which parameters the member changed. */
  protected change(patch: Partial<S>, ...params: S['edited'][number][]) {
    this.form.edit(params);
    this.setState((state) => ({ ...patch, edited: [...state.edited, ...params] }) as Pick<S, keyof S>);
  }

  /**
   * Loads the form's record and stores what `read` gives of it, without the fields (`fieldsOf`) of the
   * parameters the member changed meanwhile; then the main businesses of its industry.
   */
  protected loadRecord<T, V extends { IndustryID?: number }>(
    request: (replied: (record: T | undefined) => void, failed: () => void) => unknown,
    read: (record: T) => V,
    fieldsOf: Readonly<Record<S['edited'][number], readonly string[]>>,
  ) {
    if (!this.form.start()) return;
    void this.form.send(request, (record) => {
      if (record === undefined) return;
      const values = this.form.kept(read(record), (param) => fieldsOf[param]);
      this.setState(values as unknown as Pick<S, keyof S>);
      if (values.IndustryID !== undefined && values.IndustryID > 0)
        this.queryMainBusinessData(values.IndustryID, false);
    });
  }

  protected patch(patch: Partial<OrganisationFormState>) {
    this.setState(patch as Pick<S, keyof S>);
  }

  requsetIndustryData() {
    void requsetIndustryInfo({}, (reply) => this.patch({ IndustryList: reply.data }));
  }

  /** Loads the main businesses of an industry; with `openPicker` the wheel opens when they arrive. */
  queryMainBusinessData(industryId: number, openPicker: boolean) {
    void queryMainBusiness(
      { industryId },
      (reply) => {
        this.patch({ mainBusinessList: reply.data });
        if (openPicker) this.showMainBusinessPicker(reply.data);
      },
      undefined,
      false,
    );
  }

  showIndustryPicker = () => {
    const list = this.state.IndustryList;
    if (list.length === 0) {
      Toast.info('无所属行业可选数据', 1000);
      return;
    }
    const names = list.map((entry) => entry.industryName ?? '');
    this.picker.pickOne({
      title: '所属行业',
      options: names,
      selected: names[0],
      onDone: (name) => {
        const entry = list[names.indexOf(name)];
        this.change(
          { suo_shu_hang_ye: name, IndustryID: positiveId(entry?.industryId) } as Partial<S>,
          'industryId',
          'industryName',
        );
      },
    });
  };

  mainbusininessClick = () => {
    const industryId = this.state.IndustryID;
    if (!(industryId > 0)) {
      Toast.fail('请先选择所属行业');
      return;
    }
    this.queryMainBusinessData(industryId, true);
  };

  showMainBusinessPicker(list: readonly MainBusinessRecord[] = this.state.mainBusinessList) {
    if (list.length === 0) {
      Toast.info('无主营业务可选项', 1000);
      return;
    }
    const names = list.map((entry) => entry.name ?? '');
    this.picker.pickOne({
      title: '主营业务',
      options: names,
      selected: names[0],
      onDone: (name, index) => {
        const entry = list[index];
        this.change(
          { zhu_ying_ye_wu: name, mainBusinessId: positiveId(entry?.mainBusinessId) } as Partial<S>,
          'mainBusinessId',
          'mainBusinessName',
        );
      },
    });
  }

  showClientStatePicker = () => {
    this.picker.pickOne({
      title: '场地性质',
      options: CLIENT_STATE_OPTIONS,
      selected: CLIENT_STATE_OPTIONS[0],
      onDone: (text) =>
        this.change(
          { place_xing_zhi: text, clientState: codeOfOption(CLIENT_STATE_OPTIONS, text) } as Partial<S>,
          'clientState',
        ),
    });
  };

  /** The date wheel on the form's date (today for a date the form does not know). */
  _onDatePress(_label: string, date: DateParts, title: string, done: (date: DateParts) => void) {
    this.picker.hide();
    const { year, month, day } = datePreselection(date);
    this.picker.pick({
      title,
      data: this.date_picker_data,
      selected: [year, month, day],
      onDone: ([chosenYear, chosenMonth, chosenDay]) =>
        done({ year: Number(chosenYear), month: Number(chosenMonth), day: Number(chosenDay) }),
    });
  }

  /** An action sheet whose options 1 and 2 store a code; "取消" (0) changes nothing. */
  protected showCodeSheet(options: readonly string[], done: (code: 1 | 2) => void) {
    this.picker.hide();
    showActionSheet({ options: [...options], cancelButtonIndex: 0 }, (index) => {
      if (index === 1 || index === 2) done(index);
    });
  }

  _onAvatarPress = () => {
    this.picker.hide();
    showActionSheet({ options: [...PHOTO_SHEET], cancelButtonIndex: 0 }, (index) => {
      const source: PhotoSource | undefined = index === 1 ? 'camera' : index === 2 ? 'library' : undefined;
      if (source) void this.pickLogo(source);
    });
  };

  private async pickLogo(source: PhotoSource) {
    const picked = this.options.pickerStatusBar
      ? await withPhotoPickerStatusBar(() => pickPhoto(source))
      : await pickPhoto(source);
    if (picked.kind === 'error') {
      if (this.options.pickerErrorToast) Toast.info(picked.message, 3000);
      return;
    }
    if (picked.kind === 'cancelled') return;
    this.photoGeneration += 1;
    const generation = this.photoGeneration;
    this.change({ avatar: picked.photo.uri } as Partial<S>, 'logo');
    void uploadPublishMutiImage([picked.photo], (reply) => {
      const path = reply.data?.imgPath?.[0];
      // A later pick supersedes this one; its own upload decides the path.
      if (path && generation === this.photoGeneration) this.change({ image: path } as Partial<S>, 'logo');
    });
  }

  _onDonePress = () => {
    this.picker.hide();
    this.updateEnterpriseInfoData();
  };

  abstract updateEnterpriseInfoData(): void;

  /** Sends a save, one at a time, unless it holds nothing but the record's `key`. */
  protected saveIfChanged(params: object, key: string, send: () => Promise<unknown>) {
    saveIfChanged(params, key, () => this.saving.run(send));
  }

  /** A save the server took: its toast, and back to the entry page unless the member has left already. */
  protected saved = () => {
    Toast.success('更新商户信息成功');
    this.leave();
  };

  private leave = this.whileOpen(() => this.didClickBackButton());

  didClickBackButton() {
    super.didClickBackButton();
    this.picker.hide();
  }

  /** A row of the form: arrow and press only where `onPress` is given (read-only rows have neither). */
  renderRow(title: string, value: string, onPress?: () => void) {
    return (
      <FormRow title={title} titleColumn="wide" arrow="whenPressable" style={styles.row} onPress={onPress}>
        <FormValueText>{value}</FormValueText>
      </FormRow>
    );
  }

  renderDateRow(title: string, date: DateParts, store: (date: DateParts) => void) {
    return this.renderRow(title, dateText(date), () => this._onDatePress(title, date, title, store));
  }

  /** "成立时间": the founding date, sent as `setupTime1`. */
  renderSetupDateRow() {
    return this.renderDateRow('成立时间', setupDateOf(this.state), ({ year, month, day }) =>
      this.change(
        { cheng_li_date_year: year, cheng_li_date_month: month, cheng_li_date_day: day } as Partial<S>,
        'setupTime1',
      ),
    );
  }

  /** "入驻时间": the date the organisation moved into the park, sent as `entertime1`. */
  renderEnterDateRow() {
    return this.renderDateRow('入驻时间', enterDateOf(this.state), ({ year, month, day }) =>
      this.change(
        { ru_zhu_date_year: year, ru_zhu_date_month: month, ru_zhu_date_day: day } as Partial<S>,
        'entertime1',
      ),
    );
  }

  renderLogoRow(title: string) {
    const { avatar } = this.state;
    return (
      <FormRow
        title={title}
        titleColumn="wide"
        arrow="whenPressable"
        style={styles.logoRow}
        onPress={this._onAvatarPress}
      >
        <ServerPicture uri={avatar} fallback={Images.ic_mrtx} style={styles.logo} testID="form-logo" />
      </FormRow>
    );
  }

  renderGap() {
    return <View style={styles.gap} />;
  }

  /** The scrolling form. */
  renderForm(rows: React.ReactNode) {
    return (
      <ScrollView {...keyboardAwareScrollProps} style={styles.page} contentContainerStyle={styles.content}>
        {rows}
      </ScrollView>
    );
  }

  renderNavigationRightView() {
    return <SaveButton onPress={this._onDonePress} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: scaleSize(30) },
  row: { height: scaleSize(50) },
  logoRow: { height: scaleSize(70) },
  logo: { width: scaleSize(50), height: scaleSize(50), borderRadius: scaleSize(25) },
  gap: { height: scaleSize(10) },
});
