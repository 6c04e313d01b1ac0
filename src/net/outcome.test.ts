import { clearToasts, currentToasts, Toast } from '@/ui/Toast';
import { storage, StorageManager } from '@/store';

import {
  BAD_REPLY_TEXT,
  classifyReply,
  deliverOutcome,
  messageText,
  NETWORK_FAILED_TEXT,
  OFFLINE_TEXT,
  planOutcome,
  TIMEOUT_TEXT,
  type DeliveryStyle,
  type Outcome,
} from './outcome';

/**
 * Carries both a whole envelope and a `resultdata`, so the rows can tell styles apart: `json` must
 * hand over 'rd', the others this very object.
 */
const ok = { code: 1, msg: '', data: { n: 1 }, resultdata: 'rd' };
/**
 * `msg` and `message` differ on purpose. The form and query toasts read `msg`, the json toast
 * reads `message`, so a mix-up of the two fields shows at once.
 */
const refused = { code: 0, msg: '手机号已存在', message: 'second', data: null };
const error = new Error('Network request failed');

const reply = (body: object): Outcome => classifyReply(body);
const broken: Outcome = { kind: 'transportError', failure: 'network', error };
const offline: Outcome = { kind: 'offline' };
const offlineToast = { step: 'toast', kind: 'info', text: OFFLINE_TEXT };

describe('classifyReply', () => {
  // Codes count the same as number or as text. An empty text must become NaN, because `Number('')`
  // would give 0 and pass for a real refusal code.
  it.each([
    [{ code: 1, data: null }, 'reply', 1],
    [{ code: '1', data: null }, 'reply', 1],
    [{ code: 101, data: null }, 'sessionExpired', undefined],
    [{ code: '-5', data: null }, 'sessionExpired', undefined],
    [{ code: 0, data: null }, 'reply', 0],
    [{ data: null }, 'reply', Number.NaN],
    [{ code: '', data: null }, 'reply', Number.NaN],
  ])('%j is a %s', (body, kind, code) => {
    const outcome = classifyReply(body);
    expect(outcome.kind).toBe(kind);
    // `toBe` compares with `Object.is`, so the NaN rows match; `===` would fail them. The
    // undefined of the expiry rows is never compared.
    if (outcome.kind === 'reply') expect(outcome.code).toBe(code);
  });

  // Jest spreads rows only when every entry is an array. The plain values beside it keep `[1]`
  // whole, so the list itself reaches `classifyReply`.
  it.each([null, 3, 'text', [1]])('%j is no usable reply', (body) => {
    expect(classifyReply(body).kind).toBe('transportError');
  });
});

describe('planOutcome', () => {
  const failToast = (text: string) => ({ step: 'toast', kind: 'fail', text });
  const rows: [string, Outcome, DeliveryStyle, boolean, unknown[]][] = [
    ['success (form)', reply(ok), 'form', true, [{ step: 'success', value: ok }]],
    ['success (query)', reply(ok), 'query', true, [{ step: 'success', value: ok }]],
    ['success (upload)', reply(ok), 'upload', true, [{ step: 'success', value: ok }]],
    ['success (json) hands resultdata', reply(ok), 'json', true, [{ step: 'success', value: 'rd' }]],
    ['session expired (form)', reply({ code: 101 }), 'form', true, [{ step: 'endSession' }]],
    ['session expired (upload)', reply({ code: -5 }), 'upload', true, [{ step: 'endSession' }]],
    [
      'refusal (form): toast, then callback',
      reply(refused),
      'form',
      true,
      [failToast('手机号已存在'), { step: 'failure', value: refused }],
    ],
    [
      'refusal (query): callback, then toast',
      reply(refused),
      'query',
      true,
      [{ step: 'failure', value: refused }, failToast('手机号已存在')],
    ],
    [
      'refusal without code or msg',
      reply({ data: 1 }),
      'form',
      false,
      [failToast(BAD_REPLY_TEXT), { step: 'failure', value: { data: 1 } }],
    ],
    ['refusal (upload): no toast', reply(refused), 'upload', true, [{ step: 'failure', value: refused }]],
    ['refusal (json) with callback', reply(refused), 'json', true, [{ step: 'failure', value: refused }]],
    [
      'refusal (json) without callback',
      reply(refused),
      'json',
      false,
      [{ step: 'toast', kind: 'info', text: 'second' }],
    ],
    [
      'transport error (form)',
      broken,
      'form',
      true,
      [{ step: 'failure', value: error }, failToast(NETWORK_FAILED_TEXT)],
    ],
    [
      'transport error (query)',
      broken,
      'query',
      true,
      [{ step: 'failure', value: error }, failToast(NETWORK_FAILED_TEXT)],
    ],
    ['transport error (upload): no toast', broken, 'upload', true, [{ step: 'failure', value: error }]],
    ['transport error (json)', broken, 'json', true, [{ step: 'failure', value: error }]],
    ['offline (form): the info toast alone', offline, 'form', true, [offlineToast]],
    ['offline (query)', offline, 'query', true, [offlineToast]],
    ['offline (upload): the info toast too', offline, 'upload', true, [offlineToast]],
    ['offline (json)', offline, 'json', false, [offlineToast]],
  ];

  it.each(rows)('%s', (_name, outcome, style, hasFailure, steps) => {
    expect(planOutcome(outcome, style, hasFailure)).toEqual(steps);
  });
});

describe('what the member reads', () => {
  const long = '服'.repeat(100_000);
  // The error carries raw parser wording, yet the toast text is chosen by `failure` alone. Only
  // the failure callback receives this error.
  const failureOf = (failure: 'network' | 'timeout' | 'badReply'): Outcome => ({
    kind: 'transportError',
    failure,
    error: new Error('Unexpected token \'<\', "<html>" is not valid JSON'),
  });
  const rows: [string, Outcome, string][] = [
    ['a refusal with its msg', reply({ code: 0, msg: '验证码错误' }), '验证码错误'],
    ['a refusal without msg', reply({ code: 0 }), BAD_REPLY_TEXT],
    ['a refusal with a null msg', reply({ code: 0, msg: null }), BAD_REPLY_TEXT],
    ['a refusal with an empty msg', reply({ code: 0, msg: '  ' }), BAD_REPLY_TEXT],
    ['a refusal with an object for msg', reply({ code: 0, msg: { text: 'x' } }), BAD_REPLY_TEXT],
    ['a refusal with a list for msg', reply({ code: 0, msg: ['x'] }), BAD_REPLY_TEXT],
    ['a refusal with a number for msg', reply({ code: 0, msg: 500 }), BAD_REPLY_TEXT],
    ['a refusal with a huge msg', reply({ code: 0, msg: long }), `${long.slice(0, 200)}…`],
    ['no connection', failureOf('network'), NETWORK_FAILED_TEXT],
    ['no answer in time', failureOf('timeout'), TIMEOUT_TEXT],
    ['a body that is no JSON', failureOf('badReply'), BAD_REPLY_TEXT],
    ['a body that is a list', classifyReply([{ code: 1 }]), BAD_REPLY_TEXT],
    ['a body that is a text', classifyReply('ok'), BAD_REPLY_TEXT],
  ];

  it.each(rows)('%s', (_name, outcome, text) => {
    for (const style of ['form', 'query'] as const) {
      // The two styles order their steps differently, so the failure step is dropped and one
      // expectation fits both.
      const toasts = planOutcome(outcome, style, true).filter((step) => step.step === 'toast');
      expect(toasts).toEqual([{ step: 'toast', kind: 'fail', text }]);
    }
  });

  it.each([
    ['hello', 'hello'],
    [undefined, BAD_REPLY_TEXT],
    [{}, BAD_REPLY_TEXT],
    [true, BAD_REPLY_TEXT],
  ])('the info toast of postJson reads %p as %p', (message, text) => {
    // The missing failure callback (`false`) is what brings this toast about; with one, the plan
    // would hold only the failure step.
    expect(planOutcome(reply({ code: 0, message }), 'json', false)).toEqual([
      { step: 'toast', kind: 'info', text },
    ]);
    expect(messageText(message)).toBe(text);
  });
});

describe('deliverOutcome', () => {
  beforeEach(() => {
    clearToasts();
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Also undoes the `Toast.remove` spy, so later tests work on the real toast list.
  afterEach(() => jest.restoreAllMocks());

  it('removes the loading toast before any callback runs', () => {
    const loading = 7;
    const seen: unknown[] = [];
    // The spy and the success callback write to one array, which makes their relative order
    // visible.
    jest.spyOn(Toast, 'remove').mockImplementation((id) => seen.push(`remove ${id}`));
    deliverOutcome(reply(ok), 'form', { onSuccess: () => seen.push('success') }, loading);
    expect(seen).toEqual(['remove 7', 'success']);
  });

  it('removes the session record on expiry and calls nobody', async () => {
    StorageManager.save('Token', { token: 't' });
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    deliverOutcome(reply({ code: '101' }), 'query', { onSuccess, onFailure });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(currentToasts()).toEqual([]);
    // The record is saved under a literal 'Token', so this holds only while `TokenKey` is that
    // same key. `deliverOutcome` does not wait for the removal it starts.
    await expect(storage.load({ key: 'Token' })).rejects.toMatchObject({ name: 'NotFoundError' });
  });

  it('reports an error thrown by the success callback like a transport error', () => {
    const onFailure = jest.fn();
    deliverOutcome(reply(ok), 'form', {
      onSuccess: () => {
        throw new TypeError('Cannot read properties of undefined');
      },
      onFailure,
    });
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ name: 'TypeError' }));
    // The throw is planned again as a `badReply` failure, so the toast shows the general text and
    // not the TypeError's own.
    expect(currentToasts()).toEqual([expect.objectContaining({ kind: 'fail', text: BAD_REPLY_TEXT })]);
  });

  it('still shows the toast when the failure callback throws while an error is reported', () => {
    const onFailure = jest.fn(() => {
      throw new Error('again');
    });
    deliverOutcome(broken, 'query', { onSuccess: jest.fn(), onFailure });
    // An outcome that is already a transport error goes straight to the guarded run: the throw is
    // logged, the toast step follows, and nothing is planned a second time.
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(currentToasts()).toEqual([expect.objectContaining({ kind: 'fail', text: NETWORK_FAILED_TEXT })]);
  });

  it('reports a failure callback that throws on a refusal with the error, once', () => {
    // Throws only for the envelope, so the second call, which gets the Error, returns normally.
    const onFailure = jest.fn((failure: unknown) => {
      if (!(failure instanceof Error)) throw new Error('screen fault');
    });
    deliverOutcome(reply(refused), 'form', { onSuccess: jest.fn(), onFailure });
    expect(
      onFailure.mock.calls.map(([failure]) => (failure instanceof Error ? failure.message : failure)),
    ).toEqual([refused, 'screen fault']);
    // The `form` plan toasts `msg` before the callback throws; the new plan then calls back with
    // the error and adds the second toast.
    expect(currentToasts().map((toast) => toast.text)).toEqual(['手机号已存在', BAD_REPLY_TEXT]);
  });
});
