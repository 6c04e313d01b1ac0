/**
 * The date table of the date wheels (`date_picker_data`): years 1970 to 2219, each with its twelve months,
 * each with its day numbers, in the three-level shape of the wheel picker:
 * `[{ 1970: [{ 1: [1, ..., 31] }, { 2: [1, ..., 28] }, ...] }, ...]`.
 *
 * ```ts
 * state = { date_picker_data: buildDatePickerData(), ... };
 * this.picker.show({ pickerData: this.state.date_picker_data, selectedValue: [year, month, day],
 *   pickerTitleText: '出生日期', onPickerConfirm: ([y, m, d]) => this.setState({ birthday_year: Number(y), ... }) });
 * ```
 */
import type { WheelThreeLevelData } from './wheelData';

export const FIRST_TABLE_YEAR = 1970;
export const LAST_TABLE_YEAR = 2219;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Days of a month (1 to 12) of a year. */
export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

export type DatePickerData = WheelThreeLevelData;

export function buildDatePickerData(): DatePickerData {
  const years: Record<string, Record<string, number[]>[]>[] = [];
  for (let year = FIRST_TABLE_YEAR; year <= LAST_TABLE_YEAR; year += 1) {
    const months: Record<string, number[]>[] = [];
    for (let month = 1; month <= 12; month += 1) {
      months.push({ [month]: Array.from({ length: daysInMonth(year, month) }, (_, day) => day + 1) });
    }
    years.push({ [year]: months });
  }
  return years;
}
