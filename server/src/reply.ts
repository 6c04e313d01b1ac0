/** The envelope every reply carries: code 1 success, 101 session expired, 0 refused. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T | null;
}

export const CODE_OK = 1;
export const CODE_FAIL = 0;
export const CODE_SESSION_EXPIRED = 101;

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: CODE_OK, msg, data };
}

export function fail(msg: string): Envelope<null> {
  return { code: CODE_FAIL, msg, data: null };
}

export function sessionExpired(): Envelope<null> {
  return { code: CODE_SESSION_EXPIRED, msg: '登录已失效，请重新登录', data: null };
}

/** A refusal raised from inside a handler; the app's error handler turns it into `fail(msg)`. */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}

/** A request whose body cannot be read as what it claims to be: the client's error, answered with 400. */
export class MalformedRequest extends Error {
  constructor(message = 'malformed request') {
    super(message);
    this.name = 'MalformedRequest';
  }
}
