/*
 * Checks that an organisation type picks the right title and rows, and that a row index together
 * with the type picks the right screen; the last case feeds the rows of the first lookup into the
 * second.
 */
import { entryOfType, entryRoute, INITIAL_ENTRY_ROWS } from './entryRows';

describe('enterprise entry by organisation type', () => {
  it.each([
    [1, '我的企业', ['企业信息', '企业详情']],
    ['1', '我的企业', ['企业信息', '企业详情']],
    [2, '我的商铺', ['商铺信息']],
    ['2', '我的商铺', ['商铺信息']],
    [0, undefined, []],
    ['', undefined, []],
    [null, undefined, []],
    [undefined, undefined, []],
    [3, undefined, []],
  ])('type %p gives the title %p and the rows %p', (type, title, rows) => {
    const entry = entryOfType(type);
    expect(entry.title).toBe(title);
    expect(entry.list.map((row) => row.title)).toEqual(rows);
  });

  it('starts with the enterprise rows before the type is known', () => {
    expect(INITIAL_ENTRY_ROWS.map((row) => [row.index, row.title])).toEqual([
      [1, '企业信息'],
      [2, '企业详情'],
    ]);
  });

  // Row 1 needs a known type, so undefined and 0 give no route, while row 2 is answered before the
  // type is looked at.
  it.each([
    [1, 1, 'MyEnterpriseInfoScreen'],
    [1, '1', 'MyEnterpriseInfoScreen'],
    [1, 2, 'MyBusinessInfoScreen'],
    [1, undefined, undefined],
    [1, 0, undefined],
    [2, undefined, 'MyEnterpriseDetailScreen'],
    [2, 1, 'MyEnterpriseDetailScreen'],
  ] as const)('row %p with type %p opens %p', (index, type, route) => {
    expect(entryRoute(index, type)).toBe(route);
  });

  it('gives a shop only the row that opens the shop form', () => {
    const { list } = entryOfType(2);
    expect(list.map((row) => entryRoute(row.index, 2))).toEqual(['MyBusinessInfoScreen']);
  });
});
