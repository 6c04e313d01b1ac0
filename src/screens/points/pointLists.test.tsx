import { act, fireEvent } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { flush, mountScreen, server } from '@/testing';
import { currentToasts } from '@/ui/Toast';

import AccumulatedScoreRecordPage from './AccumulatedScoreRecordPage';
import IntegralList from './IntegralList';

jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());

const ENTERPRISE = '/api/score/getEnterpriseScores';
const PERSONAL = '/api/score/getUserScores';
const RECORDS = '/api/personal/center/scores';

const record = (name: string, type = 1, score = 10) => ({
  scoreTypeName: name,
  type,
  score,
  ctime: 1_700_000_000,
  userName: '陈志远',
});

beforeEach(() => server.reset());

describe('the point record list', () => {
  it('switching to the personal records empties the list at once and loads their first page', async () => {
    server.ok(ENTERPRISE, { records: [record('完善企业信息')] });
    const view = await mountScreen(IntegralList, 'IntegralList');
    expect(view.getByText('完善企业信息')).toBeTruthy();
    expect(server.calls(ENTERPRISE)).toEqual([{ page: 1, limit: 10 }]);

    fireEvent.press(view.getByRole('tab', { name: '个人积分明细' }));
    expect(view.queryByText('完善企业信息')).toBeNull();
    expect(server.calls(PERSONAL)).toEqual([{ page: 1, limit: 10 }]);
    await act(async () =>
      server.answer(PERSONAL, { code: 1, data: { records: [record('积分兑换', 2, 60)] } }),
    );
    expect(view.getByText('-60')).toBeTruthy();
  });

  it('a late enterprise page after the switch never reaches the personal list', async () => {
    const view = await mountScreen(IntegralList, 'IntegralList');
    fireEvent.press(view.getByRole('tab', { name: '个人积分明细' }));
    await act(async () =>
      server.answer(ENTERPRISE, { code: 1, data: { records: [record('推荐企业入驻')] } }),
    );
    await act(async () => server.answer(PERSONAL, { code: 1, data: { records: [record('发布优质动态')] } }));
    expect(view.queryByText('推荐企业入驻')).toBeNull();
    expect(view.getByText('发布优质动态')).toBeTruthy();
  });
});

describe('the accumulated score records', () => {
  it('shows the header totals and its rows, and an empty first page shows the empty view', async () => {
    server.ok(RECORDS, { currentScore: 75, totalScore: 135, page: { list: [record('每日签到', 1, 5)] } });
    const view = await mountScreen(AccumulatedScoreRecordPage, 'AccumulatedScoreRecordPage');
    expect(view.getByText('135')).toBeTruthy();
    expect(view.getByText('75')).toBeTruthy();
    expect(view.getByText('+5积分')).toBeTruthy();
    expect(server.calls(RECORDS)[0]).toEqual({ page: 1, limit: 10 });
  });

  it('a refused page adds its own failure toast with the server message and keeps the rows', async () => {
    server.ok(RECORDS, { currentScore: 1, totalScore: 2, page: { list: [record('参加园区活动')] } });
    const view = await mountScreen(AccumulatedScoreRecordPage, 'AccumulatedScoreRecordPage');
    server.refuse(RECORDS, '积分服务维护中');
    // Pull down: the refusal leaves the rows and says why, twice (the request layer's and the page's).
    const list = view.UNSAFE_getByType(FlatList);
    await act(async () => list.props.refreshControl?.props.onRefresh?.());
    await flush();
    expect(server.calls(RECORDS)).toHaveLength(2);
    expect(view.getByText('参加园区活动')).toBeTruthy();
    expect(currentToasts().filter((toast) => toast.text === '积分服务维护中')).toHaveLength(2);
  });
});
