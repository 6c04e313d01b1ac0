/** The JSON object of every application-server reply. */
export interface ResponseEnvelope<TData = unknown> {
  /** 1 success; 101 or -5 session expired; anything else (or none) a refusal. A text counts by its number. */
  code?: number | string;
  msg?: string;
  message?: string;
  data: TData;
  resultdata?: unknown;
}

/** What a failure callback receives: the refusing reply, or the error when no usable reply came. */
export type RequestFailure = ResponseEnvelope | Error;

export type OnSuccess<TData = unknown> = (reply: ResponseEnvelope<TData>) => void;
export type OnFailure = (failure: RequestFailure) => void;

/**
 * A parameter object; its keys are sent in the order they were put in. Any object type is accepted so
 * that screens can pass their own interfaces.
 */
export type RequestParams = object;

/** A picked image: `uri` is its local address (`file:`/`content:` on phones, `blob:`/`data:` in browsers). */
export interface PickedImage {
  uri: string;
}
