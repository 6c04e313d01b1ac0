/*
 * Checks the enterprise information form in both directions: a record turned into form values, and
 * form values turned into save parameters. Most cases start from one full sample record, pass it
 * through the `loaded` helper with a change to the record or to the values, and compare the
 * outcome. The save cases pin the order of the keys, which values are dropped and which go as
 * empty text. The last case builds its values without a record, to show that only edited
 * parameters are then sent.
 */
import {
  type EnterpriseInfoSource,
  type EnterpriseInfoValues,
  enterpriseInfoParams,
  initialEnterpriseInfo,
  intellectualPropertyText,
  readEnterpriseInfo,
} from './enterpriseInfoTable';

/**
 * Seconds for noon UTC on a day; `month` counts from 1 while Date.UTC counts from 0. noonUtc(2016,
 * 3, 18) is 1458302400. Noon keeps the calendar day the same in time zones less than twelve hours
 * from UTC, so the expected dates do not hang on the machine's zone.
 */
const noonUtc = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day, 12) / 1000;
/**
 * Stands in for the logoAddress callback, so the avatar can be checked as a plain prefix plus
 * path.
 */
const address = (path: string) => `http://server/${path}`;

/**
 * A record with every field filled and codes as numbers, so a case can blank or alter one field
 * and attribute the result to it.
 */
const SEEDED: EnterpriseInfoSource = {
  logo: 'pictures/logo.png',
  clientName: '东莞松湖智联科技有限公司',
  legalperson: '陈志远',
  legalpersonCall: '13800000001',
  heardperson: '王海峰',
  heardpersonCall: '13922881234',
  contactCall: '0769-22881234',
  setupTime: noonUtc(2016, 3, 18),
  enterpriseState: 3,
  industryId: 1,
  industryName: '电子信息',
  brand: '智联云',
  enterpriseNumber: '128',
  mainBusinessId: 2,
  mainBusinessName: '智能硬件研发',
  address: '科技四路12号',
  structure: '2400平方米',
  clientState: 1,
  entertime: noonUtc(2018, 7, 1),
  businessScopew: '研发与销售',
  buildingType: 1,
  buildingId: 5,
  buildingName: '1号楼 科创大厦',
  isListed: 2,
  isHsalaries: 1,
  isDoubly: 1,
  intellectualProperty: 36,
};

/**
 * Later spreads win: the initial values supply `image` and `edited`, the record overrides the
 * rest, and `changes` overrides both. `loaded` comes out true unless a case changes it, so
 * `edited` has no influence on these saves.
 */
function loaded(
  source: EnterpriseInfoSource,
  changes: Partial<EnterpriseInfoValues> = {},
): EnterpriseInfoValues {
  return { ...initialEnterpriseInfo(), ...readEnterpriseInfo(source, address), ...changes };
}

describe('reading the enterprise record', () => {
  it('fills every row from its reply field', () => {
    const values = loaded(SEEDED);
    // toMatchObject checks only the fields listed, so a new form field does not break this case.
    expect(values).toMatchObject({
      avatar: 'http://server/pictures/logo.png',
      image: '',
      qi_ye_name: '东莞松湖智联科技有限公司',
      qi_ye_fa_ren: '陈志远',
      fa_ren_mobile: '13800000001',
      qi_ye_fu_ze_ren: '王海峰',
      cheng_li_date_year: 2016,
      cheng_li_date_month: 3,
      cheng_li_date_day: 18,
      enterpriseState: '3',
      qi_ye_xing_zhi: '私营',
      IndustryID: 1,
      suo_shu_hang_ye: '电子信息',
      mainBusinessId: 2,
      zhu_ying_ye_wu: '智能硬件研发',
      clientState: '1',
      place_xing_zhi: '租用',
      ru_zhu_date_year: 2018,
      ru_zhu_date_month: 7,
      ru_zhu_date_day: 1,
      lou_yu_lei_bie: '1',
      lou_dong: '5',
      lou_dong_string: '1号楼 科创大厦',
      shang_shi_qi_ye: '2',
      gao_xin_qi_ye: '1',
      bei_zeng_qi_ye: '1',
      zhi_shi_chan_quan_num: '36',
      loaded: true,
    });
  });

  it('reads a fresh enterprise (nothing but its registration) without inventing values', () => {
    // Fields missing from the record must replace the initial values too: `shang_shi_qi_ye` starts
    // as '1' but is expected to be empty after this read.
    const values = loaded({
      clientName: '测试科技有限公司',
      legalperson: '测试员',
      legalpersonCall: '15000000000',
    });
    expect(values).toMatchObject({
      avatar: undefined,
      cheng_li_date_year: 0,
      ru_zhu_date_year: 0,
      enterpriseState: '',
      qi_ye_xing_zhi: '',
      clientState: '',
      place_xing_zhi: '',
      IndustryID: 0,
      mainBusinessId: 0,
      lou_dong: undefined,
      lou_dong_string: '',
      shang_shi_qi_ye: '',
      zhi_shi_chan_quan_num: '',
    });
  });

  // 0, as number or text, is treated as no code. 6 has no option, so the code is kept for saving
  // while the shown text is empty; 5 is the last code here with a text.
  it.each([
    [0, '', ''],
    ['0', '', ''],
    [null, '', ''],
    [6, '6', ''],
    [5, '5', '中外合资'],
  ])('nature code %p is kept as %p and shows %p', (code, kept, shown) => {
    const values = loaded({ ...SEEDED, enterpriseState: code });
    expect(values.enterpriseState).toBe(kept);
    expect(values.qi_ye_xing_zhi).toBe(shown);
  });

  // The count reaches the sentence as text, so 3 gives "专利数量 3 个", and null becomes empty text
  // first and then shows nothing.
  it('shows the number of patents in its sentence, and nothing for none', () => {
    expect(
      intellectualPropertyText(loaded({ ...SEEDED, intellectualProperty: 3 }).zhi_shi_chan_quan_num),
    ).toBe('专利数量 3 个');
    expect(
      intellectualPropertyText(loaded({ ...SEEDED, intellectualProperty: null }).zhi_shi_chan_quan_num),
    ).toBe('');
  });
});

describe('saving the enterprise information', () => {
  it('sends the parameters in the server order', () => {
    // Object.keys returns these string keys in insertion order, so this fails if the calls in
    // enterpriseInfoParams are rearranged.
    expect(Object.keys(enterpriseInfoParams(loaded(SEEDED), 7))).toEqual([
      'enterpriseId',
      'industryId',
      'logo',
      'enterpriseNumber',
      'brand',
      'mainBusinessName',
      'structure',
      'industryName',
      'clientState',
      'enterpriseState',
      'mainBusinessId',
      'address',
      'entertime1',
      'setupTime1',
      'heardperson',
      'heardpersonCall',
      'contactCall',
      'businessScopew',
      'buildingType',
      'isListed',
      'isHsalaries',
      'isDoubly',
      'buildingId',
      'intellectualProperty',
    ]);
  });

  it('sends the values read back unchanged, the logo as empty text and the dates as days', () => {
    // Numeric codes come back as text, except `buildingId`, which is parsed to the number 5. The
    // logo is empty because the record's path fills only the avatar, not `image`.
    expect(enterpriseInfoParams(loaded(SEEDED), 7)).toEqual({
      enterpriseId: 7,
      industryId: '1',
      logo: '',
      enterpriseNumber: '128',
      brand: '智联云',
      mainBusinessName: '智能硬件研发',
      structure: '2400平方米',
      industryName: '电子信息',
      clientState: '1',
      enterpriseState: '3',
      mainBusinessId: '2',
      address: '科技四路12号',
      entertime1: '2018-07-01',
      setupTime1: '2016-03-18',
      heardperson: '王海峰',
      heardpersonCall: '13922881234',
      contactCall: '0769-22881234',
      businessScopew: '研发与销售',
      buildingType: '1',
      isListed: '2',
      isHsalaries: '1',
      isDoubly: '1',
      buildingId: 5,
      intellectualProperty: '36',
    });
  });

  // Each case gives a name, the form values to change and the parameters to expect. An undefined
  // expectation means the key must be absent, which differs from a key holding empty text.
  it.each<[string, Partial<EnterpriseInfoValues>, Record<string, string | number | undefined>]>([
    ['an emptied contact person is left out', { qi_ye_fu_ze_ren: '' }, { heardperson: undefined }],
    ['an emptied brand goes as empty text', { zhu_da_pin_pai: '' }, { brand: '' }],
    ['an uploaded logo goes as its path', { image: 'pictures/u/1.png' }, { logo: 'pictures/u/1.png' }],
    [
      'a chosen site nature goes as its code',
      { clientState: '2', place_xing_zhi: '购买' },
      { clientState: '2' },
    ],
    ['a building category that is 0 is left out', { lou_yu_lei_bie: '0' }, { buildingType: undefined }],
    ['a yes/no code outside 1 and 2 is left out', { shang_shi_qi_ye: '3' }, { isListed: undefined }],
    ['building 0 is left out', { lou_dong: '0' }, { buildingId: undefined }],
    ['no building is left out', { lou_dong: undefined }, { buildingId: undefined }],
    ['a building id text goes as a number', { lou_dong: '12' }, { buildingId: 12 }],
    ['no industry goes as empty text', { IndustryID: 0 }, { industryId: '' }],
    ['no main business goes as empty text', { mainBusinessId: 0 }, { mainBusinessId: '' }],
    ['an empty patent count is left out', { zhi_shi_chan_quan_num: '' }, { intellectualProperty: undefined }],
    [
      'a founding date the form does not know is left out',
      { cheng_li_date_year: 0, cheng_li_date_month: 0, cheng_li_date_day: 0 },
      { setupTime1: undefined, entertime1: '2018-07-01' },
    ],
    [
      'a chosen date goes with two-digit month and day',
      { ru_zhu_date_year: 2020, ru_zhu_date_month: 2, ru_zhu_date_day: 9 },
      { entertime1: '2020-02-09' },
    ],
  ])('%s', (_case, changes, expected) => {
    const params = enterpriseInfoParams(loaded(SEEDED, changes), 7);
    // Only the listed parameters are compared. Absence needs its own check, since an expected
    // undefined says that the key itself must not exist.
    for (const [name, value] of Object.entries(expected)) {
      if (value === undefined) expect(params).not.toHaveProperty(name);
      else expect(params).toHaveProperty([name], value);
    }
  });

  // A null code must not turn into the first option: '1' is the code for 租用, and saving it would
  // record a choice nobody made.
  it('keeps the site nature unchanged when the record holds none, instead of sending 租用', () => {
    expect(enterpriseInfoParams(loaded({ ...SEEDED, clientState: null }), 7).clientState).toBe('');
  });

  // The initial '1' of `isHsalaries` and `isDoubly` would pass the code check, so their absence
  // here shows that `edited` is what holds them back.
  it('sends only what the member changed while the record has not arrived', () => {
    const unloaded: EnterpriseInfoValues = {
      ...initialEnterpriseInfo(),
      zhu_da_pin_pai: '新品牌',
      shang_shi_qi_ye: '2',
      edited: ['brand', 'isListed'],
    };
    expect(enterpriseInfoParams(unloaded, 7)).toEqual({ enterpriseId: 7, brand: '新品牌', isListed: '2' });
    // With nothing edited and no id, the enterprise key alone remains, as empty text.
    expect(enterpriseInfoParams(initialEnterpriseInfo(), undefined)).toEqual({ enterpriseId: '' });
  });
});
