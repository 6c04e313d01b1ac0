/** The account's endpoints: registration, login and the forgotten password. */
import * as R from '../normalise/readers';
import type * as Records from '../records';
import type { ForgetPasswordParams, LoginParams, PhoneParams, RegisterParams } from '../types';
import type { Endpoint, One } from './define';
import { callerSilent, none, one, post } from './define';

export const requestRegister: Endpoint<RegisterParams, undefined> = callerSilent(
  post('/api/login/register', none),
);
/**
 * The record may be undefined even in the success callback, so a caller must check for it before
 * reading `token`.
 */
export const requestLogin: Endpoint<LoginParams, One<Records.LoginData>> = callerSilent(
  post('/api/login/login', one(R.readLogin)),
);
/**
 * Same parameters and empty `data` as `GetVerification` in `my.ts`, but another path:
 * `sendPhoneExist` here, `sendPhone` there. The two are not interchangeable.
 */
export const GetVerificationForForgetPwd: Endpoint<PhoneParams, undefined> = callerSilent(
  post('/api/login/sendPhoneExist', none),
);
export const forgetPassword: Endpoint<ForgetPasswordParams, undefined> = callerSilent(
  post('/api/login/forgetPassword', none),
);
