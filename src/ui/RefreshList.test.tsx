import { render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { RefreshList, RefreshState } from './RefreshList';

function renderList(refreshState: RefreshState, onHeaderRefresh: () => void) {
  render(
    <RefreshList
      data={['a', 'b']}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      refreshState={refreshState}
      onHeaderRefresh={onHeaderRefresh}
      onFooterRefresh={() => {}}
    />,
  );
}

describe('pull-to-refresh of a refreshable list', () => {
  test.each<[string, RefreshState, boolean]>([
    ['when idle refreshes', RefreshState.Idle, true],
    ['at the end of the list refreshes', RefreshState.NoMoreData, true],
    ['after a failure refreshes', RefreshState.Failure, true],
    ['while refreshing does nothing', RefreshState.HeaderRefreshing, false],
    [
      'while more rows load refreshes (the late page is dropped by the list controller)',
      RefreshState.FooterRefreshing,
      true,
    ],
  ])('a pull %s', (_name, state, refreshes) => {
    const onHeaderRefresh = jest.fn();
    renderList(state, onHeaderRefresh);
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    expect(onHeaderRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });
});
