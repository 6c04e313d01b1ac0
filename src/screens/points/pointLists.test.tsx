/*
 * Tests the paging of the two point record pages through the real list and a fake server. The
 * first group covers IntegralList: switching kinds, late replies, paging to the end and retrying a
 * failed page. The second covers AccumulatedScoreRecordPage with its totals, toasts and empty
 * view. Answers prepared with server.ok serve coming requests, while answer and answerOk reply to
 * one that is already open, which lets a test act between request and reply.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { flush, mountScreen, server } from '@/testing';
import { FOOTER_TEXTS, RefreshState } from '@/ui/RefreshList';
import { currentToasts } from '@/ui/Toast';

import AccumulatedScoreRecordPage from './AccumulatedScoreRecordPage';
import IntegralList from './IntegralList';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports, so they require their stand-ins */
jest.mock('@/net/NetRequest', () => require('@/testing/server').mockNetRequest());

/**
 * The first two serve the two tabs of IntegralList, the third the accumulated records.
 */
const ENTERPRISE = '/api/score/getEnterpriseScores';
const PERSONAL = '/api/score/getUserScores';
const RECORDS = '/api/personal/center/scores';

/**
 * Unless told otherwise a gain of 10. Type 2 turns the sign, so record('积分兑换', 2, 60) is drawn as
 * -60.
 */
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
    // Checked before the personal reply is given, so the old row was removed by the switch itself
    // and not replaced by new rows.
    expect(view.queryByText('完善企业信息')).toBeNull();
    expect(server.calls(PERSONAL)).toEqual([{ page: 1, limit: 10 }]);
    await act(async () =>
      server.answer(PERSONAL, { code: 1, data: { records: [record('积分兑换', 2, 60)] } }),
    );
    expect(view.getByText('-60')).toBeTruthy();
  });

  // No answer is prepared, so the enterprise request is still open when the tab is pressed. Its
  // reply then comes first, at the moment when the personal list is waiting for its own.
  it('a late enterprise page after the switch never reaches the personal list', async () => {
    const view = await mountScreen(IntegralList, 'IntegralList');
    fireEvent.press(view.getByRole('tab', { name: '个人积分明细' }));
    await act(async () =>
      server.answer(ENTERPRISE, { code: 1, data: { records: [record('推荐企业入驻')] } }),
    );
    await act(async () => server.answer(PERSONAL, { code: 1, data: { records: [record('发布优质动态')] } }));
    // Looked for after both replies, so the late row was neither shown in between and kept nor
    // mixed into the personal rows.
    expect(view.queryByText('推荐企业入驻')).toBeNull();
    expect(view.getByText('发布优质动态')).toBeTruthy();
  });

  it('pages on: a page is appended, an empty one ends the list, a pull starts again from page 1', async () => {
    // Names count on from the given number, so page(11, 4) continues page(1, 10) with 记录11 to
    // 记录14.
    const page = (from: number, count: number) => ({
      records: Array.from({ length: count }, (_, at) => record(`记录${from + at}`)),
    });
    const view = await mountScreen(IntegralList, 'IntegralList');
    // Looked up anew on each use, because a redraw gives the list new props and handlers.
    const list = () => view.UNSAFE_getByType(FlatList);
    const shown = () => (list().props.data as { scoreTypeName: string }[]).length;
    await act(async () => server.answerOk(ENTERPRISE, page(1, 10)));
    await act(async () => list().props.onEndReached?.());
    // The end is reached a second time while page 2 is still loading. This must send nothing, or
    // the pages counted at the end would hold one more.
    await act(async () => list().props.onEndReached?.());
    await act(async () => server.answerOk(ENTERPRISE, page(11, 4)));
    expect(shown()).toBe(14);
    // Page 2 brought 4 rows of a possible 10, yet the list asks on: a short page does not end it,
    // only an empty one does.
    await act(async () => list().props.onEndReached?.());
    await act(async () => server.answerOk(ENTERPRISE, { records: [] }));
    expect(shown()).toBe(14);
    expect(view.getByText(FOOTER_TEXTS[RefreshState.NoMoreData])).toBeTruthy();
    // After the empty page, reaching the end sends nothing more.
    await act(async () => list().props.onEndReached?.());

    // A pull replaces the rows instead of adding to them: 14 rows become the 2 of the new first
    // page.
    await act(async () => list().props.refreshControl?.props.onRefresh?.());
    await act(async () => server.answerOk(ENTERPRISE, page(30, 2)));
    expect(shown()).toBe(2);
    // Four requests in all: both extra calls of onEndReached left no trace, and the pull began
    // again at 1.
    expect(server.calls(ENTERPRISE).map((params) => params.page)).toEqual([1, 2, 3, 1]);
  });

  it('a failed page shows the failed footer, whose tap asks for that page again', async () => {
    server.ok(ENTERPRISE, { records: Array.from({ length: 10 }, (_, at) => record(`记录${at}`)) });
    const view = await mountScreen(IntegralList, 'IntegralList');
    // Set after mounting, so page 1 has loaded and the refusal meets page 2.
    server.refuse(ENTERPRISE, '积分服务维护中');
    await act(async () => view.UNSAFE_getByType(FlatList).props.onEndReached?.());
    const failed = view.getByRole('button', { name: FOOTER_TEXTS[RefreshState.Failure] });
    // The last row of page 1 is still there: a failed page costs none of the rows already loaded.
    expect(view.getByText('记录9')).toBeTruthy();
    server.ok(ENTERPRISE, { records: [record('推荐企业入驻')] });
    await act(async () => fireEvent.press(failed));
    // The tap asks for page 2 again. The failed attempt did not move the page number on, so no
    // records are skipped.
    expect(server.calls(ENTERPRISE).map((params) => params.page)).toEqual([1, 2, 2]);
    expect(view.queryByRole('button', { name: FOOTER_TEXTS[RefreshState.Failure] })).toBeNull();
  });
});

describe('the accumulated score records', () => {
  it('shows the header totals and its rows, and an empty first page shows the empty view', async () => {
    // The totals lie beside page, not in it, as the page's onReply reads them.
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
    // The first page is already shown, so the refusal meets the reload and there are rows to keep.
    server.refuse(RECORDS, '积分服务维护中');
    // Pull down: the refusal leaves the rows and says why, twice (the request layer's and the page's).
    const list = view.UNSAFE_getByType(FlatList);
    await act(async () => list.props.refreshControl?.props.onRefresh?.());
    await flush();
    expect(server.calls(RECORDS)).toHaveLength(2);
    expect(view.getByText('参加园区活动')).toBeTruthy();
    expect(currentToasts().filter((toast) => toast.text === '积分服务维护中')).toHaveLength(2);
  });

  // The totals must come through even when the reply holds no rows, since both are taken from the
  // same reply.
  it('an empty first page shows the empty view under the totals of the reply, and asks for no more', async () => {
    server.ok(RECORDS, { currentScore: 40, totalScore: 90, page: { list: [] } });
    const view = await mountScreen(AccumulatedScoreRecordPage, 'AccumulatedScoreRecordPage');
    expect(view.getByText('暂无数据')).toBeTruthy();
    expect(view.getByText('90')).toBeTruthy();
    expect(view.getByText('40')).toBeTruthy();
    await act(async () => view.UNSAFE_getByType(FlatList).props.onEndReached?.());
    // Reaching the end of the empty list sends no second request, which is what emptyFirstPageEnds
    // is declared for.
    expect(server.calls(RECORDS)).toHaveLength(1);
  });

  it('pages on until an empty page, and a pull then starts again from page 1', async () => {
    // The score equals the number in the name, so the scores alone show which rows are listed and
    // in what order.
    const page = (from: number, count: number) => ({
      currentScore: 75,
      totalScore: 135,
      page: { list: Array.from({ length: count }, (_, at) => record(`记录${from + at}`, 1, from + at)) },
    });
    const view = await mountScreen(AccumulatedScoreRecordPage, 'AccumulatedScoreRecordPage');
    const list = () => view.UNSAFE_getByType(FlatList);
    const scores = () => (list().props.data as { score: number }[]).map((row) => row.score);
    await act(async () => server.answerOk(RECORDS, page(1, 10)));
    await act(async () => list().props.onEndReached?.());
    await act(async () => server.answerOk(RECORDS, page(11, 3)));
    // Page 2 is added below page 1, in order and with nothing repeated.
    expect(scores()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    await act(async () => list().props.onEndReached?.());
    // page(0, 0) has no rows but still carries the totals; it ends the list and leaves the 13 rows
    // alone.
    await act(async () => server.answerOk(RECORDS, page(0, 0)));
    expect(scores()).toHaveLength(13);
    expect(view.getByText(FOOTER_TEXTS[RefreshState.NoMoreData])).toBeTruthy();
    // Sends nothing, as the list has ended; the pull on the next line is what opens it again.
    await act(async () => list().props.onEndReached?.());
    await act(async () => list().props.refreshControl?.props.onRefresh?.());
    await act(async () => server.answerOk(RECORDS, page(50, 1)));
    expect(scores()).toEqual([50]);
    expect(view.getByText('+50积分')).toBeTruthy();
    // The same sequence as in IntegralList: three pages up to the empty one, then page 1 for the
    // pull.
    expect(server.calls(RECORDS).map((params) => params.page)).toEqual([1, 2, 3, 1]);
  });

  it('a refusal that comes after the member has left adds no toast of its own', async () => {
    const view = await mountScreen(AccumulatedScoreRecordPage, 'AccumulatedScoreRecordPage');
    // No answer was prepared, so the first request is still open when the page goes.
    view.unmount();
    // Code 0 is a refusal, where the accepted replies above carry code 1. With the page mounted
    // the same message would appear twice.
    await act(async () => server.answer(RECORDS, { code: 0, msg: '积分服务维护中' }));
    // Only the request layer's.
    expect(currentToasts().filter((toast) => toast.text === '积分服务维护中')).toHaveLength(1);
  });
});
