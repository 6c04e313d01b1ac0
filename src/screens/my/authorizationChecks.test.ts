/*
 * Pins which failure text comes first for a friend authorization form, and that only the length of
 * the number and code is judged.
 */
import { friendCodeCheck, friendSubmitCheck, initialPasswordHint } from './authorizationChecks';

// Twelve characters pass, and so does a letter: eleven is a minimum length.
test.each([
  [null, '请输入手机号码'],
  ['', '请输入手机号码'],
  ['1390000000', '请输入正确的手机号码'],
  ['13900000000', undefined],
  ['139000000001', undefined],
  ['1390000000a', undefined],
])('a code for %p: %p', (phone, failure) => {
  expect(friendCodeCheck(phone)).toBe(failure);
});

const valid = { name: '王小明', phone: '13900000000', code: '1234' };

// Forms with two faults show that the earlier field is reported.
test.each([
  [{ ...valid, name: null }, '请输入好友名字'],
  [{ ...valid, name: '', phone: '' }, '请输入好友名字'],
  [{ ...valid, phone: null }, '请输入手机号码'],
  [{ ...valid, phone: '1390000000', code: '' }, '请输入正确的手机号码'],
  [{ ...valid, code: null }, '请输入验证码'],
  [{ ...valid, code: '123' }, '请输入正确的验证码'],
  [valid, undefined],
])('submitting %p: %p', (form, failure) => {
  expect(friendSubmitCheck(form)).toBe(failure);
});

test('the hint carries the initial password without spaces', () => {
  expect(initialPasswordHint('654321')).toBe('被授权人初始密码默认654321,请及时修改');
});
