/*
 * Drives the pager with a fake clock and checks the scroll commands it gives its list, since
 * nothing really scrolls here. Each autoplay test draws a carousel, clears the spy of the scroll
 * to 0 made on mount, advances time and compares the recorded moves. No scroll event is fired, so
 * the carousel knows its position from the offset it noted at its own last step. The dot tests at
 * the end call `dotRange` directly and need neither clock nor spy.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { fakeNavigation } from '@/testing/navigation';

import { Carousel, dotRange, MAX_DOTS } from './Carousel';

const WIDTH = 300;

/**
 * Turns recorded calls into [position, animated] pairs: offset 600 at a width of 300 reads as 2.
 * With three pages, position 3 is the wrap-around copy.
 */
function moves(spy: jest.SpyInstance) {
  return spy.mock.calls.map(([arg]) => [arg.offset / WIDTH, arg.animated]);
}

describe('Carousel', () => {
  let scrollSpy: jest.SpyInstance;

  // The clock is faked before anything is drawn, so the carousel's interval is created on it. The
  // spy sits on the prototype because the carousel reaches its list through a ref the test cannot
  // see.
  beforeEach(() => {
    jest.useFakeTimers();
    scrollSpy = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
  });

  afterEach(() => {
    scrollSpy.mockRestore();
    jest.useRealTimers();
  });

  // One function for all tests: `renderItem` is a dependency of the memoised pages, so a new
  // function on each draw would rebuild them.
  const renderPage = (item: string) => <Text>{item}</Text>;

  it('renders one page per item and a hidden copy of the first for the wrap-around', () => {
    render(<Carousel data={['a', 'b', 'c']} renderItem={renderPage} width={WIDTH} height={100} />);
    // The copy is `aria-hidden`, so it is counted just when hidden elements are asked for: two 'a'
    // with them, one without.
    expect(screen.getAllByText('a', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getAllByText('a')).toHaveLength(1);
    expect(screen.getAllByText('b')).toHaveLength(1);
  });

  it('moves forward each period and wraps from the copy back to the first page', () => {
    render(<Carousel data={['a', 'b', 'c']} renderItem={renderPage} width={WIDTH} height={100} />);
    scrollSpy.mockClear();
    act(() => jest.advanceTimersByTime(2999));
    expect(moves(scrollSpy)).toEqual([]);
    // This millisecond completes the first period and gives [1, true]. The three ticks after it
    // give four moves: to 2, to the copy at 3, then a silent jump to 0 and a step to 1 within the
    // same tick.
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
    // By now the position is 2. Had that offset survived the change to two pages, the next tick
    // would find 2 >= 2 and record [0, false] before [1, true]; a lone [1, true] shows it was
    // reset.
    view.rerender(<Carousel data={['x', 'y']} renderItem={renderPage} width={WIDTH} height={100} />);
    scrollSpy.mockClear();
    act(() => jest.advanceTimersByTime(3000));
    expect(moves(scrollSpy)).toEqual([[1, true]]);
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getAllByText('x', { includeHiddenElements: true })).toHaveLength(2);
  });

  // Fewer than two pages get neither a copy nor a timer, so 'a' is found once and ten seconds pass
  // without a move.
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
    // Touching does not stop the interval; its ticks at 3000 and 6000 ms return early. After the
    // release the next tick, at 9000 ms, makes the single move expected below.
    act(() => screen.getByTestId('pager').props.onTouchStart());
    act(() => jest.advanceTimersByTime(6000));
    expect(moves(scrollSpy)).toEqual([]);
    act(() => screen.getByTestId('pager').props.onTouchEnd());
    act(() => jest.advanceTimersByTime(3000));
    expect(moves(scrollSpy)).toEqual([[1, true]]);
  });

  it('rests while its page is out of view and goes on from the same page when the page is back', () => {
    const navigation = fakeNavigation({ focused: true });
    render(
      <NavigationContext.Provider value={navigation.asProp}>
        <Carousel data={['a', 'b', 'c']} renderItem={renderPage} width={WIDTH} height={100} />
      </NavigationContext.Provider>,
    );
    act(() => jest.advanceTimersByTime(3000));
    scrollSpy.mockClear();
    // Leaving view clears the interval but keeps the offset at page 1. Coming back starts a full
    // new period, so the next move is to 2, with none of the missed steps made up.
    navigation.blur();
    act(() => jest.advanceTimersByTime(30_000));
    expect(moves(scrollSpy)).toEqual([]);
    navigation.focus();
    act(() => jest.advanceTimersByTime(3000));
    expect(moves(scrollSpy)).toEqual([[2, true]]);
  });

  // Focus is read during the first draw, not just from later events, so no timer starts until
  // `focus()`.
  it('starts resting when its page is already out of view as it is drawn', () => {
    const navigation = fakeNavigation({ focused: false });
    render(
      <NavigationContext.Provider value={navigation.asProp}>
        <Carousel data={['a', 'b']} renderItem={renderPage} width={WIDTH} height={100} />
      </NavigationContext.Provider>,
    );
    scrollSpy.mockClear();
    act(() => jest.advanceTimersByTime(9000));
    expect(moves(scrollSpy)).toEqual([]);
    navigation.focus();
    act(() => jest.advanceTimersByTime(3000));
    expect(moves(scrollSpy)).toEqual([[1, true]]);
  });

  it('redraws no page when autoplay moves on, only the dots', () => {
    const drawPage = jest.fn(renderPage);
    render(<Carousel data={['a', 'b', 'c']} renderItem={drawPage} width={WIDTH} height={100} />);
    // Gives the list time to finish its own first drawing, so that a late batch is not mistaken
    // for a redraw caused by autoplay.
    act(() => jest.advanceTimersByTime(1000));
    drawPage.mockClear();
    act(() => jest.advanceTimersByTime(3000 * 2));
    // The spy was not cleared here, so the mount's scroll to 0 is still recorded; the last two
    // entries are the autoplay steps.
    expect(moves(scrollSpy).slice(-2)).toEqual([
      [1, true],
      [2, true],
    ]);
    expect(drawPage).not.toHaveBeenCalled();
  });

  it('draws only a few of five thousand pages, and every page of a short carousel', () => {
    const many = Array.from({ length: 5000 }, (_, i) => `p${i}`);
    const view = render(<Carousel data={many} renderItem={renderPage} width={WIDTH} height={100} />);
    // Counts the copy too, hence 11 for ten pages: 11 slots are within the limit of 12 and are all
    // drawn at once. Five thousand pages exceed it and start with two.
    const drawn = () => screen.queryAllByText(/^p\d+$/, { includeHiddenElements: true }).length;
    expect(drawn()).toBeGreaterThan(0);
    expect(drawn()).toBeLessThanOrEqual(3);
    expect(screen.getByText('p0')).toBeTruthy();
    const ten = many.slice(0, 10);
    view.rerender(<Carousel data={ten} renderItem={renderPage} width={WIDTH} height={100} />);
    expect(drawn()).toBe(11);
  });
});

// The window starts five before the current page, held between 0 and count - 10. For 11 pages at
// page 8, 8 - 5 = 3 is cut to 1, giving [1, 11]; `end` is exclusive.
describe('carousel dots', () => {
  test.each<[string, number, number, [number, number]]>([
    // name, pages, current page, first and end of the dots shown
    ['three pages show three dots', 3, 2, [0, 3]],
    ['ten pages show all ten', 10, 9, [0, 10]],
    ['the first of many pages shows the first ten', 5000, 0, [0, 10]],
    ['a middle page sits in the middle of its ten', 5000, 2500, [2495, 2505]],
    ['the last page shows the last ten', 5000, 4999, [4990, 5000]],
    ['eleven pages near the end', 11, 8, [1, 11]],
  ])('%s', (_name, count, page, [first, end]) => {
    const range = dotRange(count, page);
    expect([range.first, range.end]).toEqual([first, end]);
    expect(range.end - range.first).toBeLessThanOrEqual(MAX_DOTS);
    expect(page >= range.first && page < range.end).toBe(true);
  });
});
