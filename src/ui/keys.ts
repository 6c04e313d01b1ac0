import { type NativeSyntheticEvent, Platform } from 'react-native';

interface KeyPress {
  key: string;
}

type KeyDownHandler = (event: NativeSyntheticEvent<KeyPress> & { preventDefault(): void }) => void;

/**
 * Enter on a text link. The browser build draws links as anchors without an address, which the browser
 * does not follow on Enter, and the press handling leaves anchors to the browser: the link does it itself.
 */
export function linkKeys(onPress: () => void): { onKeyDown?: KeyDownHandler } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (event.nativeEvent.key !== 'Enter') return;
      event.preventDefault();
      onPress();
    },
  };
}

/**
 * The option a key moves a one-of-many choice to, as the browser's own radio buttons do: the arrows step
 * through the options and wrap around, Space chooses the option in focus. Other keys move nothing.
 */
export function radioKeyTarget(key: string, index: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  if (key === 'ArrowDown' || key === 'ArrowRight') return (index + 1) % count;
  if (key === 'ArrowUp' || key === 'ArrowLeft') return (index - 1 + count) % count;
  if (key === ' ' || key === 'Spacebar') return index;
  return undefined;
}

/**
 * Key handling for option `index` of `count`: `choose` selects an option and puts the focus on it. The group
 * is one stop in the tab order, at the chosen option; the arrows do the rest.
 */
export function radioKeys(
  index: number,
  count: number,
  selected: boolean,
  choose: (index: number) => void,
): { onKeyDown?: KeyDownHandler; tabIndex?: 0 | -1 } {
  if (Platform.OS !== 'web') return {};
  return {
    tabIndex: selected ? 0 : -1,
    onKeyDown: (event) => {
      const target = radioKeyTarget(event.nativeEvent.key, index, count);
      if (target === undefined) return;
      // The arrows would scroll the page and Space would too.
      event.preventDefault();
      choose(target);
    },
  };
}
