/**
 * The text-entry overlay of the forms: which box shows, its title and placeholder, the pending text and
 * whom "确定" hands it to. It keeps all of that itself; the page frame draws it (`renderOverlay` for the
 * one-line box, `renderOverlay2` for the multi-line one) and a form only opens it:
 *
 * ```ts
 * this.textEntry.open({ title: '职务', text: this.state.work_task, placeholder: PLACEHOLDER,
 *   onDone: (text) => this.setState({ work_task: text }) });
 * this.textEntry.open({ title: '企业简介', text, placeholder: PLACEHOLDER, onDone, multiline: true });
 * ```
 *
 * - `onDone` receives the pending text: what the member typed, or the text handed in when nothing was
 *   typed (so `undefined` when the field held none and nothing was typed).
 * - "取消", a tap on the darkened layer and Escape in the browser only hide; the unconfirmed text stays
 *   pending until the next opening replaces it. "确定" (or Enter in the one-line box) hands over once.
 * - The fields keep the names the forms know them by: `is_visible`, `is_visible_2`, `ol_title`,
 *   `ol_placeholder`, `ol_tmp_text`, `ol_change_text`, `ol_done_press`.
 * - The forms' `_onTextInputPress` come in the argument orders below (`textThenPlaceholder`,
 *   `placeholderThenText`, `placeholderOnly`); the placeholder has a type of its own, so a call that puts
 *   the text where the placeholder goes does not compile.
 */

import { Observed } from '@/ui/observed';

declare const placeholderBrand: unique symbol;

/** A placeholder: a text of its own type, so it cannot change places with the field's text unseen. */
export type Placeholder = string & { readonly [placeholderBrand]: true };

/** The placeholder of every text row of the forms. */
export const PLACEHOLDER = '请输入' as Placeholder;

export type EntryText = string | null | undefined;

export interface TextEntryRequest<T extends EntryText = EntryText> {
  title: string;
  placeholder: string;
  /** The text the input and the pending text start with. */
  text?: T;
  onDone: (text: T | string) => void;
  /** The multi-line box (`renderOverlay2`) instead of the one-line one. */
  multiline?: boolean;
}

/** What the boxes draw; a new object on every change. */
export interface TextEntryShown {
  box: 'line' | 'lines' | undefined;
  title: string;
  placeholder: string;
  text: EntryText;
}

const CLOSED: TextEntryShown = { box: undefined, title: '', placeholder: '', text: undefined };

export class TextEntry extends Observed<TextEntryShown> {
  /** The current opening's receiver; gone once it has had the text. */
  private receiver: ((text: EntryText) => void) | undefined;

  /** `beforeOpen` runs first on every opening (the frame hides its wheel there). */
  constructor(private readonly beforeOpen: () => void = () => undefined) {
    super(CLOSED);
  }

  get is_visible(): boolean {
    return this.current().box === 'line';
  }

  get is_visible_2(): boolean {
    return this.current().box === 'lines';
  }

  get ol_title(): string {
    return this.current().title;
  }

  get ol_placeholder(): string {
    return this.current().placeholder;
  }

  get ol_tmp_text(): EntryText {
    return this.current().text;
  }

  open<T extends EntryText>(request: TextEntryRequest<T>): void {
    this.beforeOpen();
    this.receiver = request.onDone as (text: EntryText) => void;
    this.set({
      box: request.multiline ? 'lines' : 'line',
      title: request.title,
      placeholder: request.placeholder,
      text: request.text,
    });
  }

  /** The input's change handler: each change becomes the pending text. */
  readonly ol_change_text = (text: string): void => this.set({ ...this.current(), text });

  /** "确定": hands the pending text over, clears it and hides; a second tap hands nothing more. */
  readonly ol_done_press = (): void => {
    const receiver = this.receiver;
    if (!receiver) return;
    const { text } = this.current();
    this.receiver = undefined;
    this.set({ ...this.current(), box: undefined, text: undefined });
    receiver(text);
  };

  /** Hides either box without storing anything. */
  readonly hide = (): void => {
    if (this.current().box !== undefined) this.set({ ...this.current(), box: undefined });
  };
}

type Done<T> = (text: NoInfer<T> | string) => void;

/** `_onTextInputPress` of the basic information, asset, interests and history forms. */
export type TextThenPlaceholder = <T extends EntryText>(
  name: string,
  title: string,
  text: T,
  placeholder: Placeholder,
  done: Done<T>,
) => void;

/** `_onTextInputPress` and `_onTextInputPress2` of the enterprise information and detail forms. */
export type PlaceholderThenText = <T extends EntryText>(
  name: string,
  title: string,
  placeholder: Placeholder,
  text: T,
  done: Done<T>,
) => void;

/** `_onTextInputPress` of the shop form: no current text, the input and the pending text start empty. */
export type PlaceholderOnly = (
  name: string,
  title: string,
  placeholder: Placeholder,
  done: (text: string) => void,
) => void;

interface Box {
  multiline?: boolean;
}

export function textThenPlaceholder(entry: TextEntry, box: Box = {}): TextThenPlaceholder {
  return (_name, title, text, placeholder, done) =>
    entry.open({ title, text, placeholder, onDone: done, ...box });
}

export function placeholderThenText(entry: TextEntry, box: Box = {}): PlaceholderThenText {
  return (_name, title, placeholder, text, done) =>
    entry.open({ title, text, placeholder, onDone: done, ...box });
}

export function placeholderOnly(entry: TextEntry): PlaceholderOnly {
  return (_name, title, placeholder, done) => entry.open({ title, text: '', placeholder, onDone: done });
}
