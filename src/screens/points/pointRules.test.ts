/*
 * Checks the rules behind a record row and the application form on plain data, without drawing a
 * screen. The first two groups cover the text and tone at a row's right end, the last one the
 * choice of a kind and the check before sending.
 */
import { applicationParams, personalRecordStatus, selectOnly, signedAmount } from './pointRules';

describe('signed amounts', () => {
  // Type 0 and a missing type are listed to pin down that nothing but 1 gives a plus.
  it.each([
    [{ type: 1, score: 10 }, '+10'],
    [{ type: 2, score: 10 }, '-10'],
    [{ type: 0, score: 3 }, '-3'],
    [{ score: 3 }, '-3'],
    [{ type: 1 }, '+0'],
  ])('%j reads %s', (record, expected) => {
    expect(signedAmount(record)).toBe(expected);
  });
});

describe('the review state of a personal record', () => {
  // Numbers and numeric text must read alike. The text `x` parses to `NaN`, which equals neither 0
  // nor 1, so it falls through to the rejected state, as a missing state does.
  it.each([
    [0, { text: '待审核', tone: 'red' }],
    ['0', { text: '待审核', tone: 'red' }],
    [1, { text: '+5', tone: 'grey' }],
    ['1', { text: '+5', tone: 'grey' }],
    [2, { text: '审核驳回', tone: 'red' }],
    [-1, { text: '审核驳回', tone: 'red' }],
    ['x', { text: '审核驳回', tone: 'red' }],
    [undefined, { text: '审核驳回', tone: 'red' }],
  ])('state %p shows %j', (state, expected) => {
    expect(personalRecordStatus({ type: 1, score: 5, state })).toEqual(expected);
  });
});

describe('the application', () => {
  const types = [
    { scoreTypeId: 3, selected: false },
    { scoreTypeId: 7, selected: false },
  ];

  it('refuses to send before a kind is chosen', () => {
    expect(applicationParams(types, 'note')).toEqual({ ok: false, message: '请选择积分类型~' });
  });

  it('sends the kind chosen last, and the remark only when one was typed', () => {
    // Choosing index 0 and then 1 must leave only the second entry selected, so 7 is sent and not
    // 3. `types` itself stays unchanged, as each call returns new entries.
    const chosen = selectOnly(selectOnly(types, 0), 1);
    expect(chosen.map((entry) => entry.selected)).toEqual([false, true]);
    expect(applicationParams(chosen, '')).toEqual({ ok: true, params: { scoreTypeId: 7 } });
    expect(applicationParams(chosen, '加班')).toEqual({
      ok: true,
      params: { scoreTypeId: 7, remark: '加班' },
    });
  });

  it('treats a chosen kind without an identifier as none', () => {
    // An entry is selected in both cases, so the refusal comes from the identifier alone.
    expect(applicationParams([{ scoreTypeId: '', selected: true }], '')).toMatchObject({ ok: false });
    expect(applicationParams([{ selected: true }], '')).toMatchObject({ ok: false });
  });
});
