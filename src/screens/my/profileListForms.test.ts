/*
 * Follows each form's data in both directions: a profile is read into form values, and those
 * values are turned into the parameters of a save. Table rows give a profile with the expected
 * outcome of both steps, so one row shows what a user sees and what goes back. Choices made on a
 * wheel or sheet have their own tests, and the last group covers which server list entries are
 * accepted. The two lists below are shared by the tests and only read.
 */
import {
  assetParams,
  type AssetProfileFields,
  chosenOrFirst,
  historyParams,
  type HistoryProfileFields,
  type Industry,
  industryOf,
  INTERPERSONAL_OPTIONS,
  interestParams,
  type InterestProfileFields,
  OTHER_INVEST_OPTIONS,
  parkActivityOfSheet,
  parkActivityText,
  readAsset,
  readHistory,
  readInterest,
  type Speciality,
  specialityIdOfChoice,
  specialityNameOf,
  specialityOf,
} from './profileListForms';

/**
 * Ids are numbers in some entries and text in others, so a lookup has to compare them as text: a
 * profile's 7 finds '7' here, and its '3' finds 3.
 */
const industries: Industry[] = [
  { industryId: 3, industryName: '制造业' },
  { industryId: '7', industryName: '信息技术' },
  { industryId: 9, industryName: '金融' },
];

/**
 * Two entries share the name 摄影 under ids 2 and 5. Going from id to name stays exact, while going
 * from name to id has to settle on one of them.
 */
const specialities: Speciality[] = [
  { specialityId: 1, specialityName: '羽毛球' },
  { specialityId: 2, specialityName: '摄影' },
  { specialityId: 5, specialityName: '摄影' },
];

describe('asset information form', () => {
  // Each row holds a title, the profile, the values read and the parameters sent. Text fields keep
  // the difference between empty and absent: '' is sent, null and undefined are not. Codes without
  // a match read as '' and drop out of the save: industryId 99 gives no name, and since no listed
  // industry has an empty name, no id is found on the way back.
  test.each<[string, AssetProfileFields, ReturnType<typeof readAsset>, ReturnType<typeof assetParams>]>([
    [
      'a full profile',
      { property: '100万', industryId: 7, properties: '两套', otherInvest: 4 },
      { property: '100万', industry: '信息技术', properties: '两套', otherInvest: '投资公司' },
      { property: '100万', industryId: '7', properties: '两套', otherInvest: '4' },
    ],
    [
      'codes as texts',
      { property: '', industryId: '3', properties: '', otherInvest: '1' },
      { property: '', industry: '制造业', properties: '', otherInvest: '股票' },
      { property: '', industryId: '3', properties: '', otherInvest: '1' },
    ],
    [
      'an industry not in the list and codes outside the table',
      { property: 'x', industryId: 99, properties: 'y', otherInvest: 0 },
      { property: 'x', industry: '', properties: 'y', otherInvest: '' },
      { property: 'x', properties: 'y' },
    ],
    [
      'a code past the end of the table',
      { otherInvest: 5 },
      { property: undefined, industry: '', properties: undefined, otherInvest: '' },
      {},
    ],
    [
      'an empty code',
      { otherInvest: '' },
      { property: undefined, industry: '', properties: undefined, otherInvest: '' },
      {},
    ],
    ['nothing at all', {}, { property: undefined, industry: '', properties: undefined, otherInvest: '' }, {}],
    [
      'nulls',
      { property: null, industryId: null, properties: null, otherInvest: null },
      { property: null, industry: '', properties: null, otherInvest: '' },
      {},
    ],
  ])('%s', (_case, profile, values, params) => {
    const read = readAsset(profile, industries);
    // `toEqual` treats a key holding undefined like a missing key, so this compares contents, not
    // which keys exist.
    expect(read).toEqual(values);
    expect(assetParams(read, industries)).toEqual(params);
  });

  test('each option is sent as its position counted from 1', () => {
    // 股票 goes out as '1' and 投资公司, the fourth, as '4'. The other fields are empty or absent, so
    // the code is the only parameter expected.
    OTHER_INVEST_OPTIONS.forEach((option, index) => {
      expect(
        assetParams(
          { property: undefined, industry: '', properties: undefined, otherInvest: option },
          industries,
        ),
      ).toEqual({ otherInvest: String(index + 1) });
    });
  });

  test('an industry chosen on the wheel is sent by its id; no industry list sends none', () => {
    // An empty profile yields values that send nothing, which leaves the chosen industry as the
    // only source of a parameter. Its numeric id 9 leaves as the text '9'; with an empty list the
    // name cannot be turned into an id.
    const values = { ...readAsset({}, industries), industry: '金融' };
    expect(assetParams(values, industries)).toEqual({ industryId: '9' });
    expect(assetParams(values, [])).toEqual({});
  });

  test('only the asset fields are ever sent', () => {
    const params = assetParams(
      readAsset({ property: 'a', industryId: 3, properties: 'b', otherInvest: 2 }, industries),
      industries,
    );
    // Comparing the keys themselves would also reveal an extra key that holds undefined, which
    // `toEqual` on the object would let through.
    expect(Object.keys(params).sort()).toEqual(['industryId', 'otherInvest', 'properties', 'property']);
  });
});

describe('interests form', () => {
  // The columns are title, profile, speciality shown, park activity shown and parameters. These
  // values keep the raw codes instead of option names, so what is shown and what is sent can
  // differ: speciality 42 shows '' yet goes back as '42'. An empty `isActivity` is sent as '',
  // whereas an empty code in the asset form is left out.
  test.each<[string, InterestProfileFields, string, string, ReturnType<typeof interestParams>]>([
    [
      'a full profile',
      { brand: '华为', consumerPreference: '实惠', specialityId: 2, isActivity: 1 },
      '摄影',
      '是',
      { brand: '华为', consumerPreference: '实惠', specialityId: '2', isActivity: '1' },
    ],
    [
      'texts',
      { brand: '', consumerPreference: '', specialityId: '1', isActivity: '0' },
      '羽毛球',
      '否',
      { brand: '', consumerPreference: '', specialityId: '1', isActivity: '0' },
    ],
    [
      'a speciality not in the list is kept and sent back',
      { specialityId: 42, isActivity: 0 },
      '',
      '否',
      { specialityId: '42', isActivity: '0' },
    ],
    ['an odd park-activity value shows as it is', { isActivity: 2 }, '', '2', { isActivity: '2' }],
    ['an empty park-activity value', { isActivity: '' }, '', '', { isActivity: '' }],
    ['nothing at all', {}, '', '', {}],
  ])('%s', (_case, profile, speciality, activity, params) => {
    const values = readInterest(profile);
    expect(specialityNameOf(specialities, values.specialityId)).toBe(speciality);
    expect(parkActivityText(values.isActivity)).toBe(activity);
    expect(interestParams(values)).toEqual(params);
  });

  test('the park-activity sheet stores 1 for 是, 0 for 否 and nothing for 取消', () => {
    // Positions follow the sheet's order 取消, 是, 否, so position 2 stores 0. That 0 is a real
    // answer, distinct from the undefined of the cancel position.
    expect([0, 1, 2].map(parkActivityOfSheet)).toEqual([undefined, 1, 0]);
    expect(interestParams({ ...readInterest({}), isActivity: parkActivityOfSheet(1) })).toEqual({
      isActivity: '1',
    });
  });

  test('a wheel choice stores the id of the first speciality with that name', () => {
    expect(specialityIdOfChoice(specialities, '摄影')).toBe(2);
    // An unknown name falls back to the first entry, 羽毛球 with id 1; an empty list has no first
    // entry, hence undefined below.
    expect(specialityIdOfChoice(specialities, '不在列表')).toBe(1);
    expect(specialityIdOfChoice([], '摄影')).toBeUndefined();
  });
});

describe('personal history form', () => {
  // Valid codes run from 1 to 5, so 0 and 6 probe both edges, and 3 picks the third option, 军界. A
  // code outside the range reads as '' and is not sent back, while the three text fields pass
  // through unchanged, empty text included.
  test.each<[string, HistoryProfileFields, ReturnType<typeof readHistory>, ReturnType<typeof historyParams>]>(
    [
      [
        'a full profile',
        { interpersonal: 3, record: '履历', social: '圈子', contact: '荣誉' },
        { interpersonal: '军界', record: '履历', social: '圈子', contact: '荣誉' },
        { interpersonal: '3', record: '履历', social: '圈子', contact: '荣誉' },
      ],
      [
        'a code as text and empty texts',
        { interpersonal: '3', record: '', social: '', contact: '' },
        { interpersonal: '军界', record: '', social: '', contact: '' },
        { interpersonal: '3', record: '', social: '', contact: '' },
      ],
      [
        'code 0',
        { interpersonal: 0 },
        { interpersonal: '', record: undefined, social: undefined, contact: undefined },
        {},
      ],
      [
        'code 6',
        { interpersonal: 6 },
        { interpersonal: '', record: undefined, social: undefined, contact: undefined },
        {},
      ],
      [
        'an empty code',
        { interpersonal: '' },
        { interpersonal: '', record: undefined, social: undefined, contact: undefined },
        {},
      ],
      [
        'nothing at all',
        {},
        { interpersonal: '', record: undefined, social: undefined, contact: undefined },
        {},
      ],
    ],
  )('%s', (_case, profile, values, params) => {
    const read = readHistory(profile);
    expect(read).toEqual(values);
    expect(historyParams(read)).toEqual(params);
  });

  test('each option is sent as its position counted from 1', () => {
    // The expected codes are written out, so adding or removing an option fails here until the
    // list is changed too.
    expect(
      INTERPERSONAL_OPTIONS.map(
        (option) => historyParams({ ...readHistory({}), interpersonal: option }).interpersonal,
      ),
    ).toEqual(['1', '2', '3', '4', '5']);
  });

  test('a wheel reporting something else stores the first option', () => {
    expect(chosenOrFirst(INTERPERSONAL_OPTIONS, '文艺界')).toBe('文艺界');
    // Undefined is what a wheel without a usable report would pass; the fallback is the option at
    // index 0.
    expect(chosenOrFirst(INTERPERSONAL_OPTIONS, undefined)).toBe('商界');
  });
});

describe('server list entries the wheels can use', () => {
  // An entry needs both keys, but their contents are not judged: an empty name still counts as
  // present, and the id keeps its type, 3 as a number and '7' as text.
  test.each([
    [
      { industryId: 3, industryName: '制造业' },
      { industryId: 3, industryName: '制造业' },
    ],
    [
      { industryId: '7', industryName: '' },
      { industryId: '7', industryName: '' },
    ],
    [{ industryName: '金融' }, undefined],
    [{ industryId: 9 }, undefined],
  ])('industry %p is %p', (entry, read) => {
    expect(industryOf(entry)).toEqual(read);
  });

  // Id and name are left out one at a time, since either gap alone must reject the entry.
  test.each([
    [
      { specialityId: 1, specialityName: '羽毛球' },
      { specialityId: 1, specialityName: '羽毛球' },
    ],
    [{ specialityName: '摄影' }, undefined],
    [{ specialityId: 2 }, undefined],
  ])('speciality %p is %p', (entry, read) => {
    expect(specialityOf(entry)).toEqual(read);
  });
});
