/** The enterprise information form's values: what a reply puts in the form and what "保存" sends. */

import type { EnterpriseSaveParams } from '@/net/ApiService';
import { sendsParam } from '@/ui/form/formLoad';

import {
  clientStateText,
  codeText,
  dateText,
  datePartsOfSeconds,
  enterDateOf,
  idText,
  ENTERPRISE_STATE_OPTIONS,
  NO_DATE,
  optionOfCode,
  positiveId,
  type Scalar,
  setupDateOf,
  textOf,
} from './orgFormValues';

/** The fields of the enterprise record this form reads. */
export interface EnterpriseInfoSource {
  /**
   * Any field may be absent, null, a number or text, so readEnterpriseInfo puts each through a
   * converter instead of storing it raw; a boolean comes out as empty text or as unknown.
   */
  logo?: Scalar;
  clientName?: Scalar;
  legalperson?: Scalar;
  legalpersonCall?: Scalar;
  heardperson?: Scalar;
  heardpersonCall?: Scalar;
  contactCall?: Scalar;
  /**
   * Seconds on reading, here and in entertime; a save sends the dates as YYYY-MM-DD text under
   * setupTime1 and entertime1 instead.
   */
  setupTime?: Scalar;
  enterpriseState?: Scalar;
  industryId?: Scalar;
  industryName?: Scalar;
  brand?: Scalar;
  enterpriseNumber?: Scalar;
  mainBusinessId?: Scalar;
  mainBusinessName?: Scalar;
  address?: Scalar;
  structure?: Scalar;
  clientState?: Scalar;
  entertime?: Scalar;
  businessScopew?: Scalar;
  buildingType?: Scalar;
  buildingId?: Scalar;
  buildingName?: Scalar;
  isListed?: Scalar;
  isHsalaries?: Scalar;
  isDoubly?: Scalar;
  intellectualProperty?: Scalar;
}

/** The request parameters of a save, by name; the form marks the ones the member changed. */
export type EnterpriseInfoParam =
  | 'logo'
  | 'heardperson'
  | 'heardpersonCall'
  | 'contactCall'
  | 'setupTime1'
  | 'enterpriseState'
  | 'industryId'
  | 'industryName'
  | 'brand'
  | 'enterpriseNumber'
  | 'mainBusinessId'
  | 'mainBusinessName'
  | 'address'
  | 'structure'
  | 'clientState'
  | 'entertime1'
  | 'businessScopew'
  | 'buildingType'
  | 'buildingId'
  | 'isListed'
  | 'isHsalaries'
  | 'isDoubly'
  | 'intellectualProperty';

/**
 * The form's flat state. Several record values are held twice, as the code or id that is saved and
 * as the text that is shown, for instance enterpriseState '3' beside qi_ye_xing_zhi '私营'. Change
 * both halves together, since nothing here derives one from the other after readEnterpriseInfo.
 */
export interface EnterpriseInfoValues {
  /** The picture shown as the logo; none shows the default picture. */
  avatar?: string;
  /** The logo path uploaded during this visit, which "保存" sends; empty until then. */
  image: string;
  /**
   * This and the next two are filled from the record, but no EnterpriseInfoParam stands for them,
   * so a save leaves them out.
   */
  qi_ye_name: string;
  qi_ye_fa_ren: string;
  fa_ren_mobile: string;
  qi_ye_fu_ze_ren: string;
  qi_ye_fu_ze_ren_mobile: string;
  qi_ye_contact: string;
  /**
   * Year, month and day of a date are separate numbers, all 0 while it is unknown. The six names
   * match OrgDates, which lets setupDateOf and enterDateOf take the whole form value.
   */
  cheng_li_date_year: number;
  cheng_li_date_month: number;
  cheng_li_date_day: number;
  qi_ye_xing_zhi: string;
  enterpriseState: string;
  suo_shu_hang_ye: string;
  /**
   * 0 means not chosen and is saved as empty text through idText; mainBusinessId works the same
   * way.
   */
  IndustryID: number;
  zhu_da_pin_pai: string;
  employee_number: string;
  zhu_ying_ye_wu: string;
  mainBusinessId: number;
  qi_ye_address: string;
  build_area: string;
  place_xing_zhi: string;
  clientState: string;
  ru_zhu_date_year: number;
  ru_zhu_date_month: number;
  ru_zhu_date_day: number;
  jing_ying_fan_wei: string;
  /**
   * A code in text form; a save sends it only when it is '1' or '2', as with the three yes/no
   * codes further down.
   */
  lou_yu_lei_bie: string;
  /** The building id as text; none until one is known. */
  lou_dong?: string;
  lou_dong_string: string;
  shang_shi_qi_ye: string;
  gao_xin_qi_ye: string;
  bei_zeng_qi_ye: string;
  zhi_shi_chan_quan_num: string;
  /** Whether the enterprise record has arrived. */
  loaded: boolean;
  /** Parameters the member changed during this visit. */
  edited: readonly EnterpriseInfoParam[];
}

/** The form fields behind each parameter. */
export const ENTERPRISE_INFO_FIELDS: Readonly<
  Record<EnterpriseInfoParam, readonly (keyof EnterpriseInfoValues)[]>
> = {
  logo: ['avatar', 'image'],
  heardperson: ['qi_ye_fu_ze_ren'],
  heardpersonCall: ['qi_ye_fu_ze_ren_mobile'],
  contactCall: ['qi_ye_contact'],
  setupTime1: ['cheng_li_date_year', 'cheng_li_date_month', 'cheng_li_date_day'],
  enterpriseState: ['enterpriseState', 'qi_ye_xing_zhi'],
  industryId: ['IndustryID', 'suo_shu_hang_ye'],
  industryName: ['IndustryID', 'suo_shu_hang_ye'],
  brand: ['zhu_da_pin_pai'],
  enterpriseNumber: ['employee_number'],
  mainBusinessId: ['mainBusinessId', 'zhu_ying_ye_wu'],
  mainBusinessName: ['mainBusinessId', 'zhu_ying_ye_wu'],
  address: ['qi_ye_address'],
  structure: ['build_area'],
  clientState: ['clientState', 'place_xing_zhi'],
  entertime1: ['ru_zhu_date_year', 'ru_zhu_date_month', 'ru_zhu_date_day'],
  businessScopew: ['jing_ying_fan_wei'],
  buildingType: ['lou_yu_lei_bie'],
  buildingId: ['lou_dong', 'lou_dong_string'],
  isListed: ['shang_shi_qi_ye'],
  isHsalaries: ['gao_xin_qi_ye'],
  isDoubly: ['bei_zeng_qi_ye'],
  intellectualProperty: ['zhi_shi_chan_quan_num'],
};

/**
 * The state before any record: avatar and lou_dong are left out and so undefined, while dates and
 * ids are 0. With loaded false, the '1' presets of the three yes/no fields are held back from a
 * save unless the member changed them.
 */
export function initialEnterpriseInfo(): EnterpriseInfoValues {
  return {
    image: '',
    qi_ye_name: '',
    qi_ye_fa_ren: '',
    fa_ren_mobile: '',
    qi_ye_fu_ze_ren: '',
    qi_ye_fu_ze_ren_mobile: '',
    qi_ye_contact: '',
    cheng_li_date_year: NO_DATE.year,
    cheng_li_date_month: NO_DATE.month,
    cheng_li_date_day: NO_DATE.day,
    qi_ye_xing_zhi: '',
    enterpriseState: '',
    suo_shu_hang_ye: '',
    IndustryID: 0,
    zhu_da_pin_pai: '',
    employee_number: '',
    zhu_ying_ye_wu: '',
    mainBusinessId: 0,
    qi_ye_address: '',
    build_area: '',
    place_xing_zhi: '',
    clientState: '',
    ru_zhu_date_year: NO_DATE.year,
    ru_zhu_date_month: NO_DATE.month,
    ru_zhu_date_day: NO_DATE.day,
    jing_ying_fan_wei: '',
    lou_yu_lei_bie: '',
    lou_dong_string: '',
    shang_shi_qi_ye: '1',
    gao_xin_qi_ye: '1',
    bei_zeng_qi_ye: '1',
    zhi_shi_chan_quan_num: '',
    loaded: false,
    edited: [],
  };
}

/**
 * The form's values from the enterprise record. `logoAddress` turns the record's logo path into the
 * picture address; the path itself is never sent back.
 */
export function readEnterpriseInfo(
  source: EnterpriseInfoSource,
  logoAddress: (path: string) => string | undefined,
): Omit<EnterpriseInfoValues, 'image' | 'edited'> {
  // An absent, zero or non-numeric time gives 0 for all three parts, which the save later
  // recognises as no date.
  const setup = datePartsOfSeconds(source.setupTime);
  const enter = datePartsOfSeconds(source.entertime);
  // Code 0 counts as none, just like an absent one: both leave the code and the shown text empty.
  // A record holding 4 gives '4' and '外企', the fourth option.
  const enterpriseState = codeText(source.enterpriseState) === '0' ? '' : codeText(source.enterpriseState);
  const buildingId = codeText(source.buildingId);
  const logo = textOf(source.logo);
  // Neither image nor edited is returned, so merging this result into the form cannot wipe an
  // uploaded path or the list of changes.
  return {
    avatar: logo ? logoAddress(logo) : undefined,
    qi_ye_name: textOf(source.clientName),
    qi_ye_fa_ren: textOf(source.legalperson),
    fa_ren_mobile: textOf(source.legalpersonCall),
    qi_ye_fu_ze_ren: textOf(source.heardperson),
    qi_ye_fu_ze_ren_mobile: textOf(source.heardpersonCall),
    qi_ye_contact: textOf(source.contactCall),
    cheng_li_date_year: setup.year,
    cheng_li_date_month: setup.month,
    cheng_li_date_day: setup.day,
    enterpriseState,
    qi_ye_xing_zhi: optionOfCode(ENTERPRISE_STATE_OPTIONS, enterpriseState),
    suo_shu_hang_ye: textOf(source.industryName),
    IndustryID: positiveId(source.industryId),
    zhu_da_pin_pai: textOf(source.brand),
    employee_number: textOf(source.enterpriseNumber),
    zhu_ying_ye_wu: textOf(source.mainBusinessName),
    mainBusinessId: positiveId(source.mainBusinessId),
    qi_ye_address: textOf(source.address),
    build_area: textOf(source.structure),
    clientState: codeText(source.clientState),
    place_xing_zhi: clientStateText(source.clientState),
    ru_zhu_date_year: enter.year,
    ru_zhu_date_month: enter.month,
    ru_zhu_date_day: enter.day,
    jing_ying_fan_wei: textOf(source.businessScopew),
    lou_yu_lei_bie: codeText(source.buildingType),
    lou_dong: buildingId === '' ? undefined : buildingId,
    lou_dong_string: textOf(source.buildingName),
    shang_shi_qi_ye: codeText(source.isListed),
    gao_xin_qi_ye: codeText(source.isHsalaries),
    bei_zeng_qi_ye: codeText(source.isDoubly),
    zhi_shi_chan_quan_num: codeText(source.intellectualProperty),
    loaded: true,
  };
}

/** "知识产权数量" as shown. */
export function intellectualPropertyText(count: string): string {
  // Only empty text hides the line: '0' still gives 专利数量 0 个.
  return count === '' ? '' : `专利数量 ${count} 个`;
}

/**
 * Guards the two-way codes, so '', '0' or any other text read from the record is not sent back.
 */
const isOneOrTwo = (code: string) => code === '1' || code === '2';

/**
 * The parameters of "保存", in the order the server contract gives. Before the record has arrived
 * only what the member changed is sent, so a failed load cannot overwrite the stored enterprise.
 */
export function enterpriseInfoParams(
  values: EnterpriseInfoValues,
  enterpriseId: string | number | undefined,
): EnterpriseSaveParams {
  const sendable = (name: EnterpriseInfoParam) => sendsParam(values, name);
  const params: EnterpriseSaveParams = {};
  // Adds a parameter only when its own condition holds and sendable allows it. The condition
  // defaults to true, so calls without one can send empty text, for example a cleared brand as ''.
  const put = (name: EnterpriseInfoParam, value: string | number, when = true) => {
    if (when && sendable(name)) params[name] = value;
  };

  // Set directly, not through put, so the id goes with every save whatever was changed; an unknown
  // id becomes empty text.
  params.enterpriseId = enterpriseId ?? '';
  put('industryId', idText(values.IndustryID));
  put('logo', values.image);
  put('enterpriseNumber', values.employee_number);
  put('brand', values.zhu_da_pin_pai);
  put('mainBusinessName', values.zhu_ying_ye_wu);
  put('structure', values.build_area);
  put('industryName', values.suo_shu_hang_ye);
  put('clientState', values.clientState);
  put('enterpriseState', values.enterpriseState);
  put('mainBusinessId', idText(values.mainBusinessId));
  put('address', values.qi_ye_address);

  // Parts 2024, 5 and 1 become '2024-05-01'; if any part is 0 the text is empty and the parameter
  // is dropped. The founding date below follows the same path.
  const enter = dateText(enterDateOf(values));
  put('entertime1', enter, enter !== '');
  const setup = dateText(setupDateOf(values));
  put('setupTime1', setup, setup !== '');

  // These four are dropped when empty, unlike brand or address above, so emptying one of them
  // sends no parameter at all.
  put('heardperson', values.qi_ye_fu_ze_ren, values.qi_ye_fu_ze_ren !== '');
  put('heardpersonCall', values.qi_ye_fu_ze_ren_mobile, values.qi_ye_fu_ze_ren_mobile !== '');
  put('contactCall', values.qi_ye_contact, values.qi_ye_contact !== '');
  put('businessScopew', values.jing_ying_fan_wei, values.jing_ying_fan_wei !== '');

  put('buildingType', values.lou_yu_lei_bie, isOneOrTwo(values.lou_yu_lei_bie));
  put('isListed', values.shang_shi_qi_ye, isOneOrTwo(values.shang_shi_qi_ye));
  put('isHsalaries', values.gao_xin_qi_ye, isOneOrTwo(values.gao_xin_qi_ye));
  put('isDoubly', values.bei_zeng_qi_ye, isOneOrTwo(values.bei_zeng_qi_ye));

  // No building gives parseInt('') and so NaN, which fails the integer test; '0' is dropped too.
  // '12' goes out as the number 12, whereas the other ids are sent as text.
  const buildingId = parseInt(values.lou_dong ?? '', 10);
  put('buildingId', buildingId, Number.isInteger(buildingId) && buildingId !== 0);

  // '0' is not empty, so a count of zero is sent.
  put('intellectualProperty', values.zhi_shi_chan_quan_num, values.zhi_shi_chan_quan_num !== '');
  return params;
}
