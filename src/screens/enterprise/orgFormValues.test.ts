/*
 * Pins the conversions between what a record holds and what the forms show: dates, option codes,
 * ids, wheel choices and the merge of a record that arrives late. Codes come as numbers and as
 * strings because the helpers compare them in text form. Absent and out-of-range inputs have rows
 * of their own, since the fallback differs by helper: empty text, 0, NO_DATE or the first option.
 */
import {
  buildingTypeText,
  clientStateText,
  codeOfOption,
  datePartsOfSeconds,
  datePreselection,
  dateText,
  ENTERPRISE_STATE_OPTIONS,
  entryNamed,
  NO_DATE,
  optionOfCode,
  positiveId,
  preselectedName,
  withoutEdited,
  yesNoText,
} from './orgFormValues';

// Noon UTC: the same calendar day in every time zone from UTC-11 to UTC+11.
const noonUtc = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day, 12) / 1000;

describe('dates read from seconds', () => {
  // Zero counts as no date, so the epoch itself cannot be expressed. 'soon' turns into NaN and
  // fails the finite check.
  it.each([
    [noonUtc(2016, 3, 18), { year: 2016, month: 3, day: 18 }],
    [String(noonUtc(1970, 1, 5)), { year: 1970, month: 1, day: 5 }],
    [0, NO_DATE],
    ['0', NO_DATE],
    ['', NO_DATE],
    [null, NO_DATE],
    [undefined, NO_DATE],
    ['soon', NO_DATE],
  ])('%p gives %p', (seconds, parts) => {
    expect(datePartsOfSeconds(seconds)).toEqual(parts);
  });

  it('writes month and day with two digits and an unknown date as nothing', () => {
    expect(dateText({ year: 1970, month: 1, day: 5 })).toBe('1970-01-05');
    expect(dateText({ year: 2019, month: 12, day: 31 })).toBe('2019-12-31');
    expect(dateText(NO_DATE)).toBe('');
    // One zero part makes the whole date unknown, so 2019-00-03 is never written.
    expect(dateText({ year: 2019, month: 0, day: 3 })).toBe('');
  });

  it('opens the wheel on the form date, or on today when the form does not know one', () => {
    // Date counts months from 0: 11 is December and comes back as month 12.
    const now = new Date(2026, 11, 24, 9, 30);
    expect(datePreselection({ year: 2001, month: 2, day: 3 }, now)).toEqual({ year: 2001, month: 2, day: 3 });
    expect(datePreselection(NO_DATE, now)).toEqual({ year: 2026, month: 12, day: 24 });
  });
});

describe('codes and their texts', () => {
  // '1.5' is rejected by the digits-only check; parseInt alone would cut it to 1 and show the
  // first option. Code 6 points past the five options.
  it.each([
    [1, '国有'],
    ['2', '集体企业'],
    [5, '中外合资'],
    [0, ''],
    [6, ''],
    ['', ''],
    [null, ''],
    ['1.5', ''],
  ])('nature code %p shows %p', (code, shown) => {
    expect(optionOfCode(ENTERPRISE_STATE_OPTIONS, code)).toBe(shown);
  });

  it('counts an option from 1, and a text outside the list as the first', () => {
    expect(codeOfOption(ENTERPRISE_STATE_OPTIONS, '私营')).toBe('3');
    // indexOf gives -1 here, which is raised to position 0 and so becomes code 1.
    expect(codeOfOption(ENTERPRISE_STATE_OPTIONS, '其他')).toBe('1');
  });

  // Unlike the yes/no texts below, a code other than 1 that is not empty reads as the second
  // option, hence '7'.
  it.each([
    [1, '租用'],
    ['1', '租用'],
    [2, '购买'],
    ['7', '购买'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('site nature %p shows %p', (code, shown) => {
    expect(clientStateText(code)).toBe(shown);
  });

  it.each([
    [1, '是', '产业楼'],
    ['2', '否', '住宅'],
    [0, '', ''],
    [3, '', ''],
    [null, '', ''],
  ])('code %p reads %p on a yes/no row and %p on the building category', (code, yesNo, category) => {
    expect(yesNoText(code)).toBe(yesNo);
    expect(buildingTypeText(code)).toBe(category);
  });

  it.each([
    [3, 3],
    ['12', 12],
    [0, 0],
    ['0', 0],
    [-2, 0],
    ['', 0],
    [null, 0],
    ['x', 0],
  ])('id %p counts as %p', (value, id) => {
    expect(positiveId(value)).toBe(id);
  });
});

describe('server list choices', () => {
  const buildings = [
    { buildingId: 4, buildingName: 'A座' },
    { buildingId: 7, buildingName: 'B座' },
    { buildingId: 9, buildingName: 'A座' },
  ];

  it('takes the first entry of a name that occurs twice', () => {
    expect(entryNamed(buildings, 'A座', (b) => b.buildingName)?.buildingId).toBe(4);
    expect(entryNamed(buildings, 'C座', (b) => b.buildingName)).toBeUndefined();
  });

  it('opens on the current name when listed, else on the first, and on nothing for an empty list', () => {
    const names = buildings.map((b) => b.buildingName);
    expect(preselectedName(names, 'B座')).toBe('B座');
    expect(preselectedName(names, '已拆除')).toBe('A座');
    expect(preselectedName([], 'B座')).toBeUndefined();
  });
});

describe('a record read after edits', () => {
  it('leaves out the fields of every edited parameter and keeps the rest', () => {
    const read = { brand: '旧', industry: '电子信息', industryId: 1, address: '一号' };
    const fields = { brand: ['brand'], industryId: ['industry', 'industryId'], address: ['address'] };
    // One edited parameter can own several fields: industryId removes both the id and its text, so
    // the two cannot drift apart.
    expect(withoutEdited(read, ['industryId', 'brand'], fields)).toEqual({ address: '一号' });
    expect(withoutEdited(read, [], fields)).toEqual(read);
  });
});
