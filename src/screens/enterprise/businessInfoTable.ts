/** The shop information form's values: what a reply puts in the form and what "保存" sends. */

import type { ShopSaveParams } from '@/net/ApiService';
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

/** The fields of the shop record this form reads. */
export interface BusinessInfoSource {
  logo?: Scalar;
  clientName?: Scalar;
  legalperson?: Scalar;
  legalpersonCall?: Scalar;
  /**
   * Read as a time in seconds and split into year, month and day, as is `entertime`. The form
   * sends the dates back under other names, `setupTime1` and `entertime1`.
   */
  setupTime?: Scalar;
  /**
   * A code; the text on the row is looked up from it in `ENTERPRISE_STATE_OPTIONS`.
   */
  shopState?: Scalar;
  industryId?: Scalar;
  industryName?: Scalar;
  brand?: Scalar;
  employee?: Scalar;
  mainBusinessId?: Scalar;
  mainBusinessName?: Scalar;
  address?: Scalar;
  structure?: Scalar;
  clientState?: Scalar;
  entertime?: Scalar;
  salesCall?: Scalar;
  annualsales?: Scalar;
  annualtax?: Scalar;
  isChain?: Scalar;
}

/**
 * The parameters a member can change, which are also the names kept in `edited`. An id and its
 * name, such as `industryId` and `industryName`, map to the same form fields in
 * `BUSINESS_INFO_FIELDS`, so marking either one covers both fields.
 */
export type BusinessInfoParam =
  | 'logo'
  | 'employee'
  | 'brand'
  | 'mainBusinessName'
  | 'structure'
  | 'industryName'
  | 'clientState'
  | 'address'
  | 'salesCall'
  | 'annualsales'
  | 'annualtax'
  | 'isChain'
  | 'entertime1'
  | 'setupTime1'
  | 'mainBusinessId'
  | 'industryId'
  | 'shopState';

export interface BusinessInfoValues {
  /**
   * The address of the picture to show. `image` is separate: it holds the path that is sent as
   * `logo`.
   */
  avatar?: string;
  image: string;
  shang_hu_name: string;
  shang_hu_fa_ren: string;
  fa_ren_mobile: string;
  /**
   * Dates are kept as three numbers, one for each column of the date wheel, and equal `NO_DATE`
   * until one is known.
   */
  cheng_li_date_year: number;
  cheng_li_date_month: number;
  cheng_li_date_day: number;
  shang_hu_xing_zhi: string;
  /**
   * The code that is sent, paired with the text in `shang_hu_xing_zhi`. `clientState` and
   * `place_xing_zhi` form the same kind of pair, and both halves have to change together.
   */
  shopState: string;
  suo_shu_hang_ye: string;
  IndustryID: number;
  zhu_da_pin_pai: string;
  employee_number: string;
  zhu_ying_ye_wu: string;
  mainBusinessId: number;
  shang_hu_address: string;
  build_area: string;
  place_xing_zhi: string;
  clientState: string;
  ru_zhu_date_year: number;
  ru_zhu_date_month: number;
  ru_zhu_date_day: number;
  ying_ye_mobile: string;
  turnover_year: string;
  tax_year: string;
  /** "1" a chain store, "0" not; empty while the record holds none. */
  is_chain_store: string;
  /**
   * False until `readBusinessInfo` has supplied a record. It separates a field that is empty in
   * the record from one that has not been loaded.
   */
  loaded: boolean;
  /**
   * May hold a parameter more than once, since edits are appended; read it as a set.
   */
  edited: readonly BusinessInfoParam[];
}

/** The form fields behind each parameter. */
export const BUSINESS_INFO_FIELDS: Readonly<
  Record<BusinessInfoParam, readonly (keyof BusinessInfoValues)[]>
> = {
  logo: ['avatar', 'image'],
  employee: ['employee_number'],
  brand: ['zhu_da_pin_pai'],
  mainBusinessName: ['mainBusinessId', 'zhu_ying_ye_wu'],
  mainBusinessId: ['mainBusinessId', 'zhu_ying_ye_wu'],
  structure: ['build_area'],
  industryName: ['IndustryID', 'suo_shu_hang_ye'],
  industryId: ['IndustryID', 'suo_shu_hang_ye'],
  clientState: ['clientState', 'place_xing_zhi'],
  address: ['shang_hu_address'],
  salesCall: ['ying_ye_mobile'],
  annualsales: ['turnover_year'],
  annualtax: ['tax_year'],
  isChain: ['is_chain_store'],
  entertime1: ['ru_zhu_date_year', 'ru_zhu_date_month', 'ru_zhu_date_day'],
  setupTime1: ['cheng_li_date_year', 'cheng_li_date_month', 'cheng_li_date_day'],
  shopState: ['shopState', 'shang_hu_xing_zhi'],
};

/**
 * The form before any record. Turnover, tax and the chain code start at "0" while other texts
 * start empty, and ids start at 0, which `businessInfoParams` treats as not chosen. Each call
 * builds a new object, so forms do not share one.
 */
export function initialBusinessInfo(): BusinessInfoValues {
  return {
    image: '',
    shang_hu_name: '',
    shang_hu_fa_ren: '',
    fa_ren_mobile: '',
    cheng_li_date_year: NO_DATE.year,
    cheng_li_date_month: NO_DATE.month,
    cheng_li_date_day: NO_DATE.day,
    shang_hu_xing_zhi: '',
    shopState: '',
    suo_shu_hang_ye: '',
    IndustryID: 0,
    zhu_da_pin_pai: '',
    employee_number: '',
    zhu_ying_ye_wu: '',
    mainBusinessId: 0,
    shang_hu_address: '',
    build_area: '',
    place_xing_zhi: '',
    clientState: '',
    ru_zhu_date_year: NO_DATE.year,
    ru_zhu_date_month: NO_DATE.month,
    ru_zhu_date_day: NO_DATE.day,
    ying_ye_mobile: '',
    turnover_year: '0',
    tax_year: '0',
    is_chain_store: '0',
    loaded: false,
    edited: [],
  };
}

/**
 * Turns a record into form values. `image` and `edited` are left out of the result, so merging it
 * into the state cannot wipe an uploaded logo path or the list of edits. Texts, codes and ids go
 * through converters because any source field may be missing.
 */
export function readBusinessInfo(
  source: BusinessInfoSource,
  logoAddress: (path: string) => string | undefined,
): Omit<BusinessInfoValues, 'image' | 'edited'> {
  const setup = datePartsOfSeconds(source.setupTime);
  const enter = datePartsOfSeconds(source.entertime);
  // An empty path skips `logoAddress`, so `avatar` becomes undefined and not an address built from
  // nothing.
  const logo = textOf(source.logo);
  return {
    avatar: logo ? logoAddress(logo) : undefined,
    shang_hu_name: textOf(source.clientName),
    shang_hu_fa_ren: textOf(source.legalperson),
    fa_ren_mobile: textOf(source.legalpersonCall),
    cheng_li_date_year: setup.year,
    cheng_li_date_month: setup.month,
    cheng_li_date_day: setup.day,
    shopState: codeText(source.shopState),
    shang_hu_xing_zhi: optionOfCode(ENTERPRISE_STATE_OPTIONS, source.shopState),
    suo_shu_hang_ye: textOf(source.industryName),
    IndustryID: positiveId(source.industryId),
    zhu_da_pin_pai: textOf(source.brand),
    employee_number: textOf(source.employee),
    zhu_ying_ye_wu: textOf(source.mainBusinessName),
    mainBusinessId: positiveId(source.mainBusinessId),
    shang_hu_address: textOf(source.address),
    build_area: textOf(source.structure),
    clientState: codeText(source.clientState),
    place_xing_zhi: clientStateText(source.clientState),
    ru_zhu_date_year: enter.year,
    ru_zhu_date_month: enter.month,
    ru_zhu_date_day: enter.day,
    ying_ye_mobile: textOf(source.salesCall),
    turnover_year: textOf(source.annualsales),
    tax_year: textOf(source.annualtax),
    is_chain_store: codeText(source.isChain),
    loaded: true,
  };
}

/** "是否连锁" as shown: "是" for 1, "否" for anything else. */
export function chainText(code: string): string {
  // Compares with text, so the code has to be a string by now. An empty code also reads "否", but
  // the stored value stays empty.
  return code === '1' ? '是' : '否';
}

/** The parameters of "保存" in the server's order; before the record arrived only what the member changed. */
export function businessInfoParams(
  values: BusinessInfoValues,
  enterpriseId: string | number | undefined,
): ShopSaveParams {
  // Decides from the form's values whether a parameter may go out at all; `put` applies it to
  // everything except the shop id.
  const sendable = (name: BusinessInfoParam) => sendsParam(values, name);
  const params: ShopSaveParams = {};
  // Adds a parameter only if its own condition and `sendable` both hold; otherwise the key is
  // absent, not empty. Texts use the default condition, so a brand the member has cleared is sent
  // as an empty string.
  const put = (name: BusinessInfoParam, value: string, when = true) => {
    if (when && sendable(name)) params[name] = value;
  };

  // Set directly and not through `put`, so the shop id is present even when nothing else is. `??`
  // replaces only null and undefined, so an id of 0 would be kept.
  params.shopId = enterpriseId ?? '';
  put('logo', values.image);
  put('employee', values.employee_number);
  put('brand', values.zhu_da_pin_pai);
  put('mainBusinessName', values.zhu_ying_ye_wu);
  put('structure', values.build_area);
  put('industryName', values.suo_shu_hang_ye);
  put('clientState', values.clientState);
  put('address', values.shang_hu_address);
  put('salesCall', values.ying_ye_mobile);
  put('annualsales', values.turnover_year);
  put('annualtax', values.tax_year);
  put('isChain', values.is_chain_store);

  // A date without text is left out, so the server gets no empty date. The entry and founding
  // dates are tested separately, and one can go without the other.
  const enter = dateText(enterDateOf(values));
  put('entertime1', enter, enter !== '');
  const setup = dateText(setupDateOf(values));
  put('setupTime1', setup, setup !== '');

  // Only ids above 0 count as chosen. With `mainBusinessId` 0 and `IndustryID` 5, `industryId` can
  // be sent and `mainBusinessId` is left out; the names above do not depend on this test.
  put('mainBusinessId', idText(values.mainBusinessId), values.mainBusinessId > 0);
  put('industryId', idText(values.IndustryID), values.IndustryID > 0);
  // Both the empty code and "0" mean that there is no state to send, so "1" can go out while "0"
  // leaves the key absent.
  put('shopState', values.shopState, values.shopState !== '' && values.shopState !== '0');
  return params;
}
