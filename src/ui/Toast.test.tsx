/*
 * Tests the toast store from two sides: `toastsToShow` as a pure function over hand-made lists,
 * and the mounted `ToastHost` driven through `Toast` calls under fake timers. The store lives in
 * module variables, so notices would leak from one host test into the next unless it is emptied
 * around them.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearToasts, currentToasts, MAX_VISIBLE_TOASTS, Toast, type ToastItem, toastsToShow } from './Toast';
import { ToastHost } from './ToastHost';

const item = (id: number, kind: ToastItem['kind'], text: string): ToastItem => ({ id, kind, text });

describe('toastsToShow', () => {
  // Rows hold a name, the current toasts and the ids expected to be drawn. Comparing ids shows
  // which duplicate survives: of two equal loading toasts, 1 stays and 2 goes. In the last row ids
  // 1 to 6 go in and, with a maximum of 4, ids 3 to 6 come out.
  it.each<[string, ToastItem[], number[]]>([
    ['nothing', [], []],
    [
      'one loading box for requests running together',
      [item(1, 'loading', '加载中...'), item(2, 'loading', '加载中...')],
      [1],
    ],
    [
      'loading boxes of other texts apart',
      [item(1, 'loading', '加载中...'), item(2, 'loading', '上传中...')],
      [1, 2],
    ],
    [
      'a message beside the loading box, in the order they came',
      [item(1, 'loading', '加载中...'), item(2, 'success', '登录成功'), item(3, 'loading', '加载中...')],
      [1, 2],
    ],
    [
      'two failures, both',
      [item(1, 'fail', '用户类型获取失败'), item(2, 'fail', '会员信息获取失败')],
      [1, 2],
    ],
    ['equal messages each', [item(1, 'fail', '失败'), item(2, 'fail', '失败')], [1, 2]],
    [
      'the newest few',
      Array.from({ length: MAX_VISIBLE_TOASTS + 2 }, (_, i) => item(i + 1, 'info', `第${i + 1}条`)),
      Array.from({ length: MAX_VISIBLE_TOASTS }, (_, i) => i + 3),
    ],
  ])('%s', (_case, items, ids) => {
    expect(toastsToShow(items).map((toast) => toast.id)).toEqual(ids);
  });
});

describe('ToastHost', () => {
  // Fake timers must be in place before a toast is added, since its expiry is scheduled at that
  // moment.
  beforeEach(() => {
    jest.useFakeTimers();
    clearToasts();
  });
  // The host is still mounted here, so emptying the store updates its state and has to run inside
  // `act`.
  afterEach(() => {
    act(() => clearToasts());
    jest.useRealTimers();
  });

  const renderHost = () =>
    render(
      <ToastHost>
        <Text>页面</Text>
      </ToastHost>,
    );

  it('keeps every notice readable for its own duration while a loading box shows', () => {
    renderHost();
    let first = 0;
    act(() => {
      first = Toast.loading('加载中...');
      Toast.loading('加载中...');
      Toast.success('登录成功', 3000);
      Toast.fail('网络连接失败，请稍候再试', 1000);
    });
    // The store holds two loading toasts at this point, but their equal text gives one box.
    expect(screen.getAllByText('加载中...')).toHaveLength(1);
    expect(screen.getByText('登录成功')).toBeTruthy();
    expect(screen.getByText('网络连接失败，请稍候再试')).toBeTruthy();

    // At 1000 ms the failure expires; the success message still has 2000 ms of its 3000 left.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('网络连接失败，请稍候再试')).toBeNull();
    expect(screen.getByText('登录成功')).toBeTruthy();

    // Removing the first loading toast lets the second, with the same text, take over the box, so
    // it stays until the last such request ends.
    act(() => Toast.remove(first));
    expect(screen.getAllByText('加载中...')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('登录成功')).toBeNull();
    expect(screen.getAllByText('加载中...')).toHaveLength(1);
    expect(currentToasts().map((toast) => toast.kind)).toEqual(['loading']);
  });

  it('draws the newest notice lowest, each in its own box', () => {
    renderHost();
    act(() => {
      Toast.fail('用户类型获取失败');
      Toast.fail('会员信息获取失败');
    });
    const boxes = screen.getAllByTestId('toast-fail');
    // Boxes come back in tree order, which the host's column layout draws from top to bottom.
    expect(boxes.map((box) => within(box).queryByText(/获取失败/)?.props.children)).toEqual([
      '用户类型获取失败',
      '会员信息获取失败',
    ]);
  });
});
