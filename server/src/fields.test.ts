/*
 * Runs `updatesOf` over a table of request parameters, each paired with the column updates it must
 * give or the refusal it must raise. One rule set covers all the field kinds, with an in-memory
 * database behind references and a temporary folder behind pictures. Many cases turn on whether
 * empty text clears a column, leaves it alone or is refused.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import type { AppContext } from './context';
import { type FieldRule, updatesOf } from './fields';
import { Refusal } from './reply';

describe('form fields by their rules', () => {
  const db = new Database(':memory:');
  // Id 3 is the only row, so a reference to 4 is refused.
  db.exec(
    "CREATE TABLE industries (id INTEGER PRIMARY KEY, name TEXT); INSERT INTO industries VALUES (3, '电子信息')",
  );
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvora-fields-'));
  // Only the file's existence is checked, so it can be empty; `b.png` is never written and gets
  // the refusal.
  fs.writeFileSync(path.join(dir, 'a.png'), '');
  const ctx = { db, uploadsDir: dir, picturesDir: dir } as unknown as AppContext;
  // A hook, because the tests run after this describe body has returned.
  after(() => {
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // `required` refuses a name sent empty, not one left out: `{}` passes with no updates.
  const rules: Record<string, FieldRule> = {
    name: { kind: 'text', column: 'name', label: '姓名', max: 4, required: true },
    note: { kind: 'text', column: 'note', label: '备注', max: 4 },
    call: { kind: 'phone', column: 'call', label: '电话' },
    sex: { kind: 'code', column: 'sex', label: '性别', min: 1, max: 2 },
    industryId: { kind: 'ref', column: 'industry_id', label: '所属行业', table: 'industries' },
    staff: { kind: 'count', column: 'staff', label: '人数' },
    since: { kind: 'date', column: 'since', label: '成立时间' },
    birthday: { kind: 'seconds', column: 'birthday', label: '出生日期' },
    logo: { kind: 'picture', column: 'logo', label: 'LOGO' },
  };

  // [parameters, the updates they make, or the refusal they get]
  const cases: [Record<string, string>, Record<string, string | number | null> | string][] = [
    [{}, {}],
    [
      { note: ' 你好 ', call: '0769-1234' },
      { note: '你好', call: '0769-1234' },
    ],
    [
      { note: '', call: '' },
      { note: '', call: '' },
    ],
    [{ note: 'undefined', sex: 'null', logo: 'undefined' }, {}],
    [{ name: '' }, '请填写姓名'],
    [{ note: '一二三四五' }, '备注不能超过4个字'],
    [{ call: 'call me' }, '电话格式不正确'],
    [{ sex: '', industryId: '', staff: '', since: '', birthday: '', logo: '' }, {}],
    [
      { sex: '2', industryId: '3', staff: '12' },
      { sex: 2, industry_id: 3, staff: 12 },
    ],
    [{ industryId: '0' }, {}],
    [{ sex: '3' }, '性别不在可选范围内'],
    [{ sex: '1.5' }, '性别格式不正确'],
    [{ industryId: '4' }, '所属行业不存在'],
    [{ staff: '-1' }, '人数超出范围'],
    [
      { since: '2020-02-29', birthday: '631152000' },
      { since: 1582977600, birthday: 631152000 },
    ],
    [{ since: '2021-02-29' }, '日期不存在'],
    [{ birthday: '99999999999' }, '出生日期超出范围'],
    [{ logo: '/uploads/a.png' }, { logo: 'uploads/a.png' }],
    [{ logo: 'uploads/../a.png' }, '图片地址不正确'],
    [{ logo: 'uploads/b.png' }, '图片不存在，请重新上传'],
  ];
  for (const [params, expected] of cases) {
    test(`${JSON.stringify(params)}`, () => {
      if (typeof expected === 'string') {
        // Given an error object, `assert.throws` compares its message and name, so the wording
        // counts.
        assert.throws(() => updatesOf(ctx, params, rules), new Refusal(expected));
      } else {
        // The strict comparison also checks types: `sex` must be the number 2, not the text sent.
        assert.deepEqual(Object.fromEntries(updatesOf(ctx, params, rules)), expected);
      }
    });
  }
});
