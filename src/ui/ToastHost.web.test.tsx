/*
 * Mounts the host with its notice layer swapped for a deferred one, whose fetches queue in
 * `mockLayerFetches` until the test releases them, and checks that notices raised before the layer
 * arrives are drawn once it does.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { clearAlerts, ModalAlert } from './ModalAlert';
import { clearToasts, Toast } from './Toast';
import { ToastHost } from './ToastHost';

// A layer fetched as in the browser, arriving when the test says.
const mockLayerFetches: (() => void)[] = [];
jest.mock('./noticeLayerLibrary', () => {
  const { deferredModule } = jest.requireActual('./deferred');
  const layer = deferredModule(
    () => new Promise((arrive) => mockLayerFetches.push(() => arrive(jest.requireActual('./NoticeLayer')))),
  );
  return { NoticeLayer: layer.component((notices: { NoticeLayer: () => null }) => notices.NoticeLayer) };
});

afterEach(() => {
  act(() => {
    clearToasts();
    clearAlerts();
  });
});

describe('the notice layer in the browser', () => {
  it('is fetched with the first notice, and shows what was asked for while it came', async () => {
    render(
      <ToastHost>
        <Text>页面</Text>
      </ToastHost>,
    );
    expect(mockLayerFetches).toHaveLength(0);

    act(() => {
      Toast.fail('网络连接失败，请稍候再试');
      ModalAlert.alert('提示', '确定要退出吗？', [{ text: '取消' }, { text: '确定' }]);
    });
    expect(mockLayerFetches).toHaveLength(1);
    expect(screen.queryByText('网络连接失败，请稍候再试')).toBeNull();
    // Calling the stored function resolves the fetch with the real layer; the async `act` also
    // lets the promise callbacks that follow run, so the layer is drawn before the next lines look
    // for it.
    await act(async () => mockLayerFetches[0]());
    expect(screen.getByText('网络连接失败，请稍候再试')).toBeTruthy();
    expect(screen.getByText('确定要退出吗？')).toBeTruthy();
    expect(mockLayerFetches).toHaveLength(1);
  });
});
