import { act, fireEvent } from '@testing-library/react-native';

import { mountScreen, server, toastsShown } from '@/testing';

import IntegralApply from './IntegralApply';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports, so they require their stand-ins */
jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());

const TYPES = '/api/score/getScoreType';
const APPLY = '/api/score/addApply';

beforeEach(() => {
  server.reset();
  server.ok(TYPES, [{ scoreTypeId: 3, scoreTypeName: '参加园区活动', score: 20 }]);
});

async function applyFor() {
  const view = await mountScreen(IntegralApply, 'IntegralApply', {
    userName: '陈志远',
    phone: '13800000001',
  });
  fireEvent.press(view.getByRole('radio', { name: '参加园区活动' }));
  server.hold(APPLY);
  fireEvent.press(view.getByRole('button', { name: '提交' }));
  expect(server.calls(APPLY)).toEqual([{ scoreTypeId: 3 }]);
  return view;
}

describe('the point application', () => {
  it('returns to the page below once the application is accepted', async () => {
    const view = await applyFor();
    await act(async () => server.answerOk(APPLY));
    expect(toastsShown().map((toast) => toast.text)).toContain('提交成功,待审核~');
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('accepted after the member has left, it shows its toast and moves nobody', async () => {
    const view = await applyFor();
    view.unmount();
    await act(async () => server.answerOk(APPLY));
    expect(toastsShown().map((toast) => toast.text)).toContain('提交成功,待审核~');
    expect(view.navigation.goBack).not.toHaveBeenCalled();
  });
});
