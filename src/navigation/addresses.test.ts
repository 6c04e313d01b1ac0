/*
 * Checks the two-way mapping between addresses and navigation states, then where a login leads and
 * how phone links are read. States built by stateOf go through addressFromState, the resulting
 * address goes back through stateFromAddress, and `opened` reduces the nested result to names and
 * parameters that can be compared. Parameters kept out of the address come back only by the key
 * that writing the address produced, so those tests must write first and read the same address
 * afterwards.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import {
  addressFromState,
  addressOfLink,
  LINK_PREFIX,
  linking,
  linkingConfig,
  ROUTE_ADDRESSES,
  stateFromAddress,
} from './addresses';
import { destinationOf, landOnOpenedAddress, LOGIN_CHECK_STATE, loginLinking } from './openedAddress';
import { CIRCLE_ROOT, CIRCLE_STACK, LOGIN_STACK, NOT_FOUND_ROOT, TABS } from './routes';

type State = PartialState<NavigationState>;

/** The names from the root down to the focused screen, with the routes of the innermost stack. */
function opened(state: State | undefined) {
  const names: string[] = [];
  let stack: State | undefined = state;
  let below: string[] = [];
  let params: object | undefined;
  // Each turn overwrites `below` and `params`, so after the loop they belong to the innermost
  // level; a focused screen without parameters leaves undefined, not those of its parent.
  while (stack) {
    // A partial state may leave out its index, as the outer levels built by stateOf do; the last
    // route then counts as the focused one.
    const route = stack.routes[stack.index ?? stack.routes.length - 1];
    names.push(route.name);
    below = stack.routes.map((entry) => entry.name);
    params = route.params;
    stack = route.state as State | undefined;
  }
  return { names, stack: below, params };
}

/**
 * Builds root, tab and screens, with the last entry of `routes` focused. The login and circle
 * roots hold their screens directly, so they pass undefined for `stack` and get one level less.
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
    // The stack's first screen must lie below the opened one, so going back has somewhere to lead:
    // /services/activity/7 gives ServiceMainPage, ActivityDetail. An address of the first screen
    // itself, such as /circle, must not list it twice.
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
    const seen = new Set<string>();
    for (const [root, stack, routes] of stacks) {
      for (const name of routes) {
        // A state the app could really be in: the first screen alone, or the screen on top of it.
        // No parameters are given, since only the screen reached is compared here.
        const entries = name === routes[0] ? [{ name }] : [{ name: routes[0] }, { name }];
        const address = addressFromState(stateOf(root, stack, entries));
        // Name and stack are in the compared object only so that a failure shows which route
        // shares its address.
        expect({ name, stack, duplicate: seen.has(address) }).toEqual({ name, stack, duplicate: false });
        seen.add(address);
        expect({ address, names: opened(stateFromAddress(address)).names }).toEqual({
          address,
          names: [root, ...(stack ? [stack] : []), name],
        });
      }
    }
    // The loop sees only routes that are in a stack; this also catches an address left for a route
    // no stack has. The Set is needed because several stacks share screens.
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
    // Only the id survives: serviceName is dropped, and the number 9 returns as the text '9'
    // because this route has no `parse`.
    expect(opened(stateFromAddress(address)).params).toEqual({ preModel: { serviceId: '9' } });
  });

  test('an article’s HTML stays out of the address and comes back with it', () => {
    // 900 characters, with the markup and the ampersand that a query would have to escape.
    const content = '<p>园区新闻 & more</p>'.repeat(50);
    const address = addressFromState(
      stateOf('ZelvorConvergeAppTab', 'CommunityMainStack', [
        { name: 'CommunityMainPage' },
        { name: 'CommunityDetailPage', params: { content, communityTypeId: 37 } },
      ]),
    );
    // The ordinary parameter stays readable in the query; the content is represented only by its
    // key.
    expect(address).toMatch(/^\/community\/article\?communityTypeId=37&saved=[0-9a-z]+$/);
    expect(address).not.toContain('p>');
    // The key is exchanged for the content and does not itself reach the screen. communityTypeId
    // went in as a number and comes back as text.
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

  // /activity is unknown because its pattern needs an activityId segment.
  test.each(['/nowhere', '/activity', '/services/nothing/here/at/all', '/"><img src=x>?a=1'])(
    'an unknown address %s opens the not-found page and keeps its address',
    (address) => {
      // Read through `linking`, since stateFromAddress gives undefined for an unknown address and
      // the not-found state is put in only there.
      const state = linking.getStateFromPath!(address, linkingConfig) as State;
      expect(opened(state).names).toEqual([NOT_FOUND_ROOT]);
      // The address is taken from the not-found route's own parameter, so it comes back character
      // for character, quotes and brackets included.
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
    // Compared by identity: the shared state object itself is expected, not an equal copy.
    expect(destinationOf(address, false)).toBe(LOGIN_CHECK_STATE);
  });

  test.each([
    ['/nowhere', true],
    ['/nowhere', false],
    ['/activity', true],
  ])('the unknown address %s (signed in: %s) lands on the not-found page', (address, signedIn) => {
    expect(opened(destinationOf(address, signedIn)).names).toEqual([NOT_FOUND_ROOT]);
  });

  test.each(['/', '/login', '/register/1', undefined])('%s is no destination', (address) => {
    expect(destinationOf(address, true)).toBeUndefined();
  });
});

describe('parameters a link may not set', () => {
  // Must be the address isServerAddress accepts under test, or the server page below would be kept
  // under a key instead of standing in the address.
  const SERVER = 'http://127.0.0.1:8080';
  // QRVWebview belongs to the home stack. The login and password screens are placed in the my
  // stack here, which is why their expected paths begin with /my.
  const inStack = (name: string, params: object): State =>
    name === 'QRVWebview'
      ? stateOf('ZelvorConvergeAppTab', 'HomeMainStack', [{ name: 'HomeMainPage' }, { name, params }])
      : stateOf('ZelvorConvergeAppTab', 'MyMainStack', [{ name: 'MyMainPage' }, { name, params }]);

  // What the app opened keeps its parameters over a reload; an address written with them does not give them.
  test.each([
    ['LoginPage', { showBackBtn: true, hiddenVistor: true }, '/my/login'],
    ['ModifyPassword', { hiddenButton: true }, '/my/password'],
    ['QRVWebview', { url: 'https://elsewhere.test/page' }, '/web'],
  ])('%s opened with %j keeps them out of its address and has them again at it', (name, params, path) => {
    const address = addressFromState(inStack(name, params));
    // The pattern is anchored at both ends, so no parameter can stand beside the key.
    expect(address).toMatch(new RegExp(`^${path}\\?saved=[0-9a-z]+$`));
    expect(opened(stateFromAddress(address)).params).toEqual(params);
  });

  test('the server’s own page stays in the address, and a link to it opens it', () => {
    const url = `${SERVER}/pages/banner/8`;
    const address = addressFromState(inStack('QRVWebview', { url }));
    // Encoding keeps the page's own colon and slashes inside the one query value.
    expect(address).toBe(`/web?url=${encodeURIComponent(url)}`);
    expect(opened(stateFromAddress(address)).params).toEqual({ url });
  });

  // In the second /web case the server's address stands before an @, where a URL holds user
  // information; its host is elsewhere.test, so comparing only the beginning would accept it.
  test.each([
    ['/login?showBackBtn=true&hiddenVistor=true', 'LoginPage'],
    ['/my/login?hiddenVistor=true&showBackBtn=true', 'LoginPage'],
    ['/password?hiddenButton=true', 'ModifyPassword'],
    ['/my/password?hiddenButton=true', 'ModifyPassword'],
    [`/web?url=${encodeURIComponent('https://elsewhere.test/login')}`, 'QRVWebview'],
    [`/web?url=${encodeURIComponent(`${SERVER}@elsewhere.test/`)}`, 'QRVWebview'],
    ['/web?url=javascript%3Aalert(1)', 'QRVWebview'],
    // a key no page of this app kept
    ['/my/login?saved=nothing', 'LoginPage'],
  ])('%s opens %s without them', (address, name) => {
    const result = opened(stateFromAddress(address));
    expect(result.names.at(-1)).toBe(name);
    // The screen still opens, only without the parameters. Missing parameters and an empty object
    // both pass.
    expect(result.params ?? {}).toEqual({});
  });
});

describe('phone links', () => {
  test.each([
    ['zelvora://activity/12', '/activity/12'],
    ['zelvora:///activity/12', '/activity/12'],
    ['ZELVORA://news/3?x=1', '/news/3?x=1'],
    ['zelvora://', '/'],
    ['https://park.test/activity/12', undefined],
    ['zelvoras://activity/12', undefined],
  ])('%s is the address %s', (url, address) => {
    // Any number of slashes after the scheme is swallowed and its case is ignored, while the query
    // is left as it is. The colon must follow the scheme directly, which rules out zelvoras.
    expect(addressOfLink(url)).toBe(address);
  });

  test('a path without its leading slash opens as the address with it', () => {
    const state = linking.getStateFromPath!('activity/12', linkingConfig) as State;
    expect(opened(state).names).toEqual(['ZelvorConvergeAppTab', 'HomeMainStack', 'ActivityDetail']);
    expect(linking.prefixes).toEqual(['zelvora://']);
  });

  test('the app’s scheme is the one its links are read with', () => {
    // The scheme is written twice, in app.json and in LINK_SCHEME; changing only one breaks phone
    // links.
    expect(`${require('../../app.json').expo.scheme}://`).toBe(LINK_PREFIX);
  });

  test('a first link read after the session turned up waits for no login', () => {
    const login = loginLinking();
    // The order is the case under test: the session is reported before the first link is read.
    login.sessionFound();
    expect((login.getStateFromPath!('activity/12', linkingConfig) as State).routes[0].name).toBe(
      'LoginMainStack',
    );
    const reset = jest.fn();
    // The answer is a plain false, given at once and not as a promise, and nothing is reset.
    expect(landOnOpenedAddress(async () => true, reset)).toBe(false);
    expect(reset).not.toHaveBeenCalled();
  });
});
