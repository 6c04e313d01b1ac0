import { storage, TokenKey } from '@/store';

import { notify } from './notifier';
import type { RequestFailure, ResponseEnvelope } from './types';

export const OFFLINE_TEXT = '网络不给力，请稍候再试';
export const TIMEOUT_TEXT = '请求超时，请稍候再试';
export const NETWORK_FAILED_TEXT = '网络连接失败，请稍候再试';
export const BAD_REPLY_TEXT = '服务器返回数据异常，请稍候再试';

/** Why no usable reply came: no answer, no answer in time, or an answer nobody can read. */
export type FailureKind = 'network' | 'timeout' | 'badReply';

const FAILURE_TEXT: Record<FailureKind, string> = {
  network: NETWORK_FAILED_TEXT,
  timeout: TIMEOUT_TEXT,
  badReply: BAD_REPLY_TEXT,
};

/** What one exchange with the server came to; `offline`: the device has no network, nothing got through. */
export type Outcome =
  | { kind: 'offline' }
  | { kind: 'reply'; code: number; reply: ResponseEnvelope }
  | { kind: 'sessionExpired'; reply: ResponseEnvelope }
  | { kind: 'transportError'; failure: FailureKind; error: Error };

/**
 * How a transport reports outcomes: `form` (postShowAllJson) toasts a refusal before the failure
 * callback, `query` (getJson, deleteJson) after it, `upload` never toasts, `json` (postJson) hands
 * over `resultdata` and toasts `message` only when there is no failure callback.
 */
export type DeliveryStyle = 'form' | 'query' | 'upload' | 'json';

export type Step =
  | { step: 'toast'; kind: 'fail' | 'info'; text: string }
  | { step: 'success'; value: unknown }
  | { step: 'failure'; value: RequestFailure }
  | { step: 'endSession' };

export interface Callbacks {
  onSuccess: (value: never) => void;
  onFailure?: (failure: RequestFailure) => void;
}

export function codeOf(reply: ResponseEnvelope): number {
  const { code } = reply;
  if (typeof code === 'number') return code;
  if (typeof code === 'string' && code.trim() !== '') return Number(code);
  return Number.NaN;
}

/** A body that decoded but is no reply envelope: the member is told the server's data is unusable. */
export class BadReplyError extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'BadReplyError';
  }
}

/** Sorts a decoded reply body into an outcome; a body that is not an object is not a usable reply. */
export function classifyReply(body: unknown): Outcome {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { kind: 'transportError', failure: 'badReply', error: new BadReplyError('not an envelope') };
  }
  const reply = body as ResponseEnvelope;
  const code = codeOf(reply);
  if (code === 101 || code === -5) return { kind: 'sessionExpired', reply };
  return { kind: 'reply', code, reply };
}

// Past this a server text would fill the screen; nobody reads that far in a toast.
const MAX_MESSAGE_LENGTH = 200;

/** The server's own message when it is a readable text; otherwise one the member can read. */
export function messageText(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return BAD_REPLY_TEXT;
  return value.length > MAX_MESSAGE_LENGTH ? `${value.slice(0, MAX_MESSAGE_LENGTH)}…` : value;
}

/** The toasts and callbacks, in order, that an outcome produces for a transport. */
export function planOutcome(outcome: Outcome, style: DeliveryStyle, hasFailureCallback: boolean): Step[] {
  switch (outcome.kind) {
    case 'offline':
      return [{ step: 'toast', kind: 'info', text: OFFLINE_TEXT }];
    case 'sessionExpired':
      return [{ step: 'endSession' }];
    case 'transportError': {
      const failure: Step = { step: 'failure', value: outcome.error };
      if (style === 'upload' || style === 'json') return [failure];
      return [failure, { step: 'toast', kind: 'fail', text: FAILURE_TEXT[outcome.failure] }];
    }
    case 'reply': {
      const { reply } = outcome;
      if (outcome.code === 1) {
        return [{ step: 'success', value: style === 'json' ? reply.resultdata : reply }];
      }
      const failure: Step = { step: 'failure', value: reply };
      switch (style) {
        case 'form':
          return [{ step: 'toast', kind: 'fail', text: messageText(reply.msg) }, failure];
        case 'query':
          return [failure, { step: 'toast', kind: 'fail', text: messageText(reply.msg) }];
        case 'upload':
          return [failure];
        case 'json':
          return hasFailureCallback
            ? [failure]
            : [{ step: 'toast', kind: 'info', text: messageText(reply.message) }];
      }
    }
  }
}

function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}

function runStep(step: Step, callbacks: Callbacks): void {
  switch (step.step) {
    case 'toast':
      if (step.kind === 'fail') notify.fail(step.text);
      else notify.info(step.text);
      return;
    case 'success':
      (callbacks.onSuccess as (value: unknown) => void)(step.value);
      return;
    case 'failure':
      callbacks.onFailure?.(step.value);
      return;
    case 'endSession':
      void storage.remove({ key: TokenKey });
      return;
  }
}

function runGuarded(steps: Step[], callbacks: Callbacks): void {
  for (const step of steps) {
    try {
      runStep(step, callbacks);
    } catch (thrown) {
      console.error('[net] failure callback threw:', asError(thrown).name);
    }
  }
}

/**
 * The one place where outcomes become toasts and callbacks. The loading toast goes first. An error
 * thrown by a callback is reported like a reply nobody can read (the screen met data it did not
 * expect); should the failure callback throw while an error is being reported, that is logged and the
 * remaining steps still run.
 */
export function deliverOutcome(
  outcome: Outcome,
  style: DeliveryStyle,
  callbacks: Callbacks,
  loadingToast?: number,
): void {
  if (loadingToast !== undefined) notify.remove(loadingToast);
  const steps = planOutcome(outcome, style, callbacks.onFailure !== undefined);
  if (outcome.kind === 'transportError') {
    runGuarded(steps, callbacks);
    return;
  }
  try {
    steps.forEach((step) => runStep(step, callbacks));
  } catch (thrown) {
    const error = asError(thrown);
    console.error('[net] a reply callback threw:', error.name);
    runGuarded(planOutcome({ kind: 'transportError', failure: 'badReply', error }, style, true), callbacks);
  }
}
