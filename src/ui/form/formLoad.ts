/**
 * Where a form's load stands, as a value: a load can be out while the member edits, and its reply, its
 * failure or its silence decides what the form keeps and what "保存" may send. Pure; `FormLoader` runs it.
 */

export interface FormLoad<F> {
  /** A load is out; a second one waits for it to end. */
  readonly loading: boolean;
  /** A reply has arrived during this visit; until then the form holds only its starting values. */
  readonly loaded: boolean;
  /** What the member changed since the latest load started (or during the visit, before any). */
  readonly edited: readonly F[];
}

export type FormLoadStep<F> =
  | { kind: 'start' }
  | { kind: 'edit'; fields: readonly F[] }
  | { kind: 'reply' }
  | { kind: 'failure' }
  | { kind: 'no answer' };

export function idleFormLoad<F>(): FormLoad<F> {
  return { loading: false, loaded: false, edited: [] };
}

/** The load after a step; a start while a load is out changes nothing. */
export function formLoadAfter<F>(load: FormLoad<F>, step: FormLoadStep<F>): FormLoad<F> {
  switch (step.kind) {
    case 'start':
      return load.loading ? load : { ...load, loading: true, edited: [] };
    case 'edit': {
      const added = step.fields.filter((field) => !load.edited.includes(field));
      return added.length === 0 ? load : { ...load, edited: [...load.edited, ...added] };
    }
    case 'reply':
      return { ...load, loading: false, loaded: true };
    // A load nobody answers ends as a failed one: the form keeps what it holds and may load again.
    case 'failure':
    case 'no answer':
      return { ...load, loading: false };
  }
}

/**
 * A reply's values without what the member changed while it was out, so that it cannot undo an edit.
 * `fieldsOf` names the values an edit stands for, where edits are kept by another name than the values.
 */
export function keptOfReply<V extends object, F>(
  load: FormLoad<F>,
  values: V,
  fieldsOf: (edit: F) => readonly PropertyKey[] = (edit) => [edit as PropertyKey],
): Partial<V> {
  const kept = { ...values } as Record<PropertyKey, unknown>;
  for (const edit of load.edited) for (const field of fieldsOf(edit)) delete kept[field];
  return kept as Partial<V>;
}

/**
 * What "保存" may send: everything once a reply has arrived; before that either nothing (a form whose
 * starting values would overwrite the stored record waits for the load) or only what the member changed.
 */
export type FormSave = 'everything' | 'wait for the load' | 'only the edits';

export function formSave(load: FormLoad<unknown>, beforeReply: 'wait' | 'send the edits'): FormSave {
  if (load.loaded) return 'everything';
  return beforeReply === 'wait' ? 'wait for the load' : 'only the edits';
}

/** Whether a save sends a parameter: all of them after a reply, before one only those the member changed. */
export function sendsParam<P>(values: { loaded: boolean; edited: readonly P[] }, name: P): boolean {
  return values.loaded || values.edited.includes(name);
}

/** What "保存" says instead of sending a save that holds nothing but the record's key. */
export const NOTHING_CHANGED_TEXT = '没有修改任何信息';

/**
 * Whether a save's parameters change anything: after a failed load a form sends only what the member
 * edited, and with nothing edited only the record's key would go out, reported back as a success.
 */
export function savesAnything(params: object, key: string): boolean {
  return Object.keys(params).some((name) => name !== key);
}
