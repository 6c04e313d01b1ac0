import { groupIndexOf } from './PlatformTabPage';

describe('platform group buttons', () => {
  const groups = ['企业开办', '政策兑现', '知识产权', '政策兑现', '展示推广'].map((platformSecondName) => ({
    platformSecondName,
  }));

  test.each<[string, string, number]>([
    ['the third button leads to the third row', '知识产权', 2],
    ['two groups of one name both lead to the first', '政策兑现', 1],
    ['a name no group has leads nowhere', '法律财税', -1],
  ])('%s', (_name, name, index) => {
    expect(groupIndexOf(groups, name)).toBe(index);
  });
});
