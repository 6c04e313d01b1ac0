/** Values the enterprise and shop forms share: option lists, codes, dates and list choices. */

import { getLocalTime } from '@/net/dates';
import { keptOfReply, NOTHING_CHANGED_TEXT, savesAnything } from '@/ui/form/formLoad';

/** A value as a record field may hold it. */
export type Scalar = string | number | boolean | null | undefined;

/** "企业性质" of the enterprise and the shop; the code is the position counted from 1. */
export const ENTERPRISE_STATE_OPTIONS = ['国有', '集体企业', '私营', '外企', '中外合资'] as const;

/** "场地性质". */
export const CLIENT_STATE_OPTIONS = ['租用', '购买'] as const;

/** The code in its text form; none (absent, null, empty) is empty text. */
export function codeText(value: Scalar): string {
  if (value === undefined || value === null || typeof value === 'boolean') return '';
  return String(value).trim();
}

/** A text field of a record: the value, or empty text when absent. */
export function textOf(value: Scalar): string {
  if (value === undefined || value === null || typeof value === 'boolean') return '';
  return String(value);
}

/** A whole number above 0, or 0 for anything else (the forms' "not chosen"). */
export function positiveId(value: Scalar): number {
  const id = typeof value === 'number' ? value : parseInt(codeText(value), 10);
  return Number.isInteger(id) && id > 0 ? id : 0;
}

/** The option whose position counted from 1 is the code; nothing for any other code. */
export function optionOfCode(options: readonly string[], code: Scalar): string {
  const text = codeText(code);
  if (!/^\d+$/.test(text)) return '';
  return options[parseInt(text, 10) - 1] ?? '';
}

/** The code of an option text: its position counted from 1, or position 0 (code 1) for a text not listed. */
export function codeOfOption(options: readonly string[], option: string): string {
  return String(Math.max(0, options.indexOf(option)) + 1);
}

/** "场地性质" as shown: "租用" for exactly code 1, "购买" for code 2, nothing while the form holds none. */
export function clientStateText(code: Scalar): string {
  const text = codeText(code);
  if (text === '') return '';
  return text === '1' ? CLIENT_STATE_OPTIONS[0] : CLIENT_STATE_OPTIONS[1];
}

export interface DateParts {
  year: number;
  month: number;
  day: number;
}

/** A date the form does not know; it is shown empty and never sent. */
export const NO_DATE: DateParts = { year: 0, month: 0, day: 0 };

/** The local date of a time in seconds, or no date when the time is absent, 0 or not a number. */
export function datePartsOfSeconds(seconds: Scalar): DateParts {
  const value = typeof seconds === 'number' ? seconds : Number(codeText(seconds));
  if (!Number.isFinite(value) || value === 0 || codeText(seconds) === '') return NO_DATE;
  const [year, month, day] = getLocalTime(value * 1000)
    .split('-')
    .slice(0, 3)
    .map((part) => parseInt(part, 10));
  return { year, month, day };
}

export function todayParts(now: Date = new Date()): DateParts {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export function isKnownDate({ year, month, day }: DateParts): boolean {
  return year > 0 && month > 0 && day > 0;
}

/** The founding and entry dates as both organisation forms keep them. */
export interface OrgDates {
  cheng_li_date_year: number;
  cheng_li_date_month: number;
  cheng_li_date_day: number;
  ru_zhu_date_year: number;
  ru_zhu_date_month: number;
  ru_zhu_date_day: number;
}

export function setupDateOf(values: OrgDates): DateParts {
  return {
    year: values.cheng_li_date_year,
    month: values.cheng_li_date_month,
    day: values.cheng_li_date_day,
  };
}

export function enterDateOf(values: OrgDates): DateParts {
  return { year: values.ru_zhu_date_year, month: values.ru_zhu_date_month, day: values.ru_zhu_date_day };
}

/** An id as a request parameter: empty where none is known. */
export const idText = (id: number): string => (id > 0 ? String(id) : '');

const two = (value: number) => String(value).padStart(2, '0');

/** YYYY-MM-DD, or empty text for a date the form does not know. */
export function dateText(date: DateParts): string {
  return isKnownDate(date) ? `${date.year}-${two(date.month)}-${two(date.day)}` : '';
}

/** Where a date wheel opens: on the form's date, or on today for a date the form does not know. */
export function datePreselection(date: DateParts, now: Date = new Date()): DateParts {
  return isKnownDate(date) ? date : todayParts(now);
}

/** "是" for code 1, "否" for code 2, nothing otherwise. */
export function yesNoText(code: Scalar): string {
  const text = codeText(code);
  if (text === '1') return '是';
  if (text === '2') return '否';
  return '';
}

/** "产业楼" for code 1, "住宅" for code 2, nothing otherwise. */
export function buildingTypeText(code: Scalar): string {
  const text = codeText(code);
  if (text === '1') return '产业楼';
  if (text === '2') return '住宅';
  return '';
}

/** The yes/no and building category sheets: "取消" first, then the options of codes 1 and 2. */
export const YES_NO_SHEET = ['取消', '是', '否'] as const;
export const BUILDING_TYPE_SHEET = ['取消', '产业楼', '住宅'] as const;
export const PHOTO_SHEET = ['取消', '拍照', '从相册选择'] as const;

/** The first entry of a server list whose name is the chosen one. */
export function entryNamed<T>(list: readonly T[], name: string, nameOf: (entry: T) => string): T | undefined {
  return list.find((entry) => nameOf(entry) === name);
}

/** A wheel's preselection: the current name when the list holds it, else the list's first name. */
export function preselectedName(names: readonly string[], current: string): string | undefined {
  return names.includes(current) ? current : names[0];
}

/** The values read from a record without the fields of parameters the member already changed. */
export function withoutEdited<V extends object, P extends string>(
  read: V,
  edited: readonly P[],
  fieldsOf: Readonly<Record<P, readonly string[]>>,
): Partial<V> {
  return keptOfReply({ loading: false, loaded: false, edited }, read, (param) => fieldsOf[param]);
}

export { NOTHING_CHANGED_TEXT, savesAnything };
