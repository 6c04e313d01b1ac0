/*
 * Drives a small form through the page frame to check which text box opens, what its input shows,
 * and what the caller receives when the box ends. The form's rows open a box with a callback that
 * reports the raw text through `onStored`; for the name and the work it also writes the text to
 * state, which the row then shows. A table of step lists runs against a fresh form per case, and
 * single tests look at the fields of the `TextEntry` as well as the screen. The last two groups
 * render the row components alone, without a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { renderPage } from '@/testing/screen';

import { FormPage } from './FormPage';
import { FormBlockRow, FormRow, FormValueText } from './FormRow';
import {
  type EntryText,
  PLACEHOLDER,
  placeholderOnly,
  placeholderThenText,
  type TextEntry,
  textThenPlaceholder,
} from './textEntry';

/**
 * The name is a string throughout, while the work may be undefined, so the tests cover opening a
 * box both with and without a current text.
 */
interface State {
  name: string;
  work: string | undefined;
}

/**
 * The text is `unknown` so that a test sees exactly what was handed over: a string, an empty
 * string and undefined count as different results.
 */
type Stored = (field: string, text: unknown) => void;

/** A form with two fields and a multi-line one, as a screen opens the overlay; the frame draws it. */
class Form extends FormPage<'MyBasicInfoScreen', State, { onStored: Stored; startsEmpty?: boolean }> {
  state: State = { name: '张三', work: undefined };
  /**
   * The two openers differ in argument order: this one takes the current text before the
   * placeholder, the next one the placeholder before the current text. Calls further down must
   * follow the order of the opener they use.
   */
  _onTextInputPress = textThenPlaceholder(this.textEntry);
  _onTextInputPress2 = placeholderThenText(this.textEntry, { multiline: true });
  /** The shop form's order: no current text. */
  private openEmpty = placeholderOnly(this.textEntry);

  /**
   * An arrow property keeps `this` bound, since the row gets the function itself as its `onPress`.
   */
  openName = () => {
    // `onStored` gets the text as it came, before the state replaces a missing text with an empty
    // one. Reporting the state instead would hide the difference.
    const done = (text: EntryText) => {
      this.props.onStored('name', text);
      this.setState({ name: text ?? '' });
    };
    // The empty variant passes no current text even though the state holds 张三, so an empty input
    // shows that nothing was taken from the state.
    if (this.props.startsEmpty) this.openEmpty('name', '用户信息', PLACEHOLDER, done);
    else this._onTextInputPress('name', '用户信息', this.state.name, PLACEHOLDER, done);
  };

  renderPage() {
    const { onStored } = this.props;
    return (
      <>
        <FormRow title="姓名" onPress={this.openName}>
          <FormValueText>{this.state.name}</FormValueText>
        </FormRow>
        <FormRow
          title="职务"
          onPress={() =>
            this._onTextInputPress('work', '职务', this.state.work, PLACEHOLDER, (text) => {
              // The raw text is reported first; the state then turns null into undefined, because
              // `work` does not admit null.
              onStored('work', text);
              this.setState({ work: text ?? undefined });
            })
          }
        >
          <FormValueText>{this.state.work}</FormValueText>
        </FormRow>
        <FormRow
          title="企业简介"
          onPress={() =>
            this._onTextInputPress2('brief', '企业简介', PLACEHOLDER, this.state.name, (text) =>
              onStored('brief', text),
            )
          }
        />
        <FormRow
          title="宗教信仰"
          onPress={() =>
            this.picker.pickOne({
              title: '宗教信仰',
              options: ['佛教', '无'],
              selected: '无',
              // The wheel is opened here only to be hidden by a text box, so its result is
              // dropped.
              onDone: () => {},
            })
          }
        />
      </>
    );
  }
}

/**
 * `entry` and `form` are functions, so a test reads the page at the moment it asks and not as it
 * was at setup.
 */
function setup(startsEmpty?: boolean) {
  const stored = jest.fn();
  const { page } = renderPage(Form, { onStored: stored, startsEmpty });
  return { stored, entry: (): TextEntry => page().textEntry, form: page };
}

/**
 * Finds the input of whichever box is open; the query throws when there is none, so a step that
 * types into a closed box fails its test.
 */
const input = () => screen.getByPlaceholderText('请输入');
/**
 * Rows and box buttons are both found by role and accessible name. A name borne by two buttons at
 * once would make the query throw.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The one-line box comes first, the multi-line box second; [false, true] means only the multi-line
 * one is open.
 */
const shownBoxes = (entry: TextEntry) => [entry.is_visible, entry.is_visible_2];

type Step = ['open', string] | ['type', string] | ['cancel'] | ['confirm'] | ['backdrop'] | ['enter'];

describe('text-entry overlay', () => {
  // `stored` is the complete list of expected calls in order, and `shows` is a text that must be
  // on the page at the end. In the case with two fields, 王五 is typed and cancelled, then 职务 opens
  // with no current text, so confirming hands over undefined and not the leftover 王五.
  const cases: { name: string; steps: Step[]; stored: [string, unknown][]; shows?: string }[] = [
    {
      name: 'confirming at once stores the same value again',
      steps: [['open', '姓名'], ['confirm']],
      stored: [['name', '张三']],
    },
    {
      name: 'typed text is stored on confirm',
      steps: [['open', '姓名'], ['type', '李四'], ['confirm']],
      stored: [['name', '李四']],
      shows: '李四',
    },
    {
      name: 'cancelled text is gone when another field opens',
      steps: [['open', '姓名'], ['type', '王五'], ['cancel'], ['open', '职务'], ['confirm']],
      stored: [['work', undefined]],
      shows: '张三',
    },
    {
      name: 'a tap on the darkened layer stores nothing',
      steps: [['open', '姓名'], ['type', '王五'], ['backdrop']],
      stored: [],
      shows: '张三',
    },
    {
      name: 'deleting all text stores the empty text',
      steps: [['open', '姓名'], ['type', ''], ['confirm']],
      stored: [['name', '']],
    },
    {
      name: 'any characters pass unchecked',
      steps: [['open', '职务'], ['type', ' <b>&%\n '], ['confirm']],
      stored: [['work', ' <b>&%\n ']],
    },
    {
      name: 'Enter confirms the one-line box',
      steps: [['open', '职务'], ['type', '经理'], ['enter']],
      stored: [['work', '经理']],
      shows: '经理',
    },
    {
      name: 'the multi-line box starts with the current text and hands it over',
      steps: [['open', '企业简介'], ['type', '第一行\n第二行'], ['confirm']],
      stored: [['brief', '第一行\n第二行']],
    },
  ];

  it.each(cases)('$name', ({ steps, stored, shows }) => {
    const { stored: onStored } = setup();
    for (const step of steps) {
      // The last branch is the Enter step. It fires the input's submit event, which is wired to
      // confirming only in the one-line box; in the multi-line box Enter makes a new line.
      if (step[0] === 'open') press(step[1]);
      else if (step[0] === 'type') fireEvent.changeText(input(), step[1]);
      else if (step[0] === 'cancel') press('取消');
      else if (step[0] === 'confirm') press('确定');
      else if (step[0] === 'backdrop') press('关闭');
      else fireEvent(input(), 'submitEditing');
    }
    // Comparing the whole call list also catches an extra or repeated call, and for the backdrop
    // case it proves that no call was made.
    expect(onStored.mock.calls).toEqual(stored);
    if (shows !== undefined) expect(screen.getByText(shows)).toBeTruthy();
  });

  it('opens with the title, placeholder and current text, and hides after confirming', () => {
    const { entry } = setup();
    expect(shownBoxes(entry())).toEqual([false, false]);
    press('姓名');
    expect(screen.getByRole('header', { name: '用户信息' })).toBeTruthy();
    expect(input().props.value).toBe('张三');
    expect(input().props.placeholder).toBe('请输入');
    expect(input().props.multiline).toBe(false);
    expect(shownBoxes(entry())).toEqual([true, false]);
    // The pending text is filled from the current value at opening, so confirming without typing
    // can hand 张三 over again.
    expect([entry().ol_title, entry().ol_placeholder, entry().ol_tmp_text]).toEqual([
      '用户信息',
      '请输入',
      '张三',
    ]);
    fireEvent.changeText(input(), '李四');
    expect(entry().ol_tmp_text).toBe('李四');
    press('确定');
    expect(shownBoxes(entry())).toEqual([false, false]);
    // Confirming drops the pending text as well as hiding the box.
    expect(entry().ol_tmp_text).toBeUndefined();
    // Nothing of the box stays behind, so no unseen "确定" is left to press.
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(screen.queryByPlaceholderText('请输入')).toBeNull();
  });

  it('the second box is multi-line and has its own visibility', () => {
    const { entry } = setup();
    press('企业简介');
    expect(shownBoxes(entry())).toEqual([false, true]);
    expect(input().props.multiline).toBe(true);
    press('取消');
    expect(shownBoxes(entry())).toEqual([false, false]);
  });

  it('a cancelled text stays pending until the next opening replaces it', () => {
    setup();
    press('姓名');
    fireEvent.changeText(input(), '未确认');
    press('取消');
    press('姓名');
    // The cancelled text never reached the form's state, so the second opening passes 张三 again and
    // overwrites what was typed.
    expect(input().props.value).toBe('张三');
  });

  it('a second tap on "确定" while the box fades out hands nothing more over', () => {
    const { stored: onStored } = setup();
    press('姓名');
    fireEvent.changeText(input(), '李四');
    const done = screen.getByRole('button', { name: '确定' });
    // Both presses sit in one `act`, so React does not redraw between them and the second one
    // still reaches the button of the box that is ending.
    act(() => {
      fireEvent.press(done);
      fireEvent.press(done);
    });
    expect(onStored.mock.calls).toEqual([['name', '李四']]);
    expect(screen.getByText('李四')).toBeTruthy();
  });

  it('hides an open wheel first', () => {
    const { form } = setup();
    press('宗教信仰');
    expect(form().picker.is_picker_visible).toBe(true);
    expect(screen.getByRole('header', { name: '宗教信仰' })).toBeTruthy();
    // Opening a text box has to close the wheel first, otherwise two layers would lie over the
    // page.
    press('姓名');
    expect(form().picker.is_picker_visible).toBe(false);
    expect(screen.queryByRole('header', { name: '宗教信仰' })).toBeNull();
    expect(input().props.value).toBe('张三');
  });

  it("takes no current text in the shop form's order: input and pending text start empty", () => {
    const { stored: onStored } = setup(true);
    press('姓名');
    expect(input().props.value).toBe('');
    press('确定');
    // The pending text is a real empty string here, unlike the 职务 case in the table, where an
    // undefined current text is handed back as undefined.
    expect(onStored.mock.calls).toEqual([['name', '']]);
  });
});

describe('form rows', () => {
  // With `whenPressable` the arrow follows the presence of `onPress`; with `always` it is drawn
  // either way.
  const rows: {
    name: string;
    arrow?: 'always' | 'whenPressable';
    pressable: boolean;
    arrowShown: boolean;
  }[] = [
    { name: 'always, with a press', arrow: 'always', pressable: true, arrowShown: true },
    { name: 'always, without a press', arrow: 'always', pressable: false, arrowShown: true },
    {
      name: 'read-only row of the enterprise forms',
      arrow: 'whenPressable',
      pressable: false,
      arrowShown: false,
    },
    {
      name: 'pressable row of the enterprise forms',
      arrow: 'whenPressable',
      pressable: true,
      arrowShown: true,
    },
  ];

  it.each(rows)('arrow: $name', ({ arrow, pressable, arrowShown }) => {
    const onPress = jest.fn();
    render(
      <FormRow title="企业名称" titleColumn="wide" arrow={arrow} onPress={pressable ? onPress : undefined}>
        <FormValueText>值</FormValueText>
      </FormRow>,
    );
    // The `queryAll` forms return an empty list where `getBy` would throw, so one line checks both
    // presence and absence.
    expect(screen.queryAllByTestId('form-row-arrow')).toHaveLength(arrowShown ? 1 : 0);
    expect(screen.queryAllByRole('button', { name: '企业名称' })).toHaveLength(pressable ? 1 : 0);
    // The press lands on the title text and travels up to the nearest handler. A row without
    // `onPress` has none, so the mock stays uncalled.
    fireEvent.press(screen.getByText('企业名称'));
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });
});

describe('block rows', () => {
  // The long text is 11 characters repeated 20 times, 220 in all. The text query matches the full
  // string, so content cut in the component would not be found.
  it.each([
    ['a long text shows in full under its title', '公司成立于二〇〇一年，'.repeat(20), true],
    ['an empty text shows only the title', '', false],
    ['no text shows only the title', null, false],
  ])('%s', (_name, content, shown) => {
    render(<FormBlockRow title="企业简介" content={content} onPress={() => undefined} />);
    expect(screen.getByText('企业简介')).toBeTruthy();
    // A null content cannot be searched for, so 'none' stands in as a text that the row does not
    // contain.
    expect(screen.queryAllByText(content ?? 'none')).toHaveLength(shown ? 1 : 0);
    // A block row has no arrow even though it is given an `onPress`.
    expect(screen.queryAllByTestId('form-row-arrow')).toHaveLength(0);
  });
});
