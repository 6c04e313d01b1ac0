/*
 * Pins down which message each form check returns and in which order the fields are judged. The
 * tables leave several fields wrong at once, so the expected text shows which check comes first.
 */
import { codeRequestCheck, loginCheck, registerCheck, resetCheck } from './accountChecks';

describe('login checks', () => {
  // Numbers of 10 and 12 characters fail on either side of the required 11. The rows with both
  // fields wrong show that the number is judged before the password.
  it.each([
    ['1380000000', '123456', '请输入正确的手机号码'],
    ['1380000000', '', '请输入正确的手机号码'],
    ['138000000012', '123456', '请输入正确的手机号码'],
    ['', '', '请输入正确的手机号码'],
    ['13800000001', '', '请输入登录密码'],
    // Only the length counts; the server judges the number itself.
    ['abcdefghijk', 'x', undefined],
    ['13800000001', '123456', undefined],
  ])('number %p and password %p give %p', (phone, pwd, expected) => {
    expect(loginCheck(phone, pwd)).toBe(expected);
  });
});

describe('registration checks', () => {
  // With all three fields empty only the name is reported, so one message appears at a time.
  it.each([
    ['', '', '', '请输入名称'],
    ['', '张三', '13800000001', '请输入名称'],
    ['测试公司', '', '', '请输入姓名'],
    ['测试公司', '张三', '', '请输入您的手机号码'],
    // The number's length is the server's business.
    ['测试公司', '张三', '138', undefined],
  ])('%p / %p / %p gives %p', (companyName, legalName, phone, expected) => {
    expect(registerCheck(companyName, legalName, phone)).toBe(expected);
  });
});

describe('password reset checks', () => {
  // A form that passes every check; each row spreads it and spoils some fields, so the message can
  // come only from those.
  const filled = { phone: '13800000001', verification: '1234', password: 'abc123', surePwd: 'abc123' };

  // The two passwords are compared last: an empty repetition gets its own message, and "abc124"
  // against "abc123" reaches the comparison.
  it.each([
    [{ ...filled, phone: '1380000000', verification: '', password: '' }, '请输入正确的手机号码'],
    [{ ...filled, verification: '', password: '', surePwd: '' }, '请输入验证码'],
    [{ ...filled, password: '', surePwd: '' }, '请输入新密码'],
    [{ ...filled, surePwd: '' }, '请再次输入新密码'],
    [{ ...filled, surePwd: 'abc124' }, '两次输入的密码不一致'],
    [filled, undefined],
  ])('%p gives %p', (form, expected) => {
    expect(resetCheck(form)).toBe(expected);
  });

  // Differs from the reset check, which would turn "138" away for its length.
  it('asks for a code with a number of any length but not without one', () => {
    expect(codeRequestCheck('')).toBe('请输入手机号码');
    expect(codeRequestCheck('138')).toBeUndefined();
  });
});
