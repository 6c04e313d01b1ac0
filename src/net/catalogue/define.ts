/**
 * How a catalogue function is made: a route (one server path with its transport and the reader of its
 * reply's `data`), and the kind of function over it, which fixes the arguments and the loading toast.
 * A path served under two names is one route with two kinds over it.
 */
import { getJson, postShowAllJson, uploadMutiImage } from '../NetRequest';
import {
  dataList,
  dataRecord,
  inPage,
  noData,
  pageList,
  pageRecords,
  readFailure,
  readReply,
  type ReadData,
} from '../normalise/readers';
import type { PickedImage } from '@/platform/imagePicker';

import { type Fields } from '../normalise/primitives';
import type { InPage, PageList, PageRecords } from '../records';
import type { OnReply, OnReplyFailure, RequestFailure, RequestParams, ResponseEnvelope } from '../types';
import { KMainUrl } from './addresses';

// Every endpoint settles its promise after its callbacks have run; it never rejects. Its success
// callback receives the reply with `data` read into the endpoint's records.

/** The caller picks whether the loading toast shows (a missing silent flag shows it). */
export type Endpoint<P, D> = (
  params: P,
  onSuccess: OnReply<D>,
  onFailure?: OnReplyFailure,
  silent?: boolean,
) => Promise<void>;

/** The catalogue fixes the loading toast; a silent flag passed anyway changes nothing. */
export type FixedEndpoint<P, D> = (
  params: P,
  onSuccess: OnReply<D>,
  onFailure?: OnReplyFailure,
  ignoredSilent?: boolean,
) => Promise<void>;

/** No parameters and no loading toast. */
export type ParameterlessEndpoint<D> = (onSuccess: OnReply<D>, onFailure?: OnReplyFailure) => Promise<void>;

export type UploadEndpoint<D> = (
  images: readonly PickedImage[],
  onSuccess: OnReply<D>,
  onFailure?: OnReplyFailure,
) => Promise<void>;

type Transport = typeof postShowAllJson;

/** One path of the server: its whole address, its transport and how its reply's `data` is read. */
export interface Route<D> {
  url: string;
  transport: Transport;
  read: ReadData<D>;
}

/** A path sent as a form-encoded POST. */
export const post = <D>(path: string, read: ReadData<D>): Route<D> => ({
  url: KMainUrl + path,
  transport: postShowAllJson,
  read,
});

/** A path sent as a GET query. */
export const get = <D>(path: string, read: ReadData<D>): Route<D> => ({
  url: KMainUrl + path,
  transport: getJson,
  read,
});

export function callbacks<D>(read: ReadData<D>, onSuccess: OnReply<D>, onFailure?: OnReplyFailure) {
  return {
    success: (raw: ResponseEnvelope) => onSuccess(readReply(raw, read)),
    failure: onFailure && ((raw: RequestFailure) => onFailure(readFailure(raw))),
  };
}

function send<D>(
  { url, transport, read }: Route<D>,
  params: RequestParams,
  onSuccess: OnReply<D>,
  onFailure: OnReplyFailure | undefined,
  silent: boolean | undefined,
): Promise<void> {
  const { success, failure } = callbacks(read, onSuccess, onFailure);
  return transport(url, params, success, failure, silent);
}

export function callerSilent<P extends object, D>(route: Route<D>): Endpoint<P, D> {
  return (params, onSuccess, onFailure, silent) => send(route, params, onSuccess, onFailure, silent);
}

function fixed<P extends object, D>(route: Route<D>, silent: boolean): FixedEndpoint<P, D> {
  return (params, onSuccess, onFailure) => send(route, params, onSuccess, onFailure, silent);
}

export const alwaysSilent = <P extends object, D>(route: Route<D>) => fixed<P, D>(route, true);
export const neverSilent = <P extends object, D>(route: Route<D>) => fixed<P, D>(route, false);

export function withoutParams<D>(route: Route<D>): ParameterlessEndpoint<D> {
  return (onSuccess, onFailure) => send(route, {}, onSuccess, onFailure, true);
}

export function upload<D>(path: string, read: ReadData<D>): UploadEndpoint<D> {
  const url = KMainUrl + path;
  return (images, onSuccess, onFailure) => {
    const { success, failure } = callbacks(read, onSuccess, onFailure);
    return uploadMutiImage(url, images, success, failure);
  };
}

// ---- how endpoints read `data` ----

export const none = noData;
export const records = dataList;
export const one = dataRecord;
/** `data.page.list` with its counts. */
export const inPageList = <T>(readEntry: (fields: Fields) => T) => inPage(pageList(readEntry));
/** `data.page.records` with its counts. */
export const inPageRecords = <T>(readEntry: (fields: Fields) => T) => inPage(pageRecords(readEntry));

export type One<T> = T | undefined;
export type InPageList<T> = InPage<PageList<T>>;
export type InPageRecords<T> = InPage<PageRecords<T>>;
