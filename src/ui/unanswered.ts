/** Wraps a callback so that running it counts as an answer. */
export type Answer = <A extends unknown[]>(callback: (...args: A) => void) => (...args: A) => void;

/**
 * Sends a request and calls `onUnanswered` once its promise has settled with none of its callbacks run:
 * offline or after an expired session the request layer calls nobody, and a screen waiting for an answer
 * would wait for good. Every catalogue call settles after its callbacks and never rejects.
 *
 *     whenUnanswered((answer) => user_getUserInfo({}, answer(onProfile), answer(onFailed)), onFailed);
 *
 * The returned promise settles after `onUnanswered` (for a `SingleRequest`) and never rejects.
 */
export function whenUnanswered(send: (answer: Answer) => unknown, onUnanswered: () => void): Promise<void> {
  let answered = false;
  const answer: Answer =
    (callback) =>
    (...args) => {
      answered = true;
      callback(...args);
    };
  const sent = send(answer);
  // Only a promise tells when the callbacks are over; a send without one is left to its callbacks.
  if (!isThenable(sent)) return Promise.resolve();
  const settle = () => {
    if (!answered) onUnanswered();
  };
  return Promise.resolve(sent).then(settle, settle);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
