import { act, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { Carousel } from './Carousel';

const WIDTH = 300;

function moves(spy: jest.SpyInstance) {
  return spy.mock.calls.map(([arg]) => [arg.offset / WIDTH, arg.animated]);
}

describe('Carousel', () => {
  let scrollSpy: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    scrollSpy = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  });

  afterEach(() => {
    scrollSpy.mockRestore();
    jest.useRealTimers();
  });

  const renderPage = (item: string) => <Text>{item}</Text>;

  it('renders one page per item and a hidden copy of the first for the wrap-around', () => {
    render(<Carousel data={['a', 'b', 'c']} renderItem={renderPage} width={WIDTH} height={100} />);
    expect(screen.getAllByText('a', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByText('a')).toHaveLength(1);
    expect(screen.getAllByText('b')).toHaveLength(1);
  });

  it('moves forward each period and wraps from the copy back to the first page', () => {
    render(<Carousel data={['a', 'b', 'c']} renderItem={renderPage} width={WIDTH} height={100} />);
    scrollSpy.mockClear();
    act(() => jest.advanceTimersByTime(2999));
    expect(moves(scrollSpy)).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    act(() => jest.advanceTimersByTime(3000 * 3));
    expect(moves(scrollSpy)).toEqual([
      [1, true],
      [2, true],
      [3, true],
      [0, false],
      [1, true],
    ]);
  });

  it('keeps its own period', () => {
    render(<Carousel data={['a', 'b']} renderItem={renderPage} width={WIDTH} height={100} interval={3500} />);
    scrollSpy.mockClear();
    act(() => jest.advanceTimersByTime(3000));
    expect(moves(scrollSpy)).toEqual([]);
    act(() => jest.advanceTimersByTime(500));
    expect(moves(scrollSpy)).toEqual([[1, true]]);
  });

  it('starts over when the number of pages changes', () => {
    const view = render(
      <Carousel data={['a', 'b', 'c']} renderItem={renderPage} width={WIDTH} height={100} />,
    );
    act(() => jest.advanceTimersByTime(6000));
    view.rerender(<Carousel data={['x', 'y']} renderItem={renderPage} width={WIDTH} height={100} />);
    scrollSpy.mockClear();
    act(() => jest.advanceTimersByTime(3000));
    expect(moves(scrollSpy)).toEqual([[1, true]]);
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getAllByText('x', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('does not move with one page or none', () => {
    const view = render(<Carousel data={['a']} renderItem={renderPage} width={WIDTH} height={100} />);
    expect(screen.getAllByText('a')).toHaveLength(1);
    view.rerender(<Carousel data={[]} renderItem={renderPage} width={WIDTH} height={100} />);
    scrollSpy.mockClear();
    act(() => jest.advanceTimersByTime(10_000));
    expect(moves(scrollSpy)).toEqual([]);
  });

  it('holds still while a finger is on it', () => {
    render(<Carousel data={['a', 'b']} renderItem={renderPage} width={WIDTH} height={100} testID="pager" />);
    scrollSpy.mockClear();
    act(() => screen.getByTestId('pager').props.onTouchStart());
    act(() => jest.advanceTimersByTime(6000));
    expect(moves(scrollSpy)).toEqual([]);
    act(() => screen.getByTestId('pager').props.onTouchEnd());
    act(() => jest.advanceTimersByTime(3000));
    expect(moves(scrollSpy)).toEqual([[1, true]]);
  });
});
