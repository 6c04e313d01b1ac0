/*
 * Checks the column rules of the wheel picker on small lists and on the real date and native-place
 * data. Most cases follow the path a screen takes: data becomes a tree, preselected values become
 * positions, a turn gives new positions, and these are read back as texts. The date table and the
 * leap-year rule are then checked directly, because the dependent day column relies on them.
 */
import { buildDatePickerData, daysInMonth, FIRST_TABLE_YEAR, isLeapYear, LAST_TABLE_YEAR } from './dateTable';
import { NATIVE_COUNTRY, nativePlacePickerData, provinces } from './nativePlace';
import {
  pickedValues,
  preselectIndices,
  toWheelTree,
  turnColumn,
  type WheelData,
  wheelColumns,
  wheelDepth,
  wheelText,
} from './wheelData';

const FLAT: WheelData = ['身份证', '居住证', '护照', '军人证'];
const NESTED: WheelData = [{ 广东省: ['广州市', '东莞市'] }, { 海南省: ['海口市', '三亚市', '儋州市'] }];
/**
 * Shared by the turning cases; turnColumn returns a new list and leaves the tree as it is, so no
 * case affects the next.
 */
const dateTree = toWheelTree(buildDatePickerData());

describe('wheel data', () => {
  it.each([
    ['flat', FLAT, 1, [['身份证', '居住证', '护照', '军人证']]],
    [
      'two levels',
      NESTED,
      2,
      [
        ['广东省', '海南省'],
        ['广州市', '东莞市'],
      ],
    ],
  ])('%s data gives its columns', (_shape, data, depth, columns) => {
    const tree = toWheelTree(data);
    expect(wheelDepth(tree)).toBe(depth);
    // One position per column is enough for both shapes: flat data stops after its first column,
    // so the second 0 is never read.
    expect(wheelColumns(tree, [0, 0]).map((column) => column.map((node) => node.label))).toEqual(columns);
  });

  it.each([
    ['flat value found', FLAT, ['护照'], [2], ['护照']],
    ['flat value unknown picks the first', FLAT, ['驾驶证'], [0], ['身份证']],
    ['flat value absent picks the first', FLAT, [undefined], [0], ['身份证']],
    ['nested values found', NESTED, ['海南省', '三亚市'], [1, 1], ['海南省', '三亚市']],
    [
      'nested city not in its province picks its first city',
      NESTED,
      ['海南省', '东莞市'],
      [1, 0],
      ['海南省', '海口市'],
    ],
    ['date as numbers', buildDatePickerData(), [2000, 2, 29], [30, 1, 28], ['2000', '2', '29']],
    ['date as texts', buildDatePickerData(), ['2219', '12', '31'], [249, 11, 30], ['2219', '12', '31']],
    ['date before the table picks 1970', buildDatePickerData(), [1969, 5, 5], [0, 4, 4], ['1970', '5', '5']],
  ])('preselects: %s', (_name, data, values, indices, picked) => {
    const tree = toWheelTree(data);
    // Each column is searched on its own under the option chosen to its left. For 1969 the year is
    // not found and falls to position 0, yet month 5 and day 5 are still found at position 4. The
    // year 2219 sits at 2219 - 1970 = 249.
    expect(preselectIndices(tree, values)).toEqual(indices);
    expect(pickedValues(tree, indices)).toEqual(picked);
  });

  it.each([
    ['a day the new month has stays', [2001, 1, 15], 1, 1, ['2001', '2', '15']],
    ['the 31st becomes the last day of a shorter month', [2001, 1, 31], 1, 3, ['2001', '4', '30']],
    ['29 February becomes the 28th in a common year', [2000, 2, 29], 0, 31, ['2001', '2', '28']],
    ['turning the day alone keeps year and month', [2000, 2, 1], 2, 28, ['2000', '2', '29']],
  ])('dependent date columns: %s', (_name, start, column, index, picked) => {
    const indices = preselectIndices(dateTree, start);
    // The day is looked up by text first, then by position. From 31 January to April, '31' is
    // missing, so position 30 is held to the last one, 29, which reads '30'. From 29 February 2000
    // to year position 31 (2001), position 28 is held to 27, which reads '28'.
    expect(pickedValues(dateTree, turnColumn(dateTree, indices, column, index))).toEqual(picked);
  });

  it('a province turned to one with fewer cities keeps a city of its own', () => {
    const tree = toWheelTree(NESTED);
    // Starts at 海南省, 儋州市. 广东省 has no city of that name, so position 2 is held to its last, 1.
    expect(pickedValues(tree, turnColumn(tree, [1, 2], 0, 0))).toEqual(['广东省', '东莞市']);
  });

  // The limit is 20 characters, so exactly 20 stay whole and the 21st brings the ellipsis. '𠀀'
  // takes two code units, so cutting by string length would keep only ten of them.
  it.each([
    ['二十个字以内的选项不变', '二十个字以内的选项不变'],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十一', '一二三四五六七八九十一二三四五六七八九十…'],
    ['𠀀'.repeat(21), `${'𠀀'.repeat(20)}…`],
  ])('cuts %s', (text, shown) => {
    expect(wheelText(text)).toBe(shown);
  });

  it('reports the full text of a long option', () => {
    // At 22 characters this is over the display limit, but the value reported must not be the
    // shortened text.
    const long = '中国国民党革命委员会中国国民党革命委员会中国';
    expect(pickedValues(toWheelTree([long]), [0])).toEqual([long]);
  });
});

describe('date table', () => {
  const table = buildDatePickerData();
  const years = table.map((entry) => Number(Object.keys(entry)[0]));

  it('holds every year from 1970 to 2219 in order, and none other', () => {
    expect(years).toHaveLength(250);
    expect(years[0]).toBe(FIRST_TABLE_YEAR);
    expect(years[years.length - 1]).toBe(LAST_TABLE_YEAR);
    // Later lookups find a year by its distance from the first, which works only while the years
    // have no gap.
    expect(years.every((year, at) => year === FIRST_TABLE_YEAR + at)).toBe(true);
  });

  it.each([
    [2000, 2, 29],
    [2100, 2, 28],
    [2004, 2, 29],
    [1970, 2, 28],
    [2200, 2, 28],
    [2019, 4, 30],
    [2019, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
    const months = table[year - FIRST_TABLE_YEAR][String(year)];
    // Object.keys gives texts, so the expected months are '1' to '12', not numbers.
    expect(months.map((entry) => Object.keys(entry)[0])).toEqual(
      Array.from({ length: 12 }, (_, at) => String(at + 1)),
    );
    expect(months[month - 1][String(month)]).toEqual(Array.from({ length: days }, (_, day) => day + 1));
  });

  it.each([
    [1600, true],
    [1900, false],
    [2000, true],
    [2024, true],
    [2100, false],
    [2023, false],
  ])('leap year %i: %s', (year, leap) => {
    // Century years are the telling cases: 2100 divides by 100 but not by 400 and is common, while
    // 2000 divides by 400 and is leap.
    expect(isLeapYear(year)).toBe(leap);
  });
});

describe('native places', () => {
  it('is one country holding every province in data order, each with its cities', () => {
    const data = nativePlacePickerData();
    const tree = toWheelTree(data);
    expect(tree.map((node) => node.label)).toEqual([NATIVE_COUNTRY]);
    expect(wheelDepth(tree)).toBe(3);
    // The order matters as well as the names, because the loop below pairs each province with the
    // tree node at the same position.
    expect(tree[0].children.map((node) => node.label)).toEqual(provinces.map((province) => province.name));
    expect(provinces).toHaveLength(31);
    for (const [at, province] of provinces.entries()) {
      // A province without cities would end its path one column early, leaving the wheel with no
      // third column there.
      expect(province.city.length).toBeGreaterThan(0);
      expect(tree[0].children[at].children.map((node) => node.label)).toEqual(
        province.city.map((city) => city.name),
      );
    }
  });

  it('preselects the initial native place of the basic information form', () => {
    const tree = toWheelTree(nativePlacePickerData());
    const indices = preselectIndices(tree, ['中国', '广东省', '东莞市']);
    expect(pickedValues(tree, indices)).toEqual(['中国', '广东省', '东莞市']);
    expect(indices[1]).toBe(provinces.findIndex((province) => province.name === '广东省'));
  });
});
