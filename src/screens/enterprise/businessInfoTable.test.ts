/*
 * Checks the two directions of the shop table: a server record read into form values, and form
 * values turned into save parameters. Both start from one complete record, of which each case
 * replaces only the part it is about. The save cases separate three outcomes that matter to the
 * server: a parameter with a value, one sent as empty text, and one left out altogether.
 */
import {
  type BusinessInfoSource,
  type BusinessInfoValues,
  businessInfoParams,
  chainText,
  initialBusinessInfo,
  readBusinessInfo,
} from './businessInfoTable';

/**
 * Gives seconds, not milliseconds, and takes months from 1, so May is passed on as 4:
 * `noonUtc(2019, 5, 20)` is 1558353600. Noon keeps the calendar day the same in time zones less
 * than twelve hours from UTC.
 */
const noonUtc = (year: number, month: number, day: number) => Date.UTC(year, month - 1, day, 12) / 1000;
/**
 * A visible prefix, so a case can tell that the picture path went through the function it was
 * given.
 */
const address = (path: string) => `http://server/${path}`;

/**
 * Codes and ids are numbers here, while the form values hold codes as text, so reading this record
 * also exercises the conversion.
 */
const SHOP: BusinessInfoSource = {
  logo: 'pictures/logo-shop.png',
  clientName: '晓燕咖啡·松湖店',
  legalperson: '林晓燕',
  legalpersonCall: '13800000002',
  setupTime: noonUtc(2019, 5, 20),
  shopState: 3,
  industryId: 5,
  industryName: '餐饮住宿',
  brand: '晓燕咖啡',
  employee: '12',
  mainBusinessId: 18,
  mainBusinessName: '咖啡茶饮',
  address: '创新路8号',
  structure: '180平方米',
  clientState: 1,
  entertime: noonUtc(2019, 9, 1),
  salesCall: '0769-22345678',
  annualsales: '260万元',
  annualtax: '15万元',
  isChain: 1,
};

/**
 * Later spreads win: the record overrides the starting values and `changes` overrides the record,
 * as an edit made after loading would. `edited` stays at its starting value unless `changes` sets
 * it.
 */
function loaded(source: BusinessInfoSource, changes: Partial<BusinessInfoValues> = {}): BusinessInfoValues {
  return { ...initialBusinessInfo(), ...readBusinessInfo(source, address), ...changes };
}

describe('reading the shop record', () => {
  it('fills every row from its reply field', () => {
    // Only the listed keys are compared. A code fills two values, so shopState 3 gives both '3'
    // and the text 私营, while the industry and main business ids stay numbers.
    expect(loaded(SHOP)).toMatchObject({
      avatar: 'http://server/pictures/logo-shop.png',
      shang_hu_name: '晓燕咖啡·松湖店',
      shang_hu_fa_ren: '林晓燕',
      fa_ren_mobile: '13800000002',
      cheng_li_date_year: 2019,
      cheng_li_date_month: 5,
      cheng_li_date_day: 20,
      shopState: '3',
      shang_hu_xing_zhi: '私营',
      IndustryID: 5,
      employee_number: '12',
      mainBusinessId: 18,
      place_xing_zhi: '租用',
      ying_ye_mobile: '0769-22345678',
      turnover_year: '260万元',
      tax_year: '15万元',
      is_chain_store: '1',
      loaded: true,
    });
  });

  it('starts with turnover and tax "0" and no chain before any record', () => {
    const initial = initialBusinessInfo();
    expect([initial.turnover_year, initial.tax_year, chainText(initial.is_chain_store)]).toEqual([
      '0',
      '0',
      '否',
    ]);
  });

  // Number and text count alike, and a missing value shows the same as 0.
  it.each([
    [1, '是'],
    ['1', '是'],
    [0, '否'],
    ['0', '否'],
    [null, '否'],
    [undefined, '否'],
  ])('isChain %p shows %p', (isChain, shown) => {
    expect(chainText(loaded({ ...SHOP, isChain }).is_chain_store)).toBe(shown);
  });

  // 0 and 9 match no option and give an empty row instead of a wrong or undefined text.
  it.each([
    [2, '集体企业'],
    [1, '国有'],
    [0, ''],
    [9, ''],
  ])('shopState %p shows %p', (shopState, shown) => {
    expect(loaded({ ...SHOP, shopState }).shang_hu_xing_zhi).toBe(shown);
  });
});

describe('saving the shop', () => {
  it('sends the parameters in the server order, keyed by shopId', () => {
    const params = businessInfoParams(loaded(SHOP), 9);
    // `Object.keys` follows insertion order for these names and array equality compares positions,
    // so moving one parameter in the table fails here.
    expect(Object.keys(params)).toEqual([
      'shopId',
      'logo',
      'employee',
      'brand',
      'mainBusinessName',
      'structure',
      'industryName',
      'clientState',
      'address',
      'salesCall',
      'annualsales',
      'annualtax',
      'isChain',
      'entertime1',
      'setupTime1',
      'mainBusinessId',
      'industryId',
      'shopState',
    ]);
    // The logo goes out empty although the record has a picture: reading fills `avatar` for
    // display, and no newly uploaded path is held. Ids leave as text, 18 becoming '18', and the
    // seconds of a date become '2019-09-01'.
    expect(params).toMatchObject({
      shopId: 9,
      logo: '',
      isChain: '1',
      entertime1: '2019-09-01',
      setupTime1: '2019-05-20',
      mainBusinessId: '18',
      industryId: '5',
      shopState: '3',
    });
  });

  // Each row gives a title, changes to the record, changes to the form values after reading, and
  // the expected parameters, where undefined means that the key must be absent.
  it.each<[string, BusinessInfoSource, Partial<BusinessInfoValues>, Record<string, string | undefined>]>([
    [
      'a record without industry leaves industryId out and sends the name',
      { industryId: null },
      {},
      {
        industryId: undefined,
        industryName: '餐饮住宿',
      },
    ],
    [
      'a record without main business leaves its id out',
      { mainBusinessId: 0 },
      {},
      { mainBusinessId: undefined },
    ],
    ['nature 0 is left out', { shopState: 0 }, {}, { shopState: undefined }],
    ['choosing 国有 sends 1', {}, { shopState: '1', shang_hu_xing_zhi: '国有' }, { shopState: '1' }],
    ['an emptied brand goes as empty text', {}, { zhu_da_pin_pai: '' }, { brand: '' }],
    ['no chain held leaves it unchanged', { isChain: null }, {}, { isChain: '' }],
    ['no site nature held leaves it unchanged', { clientState: null }, {}, { clientState: '' }],
    ['a date the record lacks is left out', { entertime: 0 }, {}, { entertime1: undefined }],
  ])('%s', (_case, source, changes, expected) => {
    const params = businessInfoParams(loaded({ ...SHOP, ...source }, changes), 9);
    for (const [name, value] of Object.entries(expected)) {
      // Absent and empty are checked differently: site nature null must still send '' while shop
      // nature 0 must send no key, and a loose comparison would blur the two.
      if (value === undefined) expect(params).not.toHaveProperty(name);
      else expect(params).toHaveProperty([name], value);
    }
  });

  it('sends only what the member changed while the record has not arrived', () => {
    // Built without `readBusinessInfo`, so `loaded` never becomes true and `edited` alone decides
    // what is sent.
    const unloaded: BusinessInfoValues = {
      ...initialBusinessInfo(),
      is_chain_store: '1',
      shopState: '2',
      edited: ['isChain', 'shopState'],
    };
    // Turnover and tax hold '0' at the start, yet neither appears: sending them would overwrite
    // the server's figures with values the member never saw confirmed.
    expect(businessInfoParams(unloaded, 9)).toEqual({ shopId: 9, isChain: '1', shopState: '2' });
  });
});
