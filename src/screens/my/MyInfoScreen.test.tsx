/*
 * Mounts the hub with navigation replaced by a recorder, then checks where each row leads and what
 * the page shows. The record is cleared before each test, because the row cases expect exactly one
 * navigation.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { accessibleName, clearNavigations, mountScreen, navigations } from '@/testing';

import MyInfoScreen from './MyInfoScreen';

/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before the imports, so they require their stand-ins */
jest.mock('@/navigation/navigate', () => require('@/testing/navigation').mockNavigate());

beforeEach(() => clearNavigations());

test.each([
  ['基本信息', 'MyBasicInfoScreen'],
  ['资产信息', 'MyAssetInfoScreen'],
  ['个人喜好', 'MyInterestScreen'],
  ['个人履历', 'MyPersonalHistoryScreen'],
])('the row %p opens %p without parameters', async (title, route) => {
  await mountScreen(MyInfoScreen, 'MyInfoScreen');
  fireEvent.press(screen.getByRole('button', { name: title }));
  // Strict on both sides: a second navigation or a parameters object would fail the case.
  expect(navigations()).toEqual([[route, undefined]]);
});

test('the hub shows its four rows in order under its title, with a back button', async () => {
  const { navigation } = await mountScreen(MyInfoScreen, 'MyInfoScreen');
  expect(screen.getByRole('header', { name: '我的信息' })).toBeTruthy();
  // Compares the whole list, so an extra, missing or moved button fails.
  expect(screen.getAllByRole('button').map(accessibleName)).toEqual([
    '返回',
    '基本信息',
    '资产信息',
    '个人喜好',
    '个人履历',
  ]);
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  expect(navigation.goBack).toHaveBeenCalled();
});
