/*
 * Opens a fresh TextEntry in every test, through the argument-order functions or directly through
 * open, and reads the result back from its getters without drawing a box. The first group covers
 * what an opening shows, what the done press hands over and which argument orders compile; the
 * second covers listeners and the opening step.
 */
import {
  type EntryText,
  PLACEHOLDER,
  placeholderOnly,
  placeholderThenText,
  TextEntry,
  textThenPlaceholder,
} from './textEntry';

/**
 * Both flags are read from the same box field, so at most one is true and a single word can stand
 * for them.
 */
const shown = (entry: TextEntry) => ({
  box: entry.is_visible ? 'line' : entry.is_visible_2 ? 'lines' : 'none',
  title: entry.ol_title,
  placeholder: entry.ol_placeholder,
  pending: entry.ol_tmp_text,
});

describe("the forms' _onTextInputPress orders", () => {
  const done = (_text: EntryText) => undefined;
  const cases: {
    name: string;
    press: (entry: TextEntry) => void;
    title: string;
    box: 'line' | 'lines';
    pending: EntryText;
  }[] = [
    {
      name: 'the basic, asset, interests and history forms: text, then placeholder',
      // The first argument, the field's name, is dropped by the function; it never reaches the
      // entry.
      press: (entry) => textThenPlaceholder(entry)('work_task', '职务', '经理', PLACEHOLDER, done),
      title: '职务',
      box: 'line',
      pending: '经理',
    },
    {
      name: 'the enterprise information and detail forms: placeholder, then text',
      press: (entry) => placeholderThenText(entry)('com_web', '公司网址', PLACEHOLDER, 'zelvora.cn', done),
      title: '公司网址',
      box: 'line',
      pending: 'zelvora.cn',
    },
    {
      name: 'the detail form’s multi-line box: placeholder, then text',
      press: (entry) =>
        placeholderThenText(entry, { multiline: true })('com_brief', '企业简介', PLACEHOLDER, '简介', done),
      title: '企业简介',
      box: 'lines',
      pending: '简介',
    },
    {
      name: 'a field that holds none starts with none',
      // The missing text must stay undefined; the shop form's case below starts with an empty
      // string instead, and toEqual tells the two apart.
      press: (entry) => textThenPlaceholder(entry)('degree', '学位', undefined, PLACEHOLDER, done),
      title: '学位',
      box: 'line',
      pending: undefined,
    },
    {
      name: 'the shop form: no text, the pending text starts empty',
      press: (entry) => placeholderOnly(entry)('brand', '主打品牌', PLACEHOLDER, done),
      title: '主打品牌',
      box: 'line',
      pending: '',
    },
  ];

  it.each(cases)('$name', ({ press, title, box, pending }) => {
    const entry = new TextEntry();
    press(entry);
    expect(shown(entry)).toEqual({ box, title, placeholder: '请输入', pending });
  });

  it('hands the typed text, or the text it opened with, to the done handler once', () => {
    const entry = new TextEntry();
    const stored = jest.fn();
    placeholderThenText(entry)('address', '企业地址', PLACEHOLDER, '一号楼', stored);
    entry.ol_done_press();
    textThenPlaceholder(entry)('college', '毕业学校', '园区大学', PLACEHOLDER, stored);
    entry.ol_change_text('东莞理工');
    entry.ol_done_press();
    // The press before this one cleared the receiver, so this one returns early and the handler's
    // count stays at two.
    entry.ol_done_press();
    expect(stored.mock.calls).toEqual([['一号楼'], ['东莞理工']]);
    // Title and placeholder are left out because the done press keeps those of the last opening;
    // it clears just the box and the text.
    expect(shown(entry)).toMatchObject({ box: 'none', pending: undefined });
  });

  // An expect-error mark is itself a compile error once its call compiles, so the type checker
  // does the real test here. At run time the placeholder is an ordinary string and the calls go
  // through.
  it('a text in the placeholder’s place does not compile, in either order', () => {
    const entry = new TextEntry();
    const text: string = '经理';
    // @ts-expect-error the forms of the enterprise give the placeholder before the text
    placeholderThenText(entry)('duty', '职务', text, PLACEHOLDER, done);
    // @ts-expect-error the profile forms give the text before the placeholder
    textThenPlaceholder(entry)('duty', '职务', PLACEHOLDER, text, done);
    // @ts-expect-error the shop form takes no text
    placeholderOnly(entry)('brand', '主打品牌', PLACEHOLDER, text, done);
    // Each call above still opened the box; only the type check refuses them.
    expect(entry.is_visible).toBe(true);
  });
});

describe('the text entry’s own state', () => {
  it('tells its listeners of every change, and no more after they leave', () => {
    const entry = new TextEntry();
    const listener = jest.fn();
    const leave = entry.subscribe(listener);
    entry.open({ title: '学位', placeholder: PLACEHOLDER, onDone: () => undefined });
    entry.ol_change_text('硕士');
    entry.hide();
    entry.hide();
    // Opening, typing and the first hide make three; the second hide finds no box and sets
    // nothing.
    expect(listener).toHaveBeenCalledTimes(3);
    leave();
    entry.open({ title: '学位', placeholder: PLACEHOLDER, onDone: () => undefined });
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('runs its opening step first on every opening', () => {
    const beforeOpen = jest.fn();
    const entry = new TextEntry(beforeOpen);
    entry.open({ title: '学位', placeholder: PLACEHOLDER, onDone: () => undefined });
    entry.open({ title: '职称', placeholder: PLACEHOLDER, onDone: () => undefined, multiline: true });
    expect(beforeOpen).toHaveBeenCalledTimes(2);
    // The second opening replaces the first without a hide between them, so the one-line flag
    // falls as the multi-line one rises.
    expect([entry.is_visible, entry.is_visible_2]).toEqual([false, true]);
  });
});
