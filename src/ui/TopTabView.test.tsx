/*
 * Mounts `TopTabView` with one line of text per page and checks which pages exist, which tab is
 * selected and what is reported through `onIndexChange`. Existing and selected are read
 * separately, because a page that was shown once stays in the tree while hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type TopTab, TopTabView } from './TopTabView';

const titles = ['全部活动', '预约活动', '历史活动'];
const tabsOf = (names: string[]): TopTab[] => names.map((title, index) => ({ key: String(index), title }));

/**
 * Mounts the view and returns readers that query the screen at each call, so they can be used
 * again after a press or a rerender.
 */
function renderTabs(props: { eager?: boolean; initialIndex?: number; tabs?: TopTab[] } = {}) {
  const onIndexChange = jest.fn();
  const tabs = props.tabs ?? tabsOf(titles);
  // Shared by the first render and `rerender`, so that just the list of tabs changes between them.
  const view = (list: TopTab[]) => (
    <TopTabView
      tabs={list}
      onIndexChange={onIndexChange}
      eager={props.eager}
      initialIndex={props.initialIndex}
      renderTab={(tab) => <Text>page of {tab.title}</Text>}
    />
  );
  const result = render(view(tabs));
  // Hidden pages are included, as a kept page behind the selected one would otherwise be missed.
  // The result follows the order of `titles`, not the order of creation.
  const shown = () =>
    titles.filter(
      (title) => screen.queryByText(`page of ${title}`, { includeHiddenElements: true }) !== null,
    );
  // `getByRole` throws when a tab is missing, so this reader needs all three tabs on screen.
  const selected = () =>
    titles.filter((title) => screen.getByRole('tab', { name: title }).props.accessibilityState?.selected);
  return { onIndexChange, shown, selected, rerender: (list: TopTab[]) => result.rerender(view(list)) };
}

describe('the top tab view', () => {
  test('a tab is created when first shown and kept when another is chosen', () => {
    // Fake timers go in before rendering to catch work the tab view puts off. Once that has run, a
    // single page proves the others are really waiting to be shown, not just late.
    jest.useFakeTimers();
    const { onIndexChange, shown, selected } = renderTabs();
    // Whatever the tab view defers to later has run by now.
    act(() => jest.runAllTimers());
    jest.useRealTimers();
    expect(shown()).toEqual(['全部活动']);
    expect(selected()).toEqual(['全部活动']);

    fireEvent.press(screen.getByRole('tab', { name: '历史活动' }));
    expect(onIndexChange).toHaveBeenLastCalledWith(2);
    expect(selected()).toEqual(['历史活动']);
    expect(shown()).toEqual(['全部活动', '历史活动']);

    // Going back creates nothing: the middle tab was never shown, so its page is still absent.
    fireEvent.press(screen.getByRole('tab', { name: '全部活动' }));
    expect(onIndexChange).toHaveBeenLastCalledWith(0);
    expect(shown()).toEqual(['全部活动', '历史活动']);
  });

  // The view clamps the index while rendering: 7 with three tabs becomes min(7, 2) = 2. No change
  // is reported, since the callback answers a change of tab and not the opening position.
  test.each<[string, { eager?: boolean; initialIndex?: number }, string[], string[]]>([
    ['a view may open on another tab', { initialIndex: 1 }, ['预约活动'], ['预约活动']],
    ['an index past the last tab opens the last', { initialIndex: 7 }, ['历史活动'], ['历史活动']],
  ])('%s', (_name, props, shownTabs, selectedTabs) => {
    const { shown, selected, onIndexChange } = renderTabs(props);
    expect(shown()).toEqual(shownTabs);
    expect(selected()).toEqual(selectedTabs);
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  // The last page is awaited, as the pages need not all be there after the first render.
  test('an eager view creates every tab without waiting to be shown', async () => {
    const { shown, selected } = renderTabs({ eager: true });
    await screen.findByText('page of 历史活动', { includeHiddenElements: true });
    expect(shown()).toEqual(titles);
    expect(selected()).toEqual(['全部活动']);
  });

  // With no tabs the view returns a plain empty page, yet its chosen index stays 0, so the first
  // tab opens once the list is filled.
  test('tabs that arrive later are shown, and an empty list of tabs shows an empty page', () => {
    const { shown, rerender } = renderTabs({ tabs: [] });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    rerender(tabsOf(titles));
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(shown()).toEqual(['全部活动']);
  });

  test('the active label is red and the others grey', () => {
    renderTabs();
    // The tab bar draws an active and an inactive copy of each label and fades one of them out.
    const visible = (title: string) =>
      screen.getAllByText(title).find((label) => {
        // Opacity may sit on a wrapper instead of the label, so the walk goes up through every
        // parent and rejects the copy if one has opacity 0.
        let node = label.parent;
        while (node) {
          // Styles can be nested arrays; flattening them lets each entry be checked by itself.
          const style = [node.props.style].flat(5);
          if (style.some((s) => s && typeof s === 'object' && 'opacity' in s && s.opacity === 0))
            return false;
          node = node.parent;
        }
        return true;
      });
    // The last colour found wins, matching how React Native merges a style list.
    const colour = (title: string) =>
      [visible(title)?.props.style]
        .flat(5)
        .reduce<string | undefined>(
          (found, s) => (s && typeof s === 'object' && 'color' in s ? String(s.color) : found),
          undefined,
        );
    expect(colour('全部活动')?.toLowerCase()).toBe('#f54e4e');
    expect(colour('预约活动')?.toLowerCase()).toBe('#999999');
  });
});
