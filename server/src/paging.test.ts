/*
 * Checks paging at two levels: pagedQuery against an in-memory SQLite table, and pageReply on
 * fixed rows. Raw request parameters go through pagingOf first, so its defaults and bounds are
 * tested along with the queries. The table is filled once before the query tests and only read by
 * them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { pagedQuery, pageReply, type PageShape } from './paging';
import { pagingOf } from './params';

describe('paged query', () => {
  const db = new Database(':memory:');
  before(() => {
    db.exec('CREATE TABLE items (id INTEGER PRIMARY KEY, owner INTEGER NOT NULL)');
    const insert = db.prepare('INSERT INTO items (id, owner) VALUES (?, ?)');
    // 23 items of owner 1, 5 of owner 2.
    for (let id = 1; id <= 28; id += 1) insert.run(id, id <= 23 ? 1 : 2);
  });
  after(() => db.close());

  // No rowArgs are given, so the count's owner argument also serves the rows query, followed by
  // the limit and offset. Forgetting the owner in either query would let the other owner's items
  // in.
  const ownerPage = (params: Record<string, string>, owner = 1) =>
    pagedQuery(db, {
      paging: pagingOf(params),
      count: 'SELECT COUNT(*) AS n FROM items WHERE owner = ?',
      countArgs: [owner],
      rows: 'SELECT id FROM items WHERE owner = ? ORDER BY id LIMIT ? OFFSET ?',
      map: (row: { id: number }) => row.id,
      shape: 'list',
    });

  // Both ends are included: range(21, 23) gives 21, 22, 23.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  // Bad input falls back rather than failing: page 0 becomes 1, text that is no number gives page
  // 1 with 10 rows, and a limit of 1000 is cut to 100. A page past the end stays as asked and is
  // empty.
  const cases: [string, Record<string, string>, number[], { currPage: number; pageSize: number }][] = [
    ['the first page', {}, range(1, 10), { currPage: 1, pageSize: 10 }],
    ['a middle page', { page: '2', limit: '10' }, range(11, 20), { currPage: 2, pageSize: 10 }],
    ['the last page, short', { page: '3', limit: '10' }, range(21, 23), { currPage: 3, pageSize: 10 }],
    ['past the last page', { page: '4', limit: '10' }, [], { currPage: 4, pageSize: 10 }],
    ['page 0 reads as the first', { page: '0', limit: '5' }, range(1, 5), { currPage: 1, pageSize: 5 }],
    ['a page of one', { page: '23', limit: '1' }, [23], { currPage: 23, pageSize: 1 }],
    ['a limit past the cap', { limit: '1000' }, range(1, 23), { currPage: 1, pageSize: 100 }],
    [
      'a page that is no number',
      { page: '2 OR 1=1', limit: 'x' },
      range(1, 10),
      { currPage: 1, pageSize: 10 },
    ],
  ];
  for (const [name, params, ids, paging] of cases) {
    test(name, () => {
      const page = ownerPage(params);
      assert.deepEqual(page.list, ids);
      assert.equal(page.currPage, paging.currPage);
      assert.equal(page.pageSize, paging.pageSize);
      assert.equal(page.totalCount, 23);
      // 23 items make 3 pages of 10, or 1 page of 100.
      assert.equal(page.totalPage, Math.ceil(23 / paging.pageSize));
    });
  }

  test('the rows may take other parameters than the count', () => {
    // The extra mark comes first in the rows query, so rowArgs replaces countArgs there instead of
    // being added to it.
    const page = pagedQuery(db, {
      paging: pagingOf({ limit: '3' }),
      count: 'SELECT COUNT(*) AS n FROM items WHERE owner = ?',
      countArgs: [2],
      rows: 'SELECT id, ? AS mark FROM items WHERE owner = ? ORDER BY id LIMIT ? OFFSET ?',
      rowArgs: ['seen', 2],
      map: (row: { id: number; mark: string }) => `${row.mark} ${row.id}`,
      shape: 'records',
    });
    // Owner 2 has ids 24 to 28; five items at three a page make two pages.
    assert.deepEqual(page, {
      records: ['seen 24', 'seen 25', 'seen 26'],
      total: 5,
      size: 3,
      current: 1,
      pages: 2,
    });
  });

  test('a list with no rows has no pages', () => {
    assert.deepEqual(ownerPage({}, 3), { list: [], totalCount: 0, pageSize: 10, currPage: 1, totalPage: 0 });
  });
});

describe('page shapes', () => {
  // Page 2 of 4 with 6 in total holds the last two rows, hence two pages. The compact shape leaves
  // out the page count, and bare keeps nothing but the rows.
  const paging = pagingOf({ page: '2', limit: '4' });
  const shapes: [PageShape, unknown][] = [
    ['list', { list: ['a', 'b'], totalCount: 6, pageSize: 4, currPage: 2, totalPage: 2 }],
    ['records', { records: ['a', 'b'], total: 6, size: 4, current: 2, pages: 2 }],
    ['compact', { list: ['a', 'b'], total: 6, page: 2, limit: 4 }],
    ['bare', ['a', 'b']],
  ];
  for (const [shape, expected] of shapes) {
    test(`the ${shape} page`, () => assert.deepEqual(pageReply(shape, ['a', 'b'], paging, 6), expected));
  }
});
