/*
 * Checks the translation between addresses and navigation states in both directions, and then the
 * choice of where an opened address leads once the login stack is left. One helper builds a nested
 * state by hand and another flattens a state to its focused path, so the cases compare plain names
 * and params instead of whole state objects. Round trips turn a state into an address and parse it
 * back. Those with params show that ordinary values return as text, while values kept out of the
 * address return from storage, which must therefore last between the two calls.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import {
  addressFromState,
  destinationOf,
  LOGIN_CHECK_STATE,
  linking,
  linkingConfig,
  ROUTE_ADDRESSES,
  stateFromAddress,
} from './linking';
import { CIRCLE_ROOT, CIRCLE_STACK, LOGIN_STACK, NOT_FOUND_ROOT, TABS } from './routes';

type State = PartialState<NavigationState>;

/** The names from the root down to the focused screen, with the routes of the innermost stack. */
function opened(state: State | undefined) {
  const names: string[] = [];
  let stack: State | undefined = state;
  let below: string[] = [];
  let params: object | undefined;
  while (stack) {
    // A state parsed from an address may carry no index; its last route is then the focused one,
    // as in the code under test.
    const route = stack.routes[stack.index ?? stack.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so after the loop it holds the routes of the deepest state only,
    // as `params` holds those of the focused screen.
    below = stack.routes.map((entry) => entry.name);
    params = route.params;
    stack = route.state as State | undefined;
  }
  return { names, stack: below, params };
}

/**
 * Without `stack` the routes sit directly under the root, as in the login and circle stacks. The
 * last entry of `routes` is the focused screen, so callers list the stack's first screen before
 * it.
 */
function stateOf(
  root: string,
  stack: string | undefined,
  routes: { name: string; params?: object }[],
): State {
  const inner = { index: routes.length - 1, routes };
  const tab = stack ? { routes: [{ name: stack, state: inner }] } : inner;
  return { routes: [{ name: root, state: tab }] };
}

describe('addresses', () => {
  // Params are text unless the route has a `parse` entry: in `/community/bound-activities/2/37`
  // the `bindType` becomes the number 2 while `serviceId` stays '37'.
  test.each([
    ['/', ['ZelvorConvergeAppTab', 'HomeMainStack', 'HomeMainPage'], undefined],
    ['/activity/12', ['ZelvorConvergeAppTab', 'HomeMainStack', 'ActivityDetail'], { activityId: '12' }],
    ['/news/3', ['ZelvorConvergeAppTab', 'HomeMainStack', 'InformationDetail'], { infoId: '3' }],
    [
      '/services/activity/7',
      ['ZelvorConvergeAppTab', 'ServiceMainStack', 'ActivityDetail'],
      { activityId: '7' },
    ],
    [
      '/community/bound-activities/2/37',
      ['ZelvorConvergeAppTab', 'CommunityMainStack', 'PublickActivityList'],
      { bindType: 2, serviceId: '37' },
    ],
    [
      '/services/list/4',
      ['ZelvorConvergeAppTab', 'ServiceMainStack', 'ServiceListPage'],
      { preModel: { serviceSecondId: '4' } },
    ],
    ['/my/register/2', ['ZelvorConvergeAppTab', 'MyMainStack', 'RegisterTwo'], { selectType: 2 }],
    [
      '/my/enterprise/info?enterpriseId=5',
      ['ZelvorConvergeAppTab', 'MyMainStack', 'MyEnterpriseInfoScreen'],
      { enterpriseId: '5' },
    ],
    ['/points/records', ['ZelvorConvergeAppTab', 'IntegralMainStack', 'IntegralList'], undefined],
    ['/register', ['LoginMainStack', 'Register'], undefined],
    ['/circle', [CIRCLE_ROOT, 'CircleCenterMainPage'], undefined],
    ['/circle/publish', [CIRCLE_ROOT, 'PublishCirclePage'], undefined],
  ])('%s opens its screen over its stack’s first screen', (address, names, params) => {
    const state = stateFromAddress(address);
    const result = opened(state);
    expect(result.names).toEqual(names);
    expect(result.params).toEqual(params);
    const first = result.stack[0];
    // The stack's first screen must appear once when it is itself the target, and otherwise lie
    // below the target so that going back has somewhere to lead.
    expect(result.stack).toEqual(
      first === names[names.length - 1] ? [first] : [first, names[names.length - 1]],
    );
  });

  test('every route of every stack has an address of its own that opens it again', () => {
    const stacks: [string, string | undefined, readonly string[]][] = [
      ...TABS.map((tab): [string, string, readonly string[]] => [
        'ZelvorConvergeAppTab',
        tab.name,
        tab.routes,
      ]),
      ['LoginMainStack', undefined, LOGIN_STACK],
      [CIRCLE_ROOT, undefined, CIRCLE_STACK],
    ];
    // Shared by all stacks, because a screen in several of them needs a different address under
    // each.
    const seen = new Set<string>();
    for (const [root, stack, routes] of stacks) {
      for (const name of routes) {
        const entries = name === routes[0] ? [{ name }] : [{ name: routes[0] }, { name }];
        const address = addressFromState(stateOf(root, stack, entries));
        // Name and stack are in the compared object so that a failure tells which route repeats an
        // address.
        expect({ name, stack, duplicate: seen.has(address) }).toEqual({ name, stack, duplicate: false });
        seen.add(address);
        expect({ address, names: opened(stateFromAddress(address)).names }).toEqual({
          address,
          names: [root, ...(stack ? [stack] : []), name],
        });
      }
    }
    // The address table and the stacks must name the same routes. The set removes screens that
    // occur in more than one stack.
    expect(Object.keys(ROUTE_ADDRESSES).sort()).toEqual(
      [...new Set([...TABS.flatMap((tab) => tab.routes), ...LOGIN_STACK, ...CIRCLE_STACK])].sort(),
    );
  });

  test('record parameters go into the address as their id and come back as a record of it', () => {
    const address = addressFromState(
      stateOf('ZelvorConvergeAppTab', 'ServiceMainStack', [
        { name: 'ServiceMainPage' },
        { name: 'ServiceDetailPage', params: { preModel: { serviceId: 9, serviceName: '法律咨询' } } },
      ]),
    );
    expect(address).toBe('/services/service/9');
    // Only the id survives: `serviceName` is dropped on the way out, and the number 9 comes back
    // as the text '9'.
    expect(opened(stateFromAddress(address)).params).toEqual({ preModel: { serviceId: '9' } });
  });

  test('an article’s HTML stays out of the address and comes back with it', () => {
    const content = '<p>园区新闻 & more</p>'.repeat(50);
    const address = addressFromState(
      stateOf('ZelvorConvergeAppTab', 'CommunityMainStack', [
        { name: 'CommunityMainPage' },
        { name: 'CommunityDetailPage', params: { content, communityTypeId: 37 } },
      ]),
    );
    // `saved` carries a base-36 hash of the kept values, not the values themselves; the HTML is
    // looked up under that key when the address is read.
    expect(address).toMatch(/^\/community\/article\?communityTypeId=37&saved=[0-9a-z]+$/);
    expect(address).not.toContain('p>');
    expect(opened(stateFromAddress(address)).params).toEqual({ content, communityTypeId: '37' });
  });

  test('a callback key travels in the address as text', () => {
    const address = addressFromState(
      stateOf('ZelvorConvergeAppTab', 'MyMainStack', [
        { name: 'MyMainPage' },
        { name: 'MyBasicInfoMobileScreen', params: { mobile_handler: 'MyBasicInfoScreen.mobile_handler' } },
      ]),
    );
    expect(opened(stateFromAddress(address)).params).toEqual({
      mobile_handler: 'MyBasicInfoScreen.mobile_handler',
    });
  });

  test.each(['/nowhere', '/activity', '/services/nothing/here/at/all', '/"><img src=x>?a=1'])(
    'an unknown address %s opens the not-found page and keeps its address',
    (address) => {
      // Goes through `linking` because `stateFromAddress` gives undefined for an unmatched
      // address; the fallback to the not-found state is added there. `/activity` is unmatched
      // since its pattern requires an id.
      const state = linking.getStateFromPath!(address, linkingConfig) as State;
      expect(opened(state).names).toEqual([NOT_FOUND_ROOT]);
      expect(linking.getPathFromState!(state, linkingConfig)).toBe(address);
    },
  );
});

describe('where the member lands after the login stack', () => {
  test.each([
    ['/activity/12', true, 'ActivityDetail'],
    ['/activity/12', false, 'ActivityDetail'],
    ['/circle', false, 'CircleCenterMainPage'],
    ['/my/info/basic', true, 'MyBasicInfoScreen'],
    ['/my/enterprise/info', true, 'MyEnterpriseInfoScreen'],
  ])('%s (signed in: %s) lands on %s', (address, signedIn, screen) => {
    expect(opened(destinationOf(address, signedIn)).names.at(-1)).toBe(screen);
  });

  test.each([
    '/my/info',
    '/my/info/basic/mobile',
    '/my/enterprise',
    '/my/enterprise/shop',
    '/my/info/assets',
  ])('a visitor at the checked screen %s goes to the my page’s login page', (address) => {
    // `toBe` works because the shared constant itself is returned. The check looks at the focused
    // screen only, not at the my page below it.
    expect(destinationOf(address, false)).toBe(LOGIN_CHECK_STATE);
  });

  test.each([
    ['/nowhere', true],
    ['/nowhere', false],
    ['/activity', true],
  ])('the unknown address %s (signed in: %s) lands on the not-found page', (address, signedIn) => {
    // An unmatched address is settled before the login check, so the session makes no difference.
    expect(opened(destinationOf(address, signedIn)).names).toEqual([NOT_FOUND_ROOT]);
  });

  // Undefined makes `landOnOpenedAddress` return false without a reset. The home address, the
  // login stack's own screens and a missing address all end this way, even with a session.
  test.each(['/', '/login', '/register/1', undefined])('%s is no destination', (address) => {
    expect(destinationOf(address, true)).toBeUndefined();
  });
});
