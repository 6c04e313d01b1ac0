/*
 * Checks the row table that drives the enterprise detail form, and the functions that walk it. The
 * first group covers the rows' order and editors and the two-way mapping between wheel options and
 * their codes. The second passes one sample reply through readDetail and then detailParams, to pin
 * which fields are sent, in what order, and how an undefined field differs from an empty one.
 */
import {
  DETAIL_ROWS,
  type DetailField,
  detailCodeOf,
  detailParams,
  detailShown,
  initialDetailValues,
  readDetail,
} from './enterpriseDetailTable';

/**
 * The assertion holds because each DetailField used here has a row in DETAIL_ROWS.
 */
const row = (field: DetailField) => DETAIL_ROWS.find((entry) => entry.field === field)!;

describe('enterprise detail rows', () => {
  it('has eight single-line rows and four block rows, in order', () => {
    expect(DETAIL_ROWS.map((entry) => `${entry.title}:${entry.editor}`)).toEqual([
      '公司网址:text',
      '企业微信号:text',
      '企业规模:wheel',
      '主要经营地:text',
      '企业类别:wheel',
      '年营业额:text',
      '年纳税额:text',
      '业务范围:wheel',
      '企业简介:block',
      '预期发展:block',
      '主要客户群:block',
      '企业大事记:block',
    ]);
  });

  // Codes count from 1, so '2' picks the second scale. '5' lies past the four scales and shows
  // nothing, as do empty and undefined values.
  it.each<[DetailField, string | undefined, string]>([
    ['com_scope', '2', '中型'],
    ['com_scope', '5', ''],
    ['com_scope', '', ''],
    ['com_scope', undefined, ''],
    ['com_category', '3', '世界500强企业'],
    ['business_scope', '6', '全国+国际'],
    ['com_web', 'https://example.cn', 'https://example.cn'],
    ['com_brief', undefined, ''],
  ])('%s holding %p shows %p', (field, value, shown) => {
    expect(detailShown(row(field), value)).toBe(shown);
  });

  // The reverse mapping: the sixth scope gives '6', and an option not in the list falls back to
  // '1'.
  it.each<[DetailField, string, string]>([
    ['business_scope', '全国+国际', '6'],
    ['com_scope', '大型', '1'],
    ['com_category', '其他', '6'],
    ['com_category', '不在列表', '1'],
  ])('choosing %s option %p stores %p', (field, option, code) => {
    expect(detailCodeOf(row(field), option)).toBe(code);
  });
});

describe('reading and saving the detail', () => {
  // Mixes the cases that matter: a numeric code, an empty text and a null.
  const reply = {
    enterpriseWeb: 'https://www.songhu.cn',
    enterpriseWx: 'songhu',
    enterpriseScale: '2',
    mainBusinessAddress: '松山湖',
    enterpriseNature: '',
    annualsales: '8600万元',
    annualtax: '520万元',
    businessscope: 4,
    enterpriseProfile: '成立于2016年\n专注于智能硬件',
    expectedDevelopment: '三年内建成二期',
    mainClent: '制造企业',
    breakingNews: null,
  };

  it('reads each field as it comes; a field the reply lacks holds none', () => {
    const values = readDetail(reply);
    expect(values.com_scope).toBe('2');
    expect(values.business_scope).toBe('4');
    expect(values.com_category).toBe('');
    expect(values.com_brief).toBe('成立于2016年\n专注于智能硬件');
    expect(values.com_big_event).toBeUndefined();
  });

  it('sends enterpriseId first, then every held field in row order, leaving out the ones held none', () => {
    const params = detailParams(readDetail(reply), 7);
    expect(Object.keys(params)).toEqual([
      'enterpriseId',
      'enterpriseWeb',
      'enterpriseWx',
      'enterpriseScale',
      'mainBusinessAddress',
      'enterpriseNature',
      'annualsales',
      'annualtax',
      'businessscope',
      'enterpriseProfile',
      'expectedDevelopment',
      'mainClent',
    ]);
    // Empty text counts as held, so the key stays.
    expect(params.enterpriseNature).toBe('');
  });

  it('sends a field edited to empty text', () => {
    const values = { ...readDetail(reply), com_big_event: '' };
    expect(detailParams(values, 7).breakingNews).toBe('');
  });

  // Unread fields stay undefined and are skipped; the missing id still goes as empty text.
  it('sends only the edited fields when nothing was ever read', () => {
    const values = { ...initialDetailValues(), com_brief: '简介' };
    expect(detailParams(values, undefined)).toEqual({ enterpriseId: '', enterpriseProfile: '简介' });
  });
});
