/** The enterprise detail form's rows, code lists, reading and saving. */

import type { EnterpriseSaveParams } from '@/net/ApiService';

import { codeOfOption, optionOfCode, type Scalar } from './orgFormValues';

export const ENTERPRISE_SCALE_OPTIONS = ['大型', '中型', '小型', '微型'] as const;
export const ENTERPRISE_NATURE_OPTIONS = [
  '总部型企业',
  '高新技术企业',
  '世界500强企业',
  '上市企业',
  '拟上市企业',
  '其他',
] as const;
export const BUSINESS_SCOPE_OPTIONS = [
  '本地',
  '区域',
  '全国',
  '本地+国际',
  '区域+国际',
  '全国+国际',
] as const;

export type DetailField =
  | 'com_web'
  | 'com_wechat_no'
  | 'com_scope'
  | 'main_jing_yin_address'
  | 'com_category'
  | 'turnover_year'
  | 'tax_year'
  | 'business_scope'
  | 'com_brief'
  | 'expect_develop'
  | 'main_kefu_qun'
  | 'com_big_event';

export type DetailParam =
  | 'enterpriseWeb'
  | 'enterpriseWx'
  | 'enterpriseScale'
  | 'mainBusinessAddress'
  | 'enterpriseNature'
  | 'annualsales'
  | 'annualtax'
  | 'businessscope'
  | 'enterpriseProfile'
  | 'expectedDevelopment'
  | 'mainClent'
  | 'breakingNews';

export type DetailEditor = 'text' | 'wheel' | 'block';

export interface DetailRow {
  title: string;
  field: DetailField;
  param: DetailParam;
  editor: DetailEditor;
  options?: readonly string[];
}

/** The rows top to bottom; the save sends their parameters in this order. */
export const DETAIL_ROWS: readonly DetailRow[] = [
  { title: '公司网址', field: 'com_web', param: 'enterpriseWeb', editor: 'text' },
  { title: '企业微信号', field: 'com_wechat_no', param: 'enterpriseWx', editor: 'text' },
  {
    title: '企业规模',
    field: 'com_scope',
    param: 'enterpriseScale',
    editor: 'wheel',
    options: ENTERPRISE_SCALE_OPTIONS,
  },
  { title: '主要经营地', field: 'main_jing_yin_address', param: 'mainBusinessAddress', editor: 'text' },
  {
    title: '企业类别',
    field: 'com_category',
    param: 'enterpriseNature',
    editor: 'wheel',
    options: ENTERPRISE_NATURE_OPTIONS,
  },
  { title: '年营业额', field: 'turnover_year', param: 'annualsales', editor: 'text' },
  { title: '年纳税额', field: 'tax_year', param: 'annualtax', editor: 'text' },
  {
    title: '业务范围',
    field: 'business_scope',
    param: 'businessscope',
    editor: 'wheel',
    options: BUSINESS_SCOPE_OPTIONS,
  },
  { title: '企业简介', field: 'com_brief', param: 'enterpriseProfile', editor: 'block' },
  { title: '预期发展', field: 'expect_develop', param: 'expectedDevelopment', editor: 'block' },
  { title: '主要客户群', field: 'main_kefu_qun', param: 'mainClent', editor: 'block' },
  { title: '企业大事记', field: 'com_big_event', param: 'breakingNews', editor: 'block' },
];

/** A field holds none (undefined) until the record has given it or the member has entered it. */
export type DetailValues = Record<DetailField, string | undefined>;

export type DetailSource = Partial<Record<DetailParam, Scalar>>;

export function initialDetailValues(): DetailValues {
  const values = {} as DetailValues;
  for (const row of DETAIL_ROWS) values[row.field] = undefined;
  return values;
}

/** Each field from the reply field of its row, as it comes; a field the reply lacks holds none. */
export function readDetail(source: DetailSource): DetailValues {
  const values = {} as DetailValues;
  for (const row of DETAIL_ROWS) {
    const value = source[row.param];
    values[row.field] = value === undefined || value === null ? undefined : String(value);
  }
  return values;
}

/** What a row shows: the text, or for a wheel row the option of its code. */
export function detailShown(row: DetailRow, value: string | undefined): string {
  if (row.options) return optionOfCode(row.options, value);
  return value ?? '';
}

/** The code a wheel's "确定" stores for the chosen option. */
export function detailCodeOf(row: DetailRow, option: string): string {
  return codeOfOption(row.options ?? [], option);
}

/** `enterpriseId`, then every field that holds a value, empty text included, in the rows' order. */
export function detailParams(
  values: DetailValues,
  enterpriseId: string | number | undefined,
): EnterpriseSaveParams {
  const params: EnterpriseSaveParams = { enterpriseId: enterpriseId ?? '' };
  for (const row of DETAIL_ROWS) {
    const value = values[row.field];
    if (value !== undefined) params[row.param] = value;
  }
  return params;
}
