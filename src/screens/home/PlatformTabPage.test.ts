/*
 * Checks the two pure functions behind the platform tab: which group a tapped name leads to, and
 * how groups are cut into list rows. The row cases call groupParts with ten services to a part,
 * then compare the start indexes, a short text form of each part, and the services read back in
 * order.
 */
import { groupIndexOf, groupParts } from './PlatformTabPage';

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

describe('platform list rows', () => {
  const group = (name: string, services: number) => ({
    name,
    service: Array.from({ length: services }, (_, i) => i + 1),
  });

  test.each<[string, number[], number[], string[]]>([
    // name, services per group, where each group starts, parts (group:services:first/last)
    ['small groups take one row each', [3, 0, 1], [0, 1, 2], ['a:3:FL', 'b:0:FL', 'c:1:FL']],
    ['ten services fit one row', [10], [0], ['a:10:FL']],
    ['eleven services take two rows, the name on the first', [11, 2], [0, 2], ['a:10:F', 'a:1:L', 'b:2:FL']],
    [
      '5,000 services take 500 rows of ten',
      [5000],
      [0],
      [...Array(500)].map((_, i) => `a:10:${i === 0 ? 'F' : i === 499 ? 'L' : ''}`),
    ],
  ])('%s', (_name, sizes, starts, parts) => {
    // Groups are named a, b and c by position, and a fourth would be z. Service numbers restart at
    // 1 in each group, so the last check also catches services moved across groups.
    const groups = sizes.map((size, i) => group('abc'[i] ?? 'z', size));
    const rows = groupParts(groups, 10);
    expect(rows.firstPart).toEqual(starts);
    expect(
      rows.parts.map(
        (part) =>
          `${part.group.name}:${part.services.length}:${part.first ? 'F' : ''}${part.last ? 'L' : ''}`,
      ),
    ).toEqual(parts);
    // Every service shows once, in order.
    expect(rows.parts.flatMap((part) => part.services)).toEqual(groups.flatMap((g) => g.service));
  });
});
