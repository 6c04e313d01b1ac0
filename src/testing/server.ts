/**
 * A stand-in for the application server, for screen tests. It replaces the request layer's transports
 * (`src/net/NetRequest`), so the real catalogue (`src/net/ApiService`) still picks paths, loading flags
 * and reply types, and the real delivery (`src/net/outcome`) still turns replies into toasts and
 * callbacks:
 *
 *   jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());
 *   beforeEach(() => server.reset());
 *
 *   server.ok('/api/login/login', { token: 't' });        // every later call answered with code 1
 *   server.refuse('/api/login/login', '密码错误');          // code 0 with that msg
 *   server.breakDown('/api/login/login');                  // no reply at all (connection refused)
 *   server.offline = true;                                  // the offline notice, nothing sent
 *   server.calls('/api/login/login');                      // [{ phone: ..., password: ... }]
 *   await act(async () => server.answer('/api/x', { code: 1, data: null })); // a call left waiting
 *
 * A call to a path without a stored answer waits, as a slow server would, until `answer` (or
 * `answerOk`, `answerBroken`) settles it; its loading toast shows meanwhile. Stored answers are delivered at
 * once, inside the call, so a screen's mount step has its data before the first assertion.
 */
import { settings } from '@/platform/settings';
import { classifyReply, type DeliveryStyle, deliverOutcome, OFFLINE_TEXT, type Outcome } from '@/net/outcome';
import { notify } from '@/net/notifier';
import type { OnFailure, RequestParams, ResponseEnvelope } from '@/net/types';
import type { PickedImage } from '@/platform/imagePicker';

/** A reply body as the server would send it: an envelope, or anything else to test odd bodies. */
export type StubBody = ResponseEnvelope | Record<string, unknown> | unknown[] | string | number | null;
/** The outcome for one call, or none: the call then waits for `answer`. */
type Answer = (params: SentParams) => Outcome | undefined;

/** The parameters of one call, as sent. */
export type SentParams = Record<string, unknown>;

export interface SentRequest {
  /** The address without `KMainUrl` (the whole address for other hosts, such as the weather service). */
  path: string;
  params: SentParams;
  /** Whether the loading toast was left out. */
  silent: boolean;
}

interface Waiting {
  path: string;
  deliver: (outcome: Outcome) => void;
}

const LOADING_TEXT = '加载中...';

function pathOf(url: string): string {
  return url.startsWith(settings.mainUrl) ? url.slice(settings.mainUrl.length) : url;
}

function replyOutcome(body: StubBody): Outcome {
  return classifyReply(body);
}

function brokenOutcome(error: Error = new TypeError('Failed to fetch')): Outcome {
  return { kind: 'transportError', failure: 'network', error };
}

class StubServer {
  private answers = new Map<string, Answer>();
  private waiting: Waiting[] = [];
  private sent: SentRequest[] = [];
  /** While true, every call shows the offline notice and sends nothing, as the request layer does. */
  offline = false;

  reset(): void {
    this.answers.clear();
    this.waiting = [];
    this.sent = [];
    this.offline = false;
  }

  /**
   * Every later call of `path` is answered with this body, or the body made from its parameters (a
   * function that gives `undefined` leaves that call waiting, as for a path without an answer).
   */
  reply(path: string, body: StubBody | ((params: SentParams) => StubBody | undefined)): this {
    this.answers.set(path, (params) => {
      const made = typeof body === 'function' ? body(params) : body;
      return made === undefined ? undefined : replyOutcome(made);
    });
    return this;
  }

  ok(path: string, data: unknown = null): this {
    return this.reply(path, { code: 1, msg: '', data });
  }

  refuse(path: string, msg = '操作失败'): this {
    return this.reply(path, { code: 0, msg, data: null });
  }

  /** Every later call of `path` ends without a reply (no connection to the server). */
  breakDown(path: string, error?: Error): this {
    this.answers.set(path, () => brokenOutcome(error));
    return this;
  }

  /** Later calls of `path` wait again for `answer`. */
  hold(path: string): this {
    this.answers.delete(path);
    return this;
  }

  /** Answers the oldest call of `path` still waiting; wrap it in `act` when it changes a screen. */
  answer(path: string, body: StubBody): void {
    this.take(path).deliver(replyOutcome(body));
  }

  answerOk(path: string, data: unknown = null): void {
    this.answer(path, { code: 1, msg: '', data });
  }

  /** Ends the oldest waiting call of `path` without a reply. */
  answerBroken(path: string, error?: Error): void {
    this.take(path).deliver(brokenOutcome(error));
  }

  waitingCount(path: string): number {
    return this.waiting.filter((entry) => entry.path === path).length;
  }

  /** The parameters of every call of `path`, in order. */
  calls(path: string): SentParams[] {
    return this.sent.filter((request) => request.path === path).map((request) => request.params);
  }

  /** Every call, in order. */
  requests(): readonly SentRequest[] {
    return this.sent;
  }

  private take(path: string): Waiting {
    const index = this.waiting.findIndex((entry) => entry.path === path);
    if (index < 0) throw new Error(`No call of ${path} is waiting for an answer`);
    const [entry] = this.waiting.splice(index, 1);
    return entry;
  }

  /** One call of a transport. */
  send(
    style: DeliveryStyle,
    url: string,
    params: RequestParams,
    onSuccess: (value: never) => void,
    onFailure: OnFailure | undefined,
    silent: boolean,
  ): Promise<void> {
    if (this.offline) {
      notify.info(OFFLINE_TEXT);
      return Promise.resolve();
    }
    const path = pathOf(url);
    const sent: SentParams = { ...(params as SentParams) };
    this.sent.push({ path, params: sent, silent });
    const loading = silent ? undefined : notify.loading(LOADING_TEXT);
    const outcome = this.answers.get(path)?.(sent);
    if (outcome) {
      deliverOutcome(outcome, style, { onSuccess, onFailure }, loading);
      return Promise.resolve();
    }
    return new Promise((settle) => {
      this.waiting.push({
        path,
        deliver: (outcome) => {
          deliverOutcome(outcome, style, { onSuccess, onFailure }, loading);
          settle();
        },
      });
    });
  }
}

export const server = new StubServer();

/** The module that replaces `src/net/NetRequest`; its helpers that send nothing stay real. */
export function mockNetRequest() {
  const actual = jest.requireActual<typeof import('@/net/NetRequest')>('@/net/NetRequest');
  type Success = (value: never) => void;
  const transports = {
    postShowAllJson: (url: string, params: RequestParams, ok: Success, fail?: OnFailure, silent?: boolean) =>
      server.send('form', url, params, ok, fail, silent === true),
    getJson: (url: string, params: RequestParams, ok: Success, fail?: OnFailure, silent?: boolean) =>
      server.send('query', url, params, ok, fail, silent === true),
    getForeignJson: (url: string, params: RequestParams, ok: Success, fail?: OnFailure, silent?: boolean) =>
      server.send('query', url, params, ok, fail, silent === true),
    deleteJson: (url: string, params: RequestParams, ok: Success, fail?: OnFailure, silent?: boolean) =>
      server.send('query', url, params, ok, fail, silent === true),
    postJson: (url: string, params: RequestParams, ok: Success, fail?: OnFailure, silent?: boolean) =>
      server.send('json', url, params, ok, fail, silent === true),
    uploadMutiImage: (url: string, images: readonly PickedImage[], ok: Success, fail?: OnFailure) =>
      server.send('upload', url, { images: images.map((image) => image.uri) }, ok, fail, false),
    uploadImage: (url: string, image: PickedImage, ok: Success, fail?: OnFailure) =>
      server.send('upload', url, { images: [image.uri] }, ok, fail, false),
  };
  const mocked = {
    ...actual,
    postShowAllJson: jest.fn(transports.postShowAllJson),
    getJson: jest.fn(transports.getJson),
    getForeignJson: jest.fn(transports.getForeignJson),
    deleteJson: jest.fn(transports.deleteJson),
    postJson: jest.fn(transports.postJson),
    uploadMutiImage: jest.fn(transports.uploadMutiImage),
    uploadImage: jest.fn(transports.uploadImage),
    getAppStoreInfo: jest.fn(async () => undefined),
  };
  return { ...mocked, __esModule: true, NetRequest: mocked, default: mocked };
}
