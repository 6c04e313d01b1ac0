/**
 * The form checks of the account pages. Each returns the failure text of the first check that fails, in
 * the order of the fields, or undefined when the form may be sent.
 */

export function loginCheck(phone: string, pwd: string): string | undefined {
  // Only the length counts: the server decides whether the number is a member's.
  if (phone.length !== 11) return '请输入正确的手机号码';
  if (pwd === '') return '请输入登录密码';
  return undefined;
}

export function registerCheck(companyName: string, legalName: string, phone: string): string | undefined {
  if (companyName === '') return '请输入名称';
  if (legalName === '') return '请输入姓名';
  if (phone === '') return '请输入您的手机号码';
  return undefined;
}

export function codeRequestCheck(phone: string): string | undefined {
  if (phone === '') return '请输入手机号码';
  return undefined;
}

export interface ResetForm {
  phone: string;
  verification: string;
  password: string;
  surePwd: string;
}

export function resetCheck({ phone, verification, password, surePwd }: ResetForm): string | undefined {
  if (phone.length !== 11) return '请输入正确的手机号码';
  if (verification === '') return '请输入验证码';
  if (password === '') return '请输入新密码';
  if (surePwd === '') return '请再次输入新密码';
  if (password !== surePwd) return '两次输入的密码不一致';
  return undefined;
}
