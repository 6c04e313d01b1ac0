/**
 * The checks of the friend authorization form, in the order of its fields. Each returns the failure
 * text of the first check that fails, or undefined. Only lengths count: the server judges the number.
 */

type Typed = string | null | undefined;

const isEmpty = (value: Typed) => value === null || value === undefined || value === '';

function phoneCheck(phone: Typed): string | undefined {
  if (isEmpty(phone)) return '请输入手机号码';
  if ((phone as string).length < 11) return '请输入正确的手机号码';
  return undefined;
}

export function friendCodeCheck(phone: Typed): string | undefined {
  return phoneCheck(phone);
}

export function friendSubmitCheck(form: { name: Typed; phone: Typed; code: Typed }): string | undefined {
  if (isEmpty(form.name)) return '请输入好友名字';
  const phoneFailure = phoneCheck(form.phone);
  if (phoneFailure) return phoneFailure;
  if (isEmpty(form.code)) return '请输入验证码';
  if ((form.code as string).length < 4) return '请输入正确的验证码';
  return undefined;
}

/** The form's hint, with the initial password an authorized friend starts with. */
export function initialPasswordHint(initialPassword: string): string {
  return `被授权人初始密码默认${initialPassword},请及时修改`;
}
