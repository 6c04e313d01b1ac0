/*
 * Runs the reply readers against good and malformed values, from single fields up to whole pages.
 * One table checks `text`, `num` and `id` side by side; `RECORDS` then lists record readers with
 * their fields by kind. `fieldsOf` turns a row into name and kind pairs, `GOOD` supplies a valid
 * value per kind, and `HOSTILE` says what a bad value must read as, so one suite serves the listed
 * records. Nested lists, page wrappers and circle pictures have cases of their own. A field that a
 * reader gains must be added to `RECORDS`, or its reading goes unchecked.
 */
import * as N from './readers';
import {
  circlePictures,
  inPage,
  pageList,
  pageRecords,
  readIntegralRecordData,
  readNews,
  readPoint,
} from './readers';
import { type Fields, id, type Id, list, num, path, record, text, textList } from './primitives';

const HUGE = 'x'.repeat(100_000);

// `num` goes by a pattern, not by `Number` alone: `Number('0x10')` is 16 and `Number('  ')` is 0,
// yet both must read as absent. `id` keeps a text as it came, so ' -5 ' stays ' -5 ' while `num`
// gives -5.
describe('the field readers', () => {
  // value, text(), num(), id()
  const CASES: [string, unknown, string | undefined, number | undefined, Id | undefined][] = [
    ['missing', undefined, undefined, undefined, undefined],
    ['null', null, undefined, undefined, undefined],
    ['empty text', '', '', undefined, undefined],
    ['blank text', '  ', '  ', undefined, undefined],
    ['text', '浦东', '浦东', undefined, '浦东'],
    ['number text', '1', '1', 1, '1'],
    ['negative number text', ' -5 ', ' -5 ', -5, ' -5 '],
    ['decimal text', '2.50', '2.50', 2.5, '2.50'],
    ['text with a number in it', '35人', '35人', undefined, '35人'],
    ['hex text', '0x10', '0x10', undefined, '0x10'],
    ['number', 42, '42', 42, 42],
    ['zero', 0, '0', 0, 0],
    ['NaN', Number.NaN, undefined, undefined, undefined],
    ['Infinity', Infinity, undefined, undefined, undefined],
    ['"Infinity" text', 'Infinity', 'Infinity', undefined, 'Infinity'],
    ['true', true, undefined, undefined, undefined],
    ['false', false, undefined, undefined, undefined],
    ['object', { a: 1 }, undefined, undefined, undefined],
    ['array', ['a'], undefined, undefined, undefined],
    ['empty array', [], undefined, undefined, undefined],
    ['100,000 characters', HUGE, HUGE, undefined, HUGE],
  ];

  it.each(CASES)('%s', (_name, value, asText, asNumber, asId) => {
    expect(text(value)).toBe(asText);
    expect(num(value)).toBe(asNumber);
    // `toBe` tells '1' from 1, so a key must keep the type it arrived with.
    expect(id(value)).toBe(asId);
  });

  it('path() takes texts only: a number is no picture address', () => {
    expect([' /a.png', '', HUGE].map(path)).toEqual([' /a.png', '', HUGE]);
    // 12 is the case that sets `path` apart from `text`, which would give '12'.
    for (const value of [null, undefined, 12, true, {}, ['/a.png']]) expect(path(value)).toBeUndefined();
  });

  it('record() takes plain objects only', () => {
    const fields = { a: 1 };
    // The same object comes back, not a copy, so a reader that wrote to it would change the reply.
    expect(record(fields)).toBe(fields);
    for (const value of [null, undefined, [], [fields], 'a', 1, true]) expect(record(value)).toBeUndefined();
  });

  it('list() keeps the records of a list, in order, and nothing else', () => {
    const read = (fields: Fields) => text(fields.name);
    // Eight entries go in and two come out, with no gap or undefined in place of the dropped ones.
    // `['c']` is dropped as well: a list inside a list is no record.
    expect(list([{ name: 'a' }, null, 3, 'b', ['c'], { name: 'd' }, undefined, true], read)).toEqual([
      'a',
      'd',
    ]);
    // `{ list: [] }` is not unwrapped here; `pageList` does that. A text must not be walked
    // character by character.
    for (const value of [null, undefined, {}, { list: [] }, 'a', 7, HUGE])
      expect(list(value, read)).toEqual([]);
  });

  it('textList() keeps texts and numbers as texts', () => {
    expect(textList(['a', 2, null, {}, [], true, ''])).toEqual(['a', '2', '']);
    // A comma-separated text is not split here; `circlePictures` does that.
    expect(textList('a,b')).toEqual([]);
  });
});

/**
 * `path` does not appear in `RECORDS`: `fieldsOf` derives it from `text` and `PATHS`. `like` is
 * for `isLike`, which keeps `true` as well as a number.
 */
type Kind = 'text' | 'path' | 'num' | 'id' | 'list' | 'like';

// Each record kind with its fields by kind (a space-separated list of names).
const RECORDS: [string, (fields: Fields) => object, Partial<Record<Kind, string>>][] = [
  ['banner', N.readBanner, { id: 'bannerId', text: 'bannerTitle bannerUrl skipUrl' }],
  ['hot word', N.readHotWord, { text: 'words' }],
  ['news', N.readNews, { id: 'infoId', text: 'infoTitle ellipsisImg', num: 'browse ctime' }],
  [
    'news detail',
    N.readNewsDetail,
    { id: 'infoId', text: 'infoTitle ellipsisImg content', num: 'browse ctime' },
  ],
  ['message', N.readMessage, { id: 'msgId', text: 'title content', num: 'ctime' }],
  ['platform area', N.readPlatformArea, { id: 'platformFirstId', text: 'platformFirstName' }],
  [
    'platform group',
    N.readPlatformGroup,
    { id: 'platformSecondId', text: 'platformSecondName platformSecondIcon', list: 'service' },
  ],
  ['platform service', N.readPlatformService, { id: 'serviceId', text: 'serviceName' }],
  ['member scheme', N.readMemberScheme, { text: 'membership gradeserver interests score conversion' }],
  ['activity category', N.readActivityCategory, { id: 'activityTypeId', text: 'activityTypeName icon' }],
  [
    'activity',
    N.readActivity,
    {
      id: 'activityId activityTypeId',
      text: 'activityTitle activityImg brief gradeName newPictrue address',
      num: 'activityType isNew signBtime signEtime activityBtime activityEtime browse',
    },
  ],
  [
    'activity detail',
    N.readActivityDetail,
    {
      id: 'activityId activityTypeId',
      text: 'activityTitle activityImg brief gradeName newPictrue address content',
      num: 'activityType isNew signBtime signEtime activityBtime activityEtime browse quota signUpCount isAddActivity',
    },
  ],
  ['sign-up', N.readSignUp, { id: 'activityId', num: 'isAddActivity' }],
  [
    'service category',
    N.readServiceCategory,
    { id: 'serviceFirstId', text: 'serviceFirstName', list: 'secondService' },
  ],
  [
    'second-level service',
    N.readServiceSecond,
    { id: 'serviceSecondId', text: 'serviceSecondName serviceSecondIcon' },
  ],
  ['service', N.readService, { id: 'serviceId', text: 'serviceName gradeName servicePicture brief' }],
  ['service content', N.readServiceContent, { id: 'serviceId', text: 'serviceName brief content' }],
  ['community category', N.readCommunityCategory, { id: 'communityTypeId', text: 'communityTypeName' }],
  [
    'community article',
    N.readCommunityArticle,
    { id: 'communityId serviceId', text: 'communityName brief picture content', num: 'ctime' },
  ],
  [
    'circle post',
    N.readCirclePost,
    { id: 'firendCircleId', text: 'head userName content images', num: 'ctime likeCount', like: 'isLike' },
  ],
  ['circle publish', N.readCirclePublish, { id: 'firendCircleId', num: 'state' }],
  [
    'point record',
    N.readPoint,
    { id: 'scoreId', text: 'scoreTypeName remark userName', num: 'score type state ctime' },
  ],
  ['points main data', N.readPointsMain, { num: 'enterpriseScore userScore', text: 'userName userPhone' }],
  ['score type', N.readScoreType, { id: 'scoreTypeId', text: 'scoreTypeName', num: 'score' }],
  ['application', N.readApply, { id: 'scoreId', num: 'state' }],
  [
    'exchange section',
    N.readExchangeSection,
    { id: 'conversionTypeId', text: 'conversionTypeName', list: 'conversionEntities' },
  ],
  ['exchange item', N.readExchangeItem, { id: 'conversionId', text: 'name img', num: 'score' }],
  ['member summary', N.readMemberSummary, { text: 'userName gradeName head interests', num: 'totalScore' }],
  [
    'user profile',
    N.readUserProfile,
    {
      id: 'userId industryId specialityId',
      text:
        'head userName phone nationality nativeProvince nativeCity nation birthday duty technical ' +
        'credentialsNumber education degree politics religion university property industryName properties ' +
        'brand consumerPreference specialityName isActivity record social contact',
      num: 'sex married credentialsType otherInvest interpersonal',
    },
  ],
  [
    'friend authorization',
    N.readFriendAuthorization,
    {
      id: 'id',
      text: 'authorizationHead authorizationUserName authorizationPhone userName phone',
      num: 'ctime',
    },
  ],
  ['user type', N.readUserType, { id: 'enterpriseId', num: 'enterpriseType', text: 'enterpriseName' }],
  [
    'enterprise',
    N.readEnterprise,
    {
      id: 'enterpriseId industryId mainBusinessId buildingId',
      num: 'enterpriseType setupTime enterpriseState clientState entertime buildingType isListed isHsalaries isDoubly',
      text:
        'clientName logo legalperson legalpersonCall heardperson heardpersonCall contactCall industryName brand ' +
        'enterpriseNumber mainBusinessName address structure businessScopew buildingName intellectualProperty ' +
        'enterpriseWeb enterpriseWx enterpriseScale mainBusinessAddress enterpriseNature annualsales annualtax ' +
        'businessscope enterpriseProfile expectedDevelopment mainClent breakingNews',
    },
  ],
  [
    'shop',
    N.readShop,
    {
      id: 'enterpriseId shopId industryId mainBusinessId',
      num: 'enterpriseType setupTime shopState clientState entertime isChain',
      text:
        'clientName logo legalperson legalpersonCall industryName brand employee mainBusinessName address ' +
        'structure salesCall annualsales annualtax',
    },
  ],
  ['industry', N.readIndustry, { id: 'industryId', text: 'industryName' }],
  ['main business', N.readMainBusiness, { id: 'mainBusinessId industryId', text: 'name' }],
  ['building', N.readBuilding, { id: 'buildingId', text: 'buildingName' }],
  ['speciality', N.readSpeciality, { id: 'specialityId', text: 'specialityName' }],
  ['login', N.readLogin, { text: 'token' }],
  ['version', N.readVersion, { num: 'upgrade', text: 'version versionAddress content' }],
  ['introduction', N.readIntroduce, { text: 'introduce' }],
  ['phone', N.readPhone, { text: 'phone' }],
  ['sign-in', N.readSignIn, { num: 'score' }],
  ['weather day', N.readWeatherDay, { text: 'wea_img' }],
];

// What a field of each kind reads from each hostile value (`absent` for undefined).
const absent = undefined;
/**
 * Null and a value of the wrong kind read alike: absent, or `[]` for a list field. In the array
 * row '1' is dropped and `{ a: 1 }` becomes `{}`, because the nested readers do not know `a`. The
 * number row shows the split between text and path: '7' against absent.
 */
const HOSTILE: [string, unknown, Record<Kind, unknown>][] = [
  ['null', null, { text: absent, path: absent, num: absent, id: absent, list: [], like: absent }],
  ['a number', 7, { text: '7', path: absent, num: 7, id: 7, list: [], like: 7 }],
  ['NaN', Number.NaN, { text: absent, path: absent, num: absent, id: absent, list: [], like: absent }],
  ['true', true, { text: absent, path: absent, num: absent, id: absent, list: [], like: true }],
  ['an object', { a: '1' }, { text: absent, path: absent, num: absent, id: absent, list: [], like: absent }],
  [
    'an array',
    ['1', { a: 1 }],
    { text: absent, path: absent, num: absent, id: absent, list: [{}], like: absent },
  ],
  ['an empty text', '', { text: '', path: '', num: absent, id: absent, list: [], like: absent }],
  [
    'a 100,000-character text',
    HUGE,
    { text: HUGE, path: HUGE, num: absent, id: HUGE, list: [], like: absent },
  ],
];

// Picture paths and addresses are texts that a number cannot stand for.
const PATHS = new Set([
  'bannerUrl',
  'skipUrl',
  'ellipsisImg',
  'platformSecondIcon',
  'icon',
  'activityImg',
  'newPictrue',
  'serviceSecondIcon',
  'servicePicture',
  'picture',
  'head',
  'images',
  'img',
  'authorizationHead',
  'logo',
  'versionAddress',
]);

/**
 * The banner row gives `bannerId` as id, `bannerTitle` as text, and `bannerUrl` and `skipUrl` as
 * path. Names are split at single spaces, so the pieces of a long list joined with `+` must keep
 * their trailing space, or two names run together. `PATHS` goes by name alone: a name in it counts
 * as a path in whichever record lists it as text.
 */
const fieldsOf = (kinds: Partial<Record<Kind, string>>): [string, Kind][] =>
  (Object.entries(kinds) as [Kind, string][]).flatMap(([kind, names]) =>
    names
      .split(' ')
      .map((name): [string, Kind] => [name, kind === 'text' && PATHS.has(name) ? 'path' : kind]),
  );

/**
 * Values that their readers return unchanged, so one object serves as both input and expected
 * output. A number under `text`, for instance, would come back as a text and break that.
 */
const GOOD: Record<Kind, unknown> = {
  text: '好',
  path: '/pictures/a.png',
  num: 3,
  id: 12,
  list: [],
  like: 1,
};

describe.each(RECORDS)('the %s record', (_name, read, kinds) => {
  const fields = fieldsOf(kinds);
  const good = Object.fromEntries(fields.map(([name, kind]) => [name, GOOD[kind]]));

  it('reads every field of the right kind and drops fields it does not know', () => {
    expect(read({ ...good, unknownField: { nested: true } })).toEqual(good);
  });

  it('leaves a missing field absent (lists empty)', () => {
    // What a reader gives for an empty reply: `{ service: [] }` for a platform group, `{}` for a
    // record without list fields.
    const lists = Object.fromEntries(
      fields.filter(([, kind]) => kind === 'list').map(([name]) => [name, []]),
    );
    const read0 = read({});
    expect(read0).toEqual(lists);
    // `toEqual` treats a key holding undefined as missing, so the key itself is checked. The
    // difference matters to code that sends a field when it is present.
    for (const [name, kind] of fields) if (kind !== 'list') expect(name in read0).toBe(false);
  });

  // The value is put into one field at a time, the rest staying good, so a failure points at one
  // reader and one value.
  it.each(HOSTILE)('reads each field holding %s by its kind', (_what, value, expected) => {
    for (const [name, kind] of fields) {
      const result = read({ ...good, [name]: value }) as Record<string, unknown>;
      // The name is compared along with the value so that a failure shows which field was at
      // fault; the loop gives a field no test name of its own.
      expect({ name, value: result[name] }).toEqual({ name, value: expected[kind] });
      expect(name in result).toBe(expected[kind] !== undefined);
      // The other fields are not disturbed.
      expect({ ...result, [name]: GOOD[kind] }).toEqual(good);
    }
  });
});

describe('nested lists', () => {
  it('a platform group keeps its service records only', () => {
    // Dropping works at two levels: null and 'x' are no records and go, but a record with one bad
    // field stays without that field. The object under `serviceName` is not turned into a text, so
    // the first service keeps just `serviceId`. The ids 3 and '4' keep their types.
    const group = N.readPlatformGroup({
      platformSecondName: '政务',
      service: [
        { serviceId: 3, serviceName: { zh: '办事' } },
        null,
        'x',
        { serviceId: '4', serviceName: '咨询' },
      ],
    });
    expect(group).toEqual({
      platformSecondName: '政务',
      service: [{ serviceId: 3 }, { serviceId: '4', serviceName: '咨询' }],
    });
  });

  it('an exchange section without items has an empty list', () => {
    expect(N.readExchangeSection({ conversionTypeName: '礼品' })).toEqual({
      conversionTypeName: '礼品',
      conversionEntities: [],
    });
  });

  it('an upload keeps the texts of imgPath', () => {
    // The two dropped entries leave no holes, so positions in the result need not match those in
    // the reply.
    expect(N.readUpload({ imgPath: ['uploads/a.png', null, { a: 1 }, 'uploads/b.png'] })).toEqual({
      imgPath: ['uploads/a.png', 'uploads/b.png'],
    });
    // A single path given as a bare text is not wrapped into a list; it counts as no list.
    expect(N.readUpload({ imgPath: 'uploads/a.png' })).toEqual({ imgPath: [] });
  });
});

describe('paged wrappers', () => {
  const news = { infoId: 1, infoTitle: '新闻' };

  // A text count such as '1' becomes 1, and a count of the wrong kind is left out rather than set
  // to 0. A bare list gives no rows here, unlike in `pageRecords` below.
  it.each([
    [
      'a page with counts',
      { list: [news], totalCount: 5, totalPage: '1' },
      { list: [news], totalCount: 5, totalPage: 1 },
    ],
    ['a list that is not a list', { list: { 0: news } }, { list: [] }],
    ['counts of the wrong kind', { list: [], totalCount: {}, currPage: [] }, { list: [] }],
    ['null', null, { list: [] }],
    ['a bare list', [news], { list: [] }],
  ])('data.list: %s', (_name, value, expected) => {
    expect(pageList(readNews)(value)).toEqual(expected);
  });

  // `page` is present in the result even when the reply has none, so `data.page.list` can be read
  // without checking for `page`.
  it.each([
    ['data.page.list', { page: { list: [news, 'x'] } }, { page: { list: [news] } }],
    ['no page', {}, { page: { list: [] } }],
    ['a page that is a text', { page: 'p' }, { page: { list: [] } }],
  ])('%s', (_name, value, expected) => {
    expect(inPage(pageList(readNews))(value)).toEqual(expected);
  });

  const point = { scoreTypeName: '签到', score: 5 };

  // The counts are named `total` and `pages` here, not `totalCount` and `totalPage`. `[point,
  // null]` covers the reply that is a bare list: the rows land in `records` and the counts are
  // absent.
  it.each([
    ['data.records', { records: [point], total: 1, pages: '1' }, { records: [point], total: 1, pages: 1 }],
    ['a bare list', [point, null], { records: [point] }],
    ['records that are not a list', { records: 'r' }, { records: [] }],
    ['null', null, { records: [] }],
  ])('%s of point records', (_name, value, expected) => {
    expect(pageRecords(readPoint)(value)).toEqual(expected);
  });

  it('data.page.records of activities', () => {
    expect(inPage(pageRecords(N.readActivity))({ page: { records: [{ activityId: 2 }] } })).toEqual({
      page: { records: [{ activityId: 2 }] },
    });
  });

  it('the member point records keep their two totals beside the page', () => {
    // `currentScore` '12' becomes 12; `totalScore` is an object and is left out without costing
    // the page its rows.
    expect(
      readIntegralRecordData({ currentScore: '12', totalScore: { n: 1 }, page: { list: [point] } }),
    ).toEqual({ currentScore: 12, page: { list: [point] } });
  });
});

describe('circle pictures', () => {
  // The last row splits at the commas into four pieces; the empty one in the middle and the blank
  // one at the end are dropped. A missing value gives an empty list, so a caller can loop over the
  // result.
  it.each([
    [undefined, []],
    ['', []],
    ['http://a/1.png', ['http://a/1.png']],
    ['http://a/1.png,,http://a/2.png, ', ['http://a/1.png', 'http://a/2.png']],
  ])('%p', (images, expected) => {
    expect(circlePictures(images)).toEqual(expected);
  });
});
