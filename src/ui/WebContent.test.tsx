/*
 * Drives a self-sizing `WebContent` by calling the inner web view's `onMessage` by hand, so the
 * messages are the test's own and not those of a page script. The resulting height is then read
 * from the outer box.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WebContent } from './WebContent';

/**
 * Returns `post`, which delivers one message inside `act`, and `height`, which looks the box up
 * again to read the style after the latest render.
 */
function renderSized(onHeightChange: (height: number) => void) {
  render(
    <WebContent
      html="<p>x</p>"
      selfSizing
      onHeightChange={onHeightChange}
      // A screen's own height is no second source: the view keeps the height it was told.
      style={{ width: 300, height: 99 }}
      accessibilityLabel="内容"
    />,
  );
  const box = screen.getByLabelText('内容');
  // The label is on the outer box, so the web view is found below it by its `onMessage` handler.
  const web = box.findAll((node) => typeof node.props.onMessage === 'function')[0];
  const post = (data: string) => act(() => web.props.onMessage({ nativeEvent: { data } }));
  const height = () => StyleSheet.flatten(screen.getByLabelText('内容').props.style).height;
  return { post, height };
}

describe('a self-sizing web view', () => {
  // The reported list matters as much as the final height: an ignored message must add no entry,
  // so 500 followed by 0 gives [520] and not [520, 20].
  test.each<[string, string[], number, number[]]>([
    // name, messages posted in turn, height at the end, heights reported to the screen
    ['starts at 0 before any message', [], 0, []],
    ['takes a 500 pixel body as 520', ['{"type":"setHeight","height":500}'], 520, [520]],
    [
      'ignores a height of 0 after one',
      ['{"type":"setHeight","height":500}', '{"type":"setHeight","height":0}'],
      520,
      [520],
    ],
    [
      'ignores a message that is not JSON',
      ['{"type":"setHeight","height":300}', 'setHeight 900'],
      320,
      [320],
    ],
    ['ignores a message of another type', ['{"type":"click","height":700}'], 0, []],
    [
      'follows a later, taller body',
      ['{"type":"setHeight","height":500}', '{"type":"setHeight","height":900}'],
      920,
      [520, 920],
    ],
  ])('%s', (_name, messages, expected, reported) => {
    const onHeightChange = jest.fn();
    const { post, height } = renderSized(onHeightChange);
    messages.forEach(post);
    expect(height()).toBe(expected);
    expect(onHeightChange.mock.calls.map(([value]) => value)).toEqual(reported);
  });

  // The height override holds no width, so the caller's 300 survives while its 99 loses to the
  // starting 0.
  test('keeps the width the screen gives it', () => {
    const { height } = renderSized(() => {});
    expect(height()).toBe(0);
    expect(StyleSheet.flatten(screen.getByLabelText('内容').props.style).width).toBe(300);
  });
});
