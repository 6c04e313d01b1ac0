/*
 * Opens wheels from a small form and checks what is preselected, how turning works and what is
 * stored when the wheel ends. The form keeps a religion and a date in state and prints both as one
 * line, which the tests compare before and after an ending. Turning is simulated by calling the
 * library wheel's own change handler, so no scrolling is needed. `setup` has to run first in each
 * test, because the helpers that read the picker's fields go through the page it remembers.
 */
import WheelPicker from '@quidone/react-native-wheel-picker/src/base';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderPage } from '@/testing/screen';

import { buildDatePickerData } from './dateTable';
import { FormPage } from './FormPage';

interface State {
  religion: string;
  /**
   * Year, month and day, in the order of the wheel's columns.
   */
  date: [number, number, number];
}

/**
 * The order matters, as tests turn by position: 1 is 佛教, 4 is 天主教, 5 is 基督教 and 6, the last, is 无.
 */
const RELIGIONS = ['道教', '佛教', '清真教', '伊斯兰教', '天主教', '基督教', '无'];

/** A form with a one-column and a date wheel, as a screen opens them; the frame draws the wheel. */
class Form extends FormPage<'MyBasicInfoScreen', State, { onCancel: () => void }> {
  /**
   * 29 February exists only in a leap year, so turning the year away from 2000 forces the day
   * column to shrink.
   */
  state: State = { religion: '天主教', date: [2000, 2, 29] };
  /**
   * Built once per form, so each opening of the date wheel passes the same table.
   */
  dates = buildDatePickerData();

  /**
   * The selection is read from state when the wheel opens, so a reopened wheel starts on what was
   * last stored.
   */
  openReligion = () =>
    this.picker.pickOne({
      title: '宗教信仰',
      options: RELIGIONS,
      selected: this.state.religion,
      onDone: (religion) => this.setState({ religion }),
    });

  openDate = () =>
    this.picker.pick({
      title: '出生日期',
      data: this.dates,
      selected: this.state.date,
      // The picked values arrive in column order and are converted to numbers, which is why March
      // prints as 3.
      onDone: ([year, month, day]) => this.setState({ date: [Number(year), Number(month), Number(day)] }),
      onCancel: this.props.onCancel,
    });

  renderPage() {
    // One template string makes a single text child, so the `values` helper can read `children` as
    // a string.
    return <Text testID="values">{`${this.state.religion} ${this.state.date.join('-')}`}</Text>;
  }
}

function setup() {
  const onCancel = jest.fn();
  const { page } = renderPage(Form, { onCancel });
  // Kept outside the function so that `fields` can reach the page without an argument.
  current = page;
  return { form: page, onCancel };
}

let current: () => Form;
const values = () => screen.getByTestId('values').props.children as string;
/** The fields the forms know the wheel's state by. */
const fields = () => `${current().picker.is_picker_visible} ${typeof current().picker.picker_backdrop_press}`;
/**
 * The library wheels in column order, or an empty list while nothing is shown; the type query does
 * not throw when it finds none.
 */
const columns = () => screen.UNSAFE_queryAllByType(WheelPicker);

/**
 * Hands the handler the item at `index` from the column's present data, as a finished scroll
 * would. The wheel is looked up on each call because turning one column can replace the data of
 * the next.
 */
function turn(column: number, index: number) {
  const picker = columns()[column];
  act(() => picker.props.onValueChanged({ item: picker.props.data[index], index }));
}

describe('wheel picker', () => {
  it('shows the wheel preselected with the current value, with backdrop fields set', () => {
    const { form } = setup();
    expect(fields()).toBe('false undefined');
    act(form().openReligion);
    expect(fields()).toBe('true function');
    expect(screen.getByRole('header', { name: '宗教信仰' })).toBeTruthy();
    expect(columns()).toHaveLength(1);
    expect(columns()[0].props.value).toBe(RELIGIONS.indexOf('天主教'));
  });

  type Ending = '确定' | '取消' | '关闭';
  // A null turn leaves the wheel where it opened. The others move to 佛教 (1) or 无 (6), and only
  // "确定" may carry that into the printed line.
  it.each<[string, (number | null)[], Ending, string]>([
    ['confirming at once stores the preselected value', [null], '确定', '天主教 2000-2-29'],
    ['confirming a turned wheel stores the turned option', [1], '确定', '佛教 2000-2-29'],
    ['cancel after turning changes nothing', [1], '取消', '天主教 2000-2-29'],
    ['the backdrop after turning changes nothing', [6], '关闭', '天主教 2000-2-29'],
  ])('%s', (_name, turns, ending, shown) => {
    const { form } = setup();
    act(form().openReligion);
    for (const index of turns) if (index !== null) turn(0, index);
    // Checked before the ending: the turned position stays inside the sheet, so the form still
    // prints the old value.
    expect(values()).toBe('天主教 2000-2-29');
    fireEvent.press(screen.getByRole('button', { name: ending }));
    expect(values()).toBe(shown);
    expect(fields()).toBe('false undefined');
    expect(columns()).toHaveLength(0);
  });

  it('turns dependent date columns and stores the three numbers on confirm', () => {
    const { form } = setup();
    act(form().openDate);
    // 250 years, 12 months and the 29 days of February 2000.
    expect(columns().map((column) => column.props.data.length)).toEqual([250, 12, 29]);
    turn(0, 31); // 2001: February has 28 days, the 29th becomes the 28th
    expect(columns()[2].props.data).toHaveLength(28);
    // Index 2 is March, so the day column grows back to 31 entries.
    turn(1, 2);
    expect(columns()[2].props.data).toHaveLength(31);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // The day stays on the 28th it was moved to by the shorter February; the longer month does not
    // bring back the 29th.
    expect(values()).toBe('天主教 2001-3-28');
  });

  it('tells the screen about a cancel, by button or backdrop', () => {
    const { form, onCancel } = setup();
    act(form().openDate);
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    act(form().openDate);
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    // Two showings ended in two different ways, one report for each.
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(values()).toBe('天主教 2000-2-29');
  });

  it('hide clears the fields without storing anything', () => {
    const { form, onCancel } = setup();
    act(form().openReligion);
    // Moves the wheel to 道教, so the unchanged line further down shows that hiding drops a turned
    // position.
    turn(0, 0);
    act(form().picker.hide);
    expect(fields()).toBe('false undefined');
    expect(values()).toBe('天主教 2000-2-29');
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('shows long options cut but reports them whole', () => {
    // 22 characters, two over the limit of 20, so the label keeps the first 20 and adds an
    // ellipsis.
    const long = '一二三四五六七八九十一二三四五六七八九十一二';
    let picked = '';
    const { form } = setup();
    act(() =>
      form().picker.pickOne({
        title: '选项',
        options: ['短', long],
        selected: long,
        onDone: (text) => (picked = text),
      }),
    );
    expect(columns()[0].props.data[1].label).toBe('一二三四五六七八九十一二三四五六七八九十…');
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // The cut applies to the label only; the stored text comes from the option itself.
    expect(picked).toBe(long);
  });

  it('a reader turns a column with the adjustable actions, within its ends, and hears its option', () => {
    const { form } = setup();
    act(form().openReligion);
    // Looked up anew for each action, because the handler computes the next position from the
    // index it was drawn with.
    const column = () => screen.getByLabelText('宗教信仰 第1列');
    expect(column().props['aria-valuetext']).toBe('天主教');
    fireEvent(column(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(column(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // From 4 the first two steps reach 5 and 6. This third one would be 7, past the last option,
    // and is ignored, so the column stays on 无 and the later decrement lands on 基督教.
    fireEvent(column(), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(column().props['aria-valuetext']).toBe('无');
    fireEvent(column(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(values()).toBe('基督教 2000-2-29');
  });

  it('a second tap on "确定" before the wheel is gone stores nothing more', () => {
    const onConfirm = jest.fn();
    const { form } = setup();
    // Held in a variable because the second showing must pass the very same object: having ended
    // once must not block it.
    const options = { title: '宗教信仰', data: RELIGIONS, onDone: onConfirm };
    act(() => form().picker.pick(options));
    const confirm = screen.getByRole('button', { name: '确定' });
    // One `act` around both presses keeps the wheel on screen for the second, as no redraw happens
    // between them.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The same options shown again work again.
    act(() => form().picker.pick(options));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('a wheel asked for while one shows starts on its own preselection, not on the turned column', () => {
    const { form } = setup();
    act(form().openReligion);
    turn(0, 1);
    act(() =>
      form().picker.pickOne({ title: '宗教信仰', options: RELIGIONS, selected: '无', onDone: () => {} }),
    );
    // `WheelSheet` works out its positions only when it mounts, so a new request needs a fresh
    // sheet. A reused one would stay on 1 instead of moving to 6.
    expect(columns()[0].props.value).toBe(RELIGIONS.indexOf('无'));
  });

  it('a wheel without options closes on "确定" without storing', () => {
    const onConfirm = jest.fn();
    const { form } = setup();
    // Without data no column has a value to hand over, yet "确定" still has to close the wheel.
    act(() => form().picker.pick({ title: '所在行业', data: [], onDone: onConfirm }));
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(fields()).toBe('false undefined');
  });
});
