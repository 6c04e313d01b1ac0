import { RefreshState } from '../RefreshList';
import { Toast } from '../Toast';
import { whenUnanswered } from '../unanswered';

import {
  type FormLoad,
  formLoadAfter,
  type FormSave,
  formSave,
  idleFormLoad,
  keptOfReply,
  NOTHING_CHANGED_TEXT,
  savesAnything,
} from './formLoad';

/** A page whose pull indicator shows its form's load. */
export interface PullPage {
  readonly state: { readonly refreshState: RefreshState };
  setState(patch: { refreshState: RefreshState.Idle | RefreshState.HeaderRefreshing }): void;
}

/**
 * A form's load as its screen runs it. Held outside React state on purpose: two pulls in one moment
 * come before React has drawn the first, and an edit must count from the moment it is made.
 */
export class FormLoader<F> {
  private load: FormLoad<F> = idleFormLoad<F>();

  get loading(): boolean {
    return this.load.loading;
  }

  get loaded(): boolean {
    return this.load.loaded;
  }

  get edited(): readonly F[] {
    return this.load.edited;
  }

  /** Starts a load; false, and nothing changes, while one is out. */
  start(): boolean {
    if (this.load.loading) return false;
    this.load = formLoadAfter(this.load, { kind: 'start' });
    return true;
  }

  /** Counts a member's edit, so that the running load's reply leaves it as the member set it. */
  edit(fields: Iterable<F>): void {
    this.load = formLoadAfter(this.load, { kind: 'edit', fields: [...fields] });
  }

  /** Ends the running load as failed (a step before the request failed). */
  fail(): void {
    this.load = formLoadAfter(this.load, { kind: 'failure' });
  }

  /**
   * Sends the started load's request and ends the load with its outcome: `replied` with a value is a
   * reply, with none (a reply that holds nothing), `failed` or no callback at all a failure. `done` gets
   * the value, or nothing after a failure, once the load has ended.
   */
  send<T>(
    request: (replied: (value: T | undefined) => void, failed: () => void) => unknown,
    done: (value: T | undefined) => void,
  ): Promise<void> {
    const end = (value: T | undefined, kind: 'reply' | 'failure' | 'no answer') => {
      this.load = formLoadAfter(this.load, {
        kind: value === undefined && kind === 'reply' ? 'failure' : kind,
      });
      done(value);
    };
    return whenUnanswered(
      (answer) =>
        request(
          answer((value: T | undefined) => end(value, 'reply')),
          answer(() => end(undefined, 'failure')),
        ),
      () => end(undefined, 'no answer'),
    );
  }

  /**
   * A load under the page's pull indicator: none while the indicator still shows or a load is out; the
   * indicator shows until the load ends, and `done` gets a reply's value (a failed load keeps the form).
   * Settles once the load has ended.
   */
  pull<T>(
    page: PullPage,
    request: (replied: (value: T | undefined) => void, failed: () => void) => unknown,
    done: (value: T) => void,
  ): Promise<void> {
    if (page.state.refreshState !== RefreshState.Idle || !this.start()) return Promise.resolve();
    page.setState({ refreshState: RefreshState.HeaderRefreshing });
    return this.send(request, (value) => {
      page.setState({ refreshState: RefreshState.Idle });
      if (value !== undefined) done(value);
    });
  }

  /** A reply's values without what the member changed while the load was out. */
  kept<V extends object>(values: V, fieldsOf?: (edit: F) => readonly PropertyKey[]): Partial<V> {
    return keptOfReply(this.load, values, fieldsOf);
  }

  save(beforeReply: 'wait' | 'send the edits'): FormSave {
    return formSave(this.load, beforeReply);
  }
}

/** Runs `send` unless the save's parameters hold nothing but the record's `key`; then says so instead. */
export function saveIfChanged(params: object, key: string, send: () => void): void {
  if (!savesAnything(params, key)) {
    Toast.info(NOTHING_CHANGED_TEXT);
    return;
  }
  send();
}
