/*
 * Exercises the records of an enterprise and of a shop through the API, each with the token of its
 * own demo member. The ids are fetched once with getType before the tests and used in all later
 * calls. Updates are checked by reading the record again, and several tests compare with a reading
 * taken at their own start, because the saves of earlier tests remain in the shared database. The
 * main rules covered are which empty fields keep their value, which are cleared, and that a
 * refused update saves nothing.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { DEMO_ENTERPRISE_PHONE, DEMO_SHOP_PHONE } from '../seed/demo';
import { postForm, startTestServer, type TestServer, tokenFor } from '../testing';

/**
 * The part of the getType reply the tests use: the organisation's id and its kind, 1 for an
 * enterprise and 2 for a shop.
 */
interface TypeData {
  enterpriseId: number;
  enterpriseType: number;
}

describe('enterprise and shop records', () => {
  let server: TestServer;
  let enterpriseToken: string;
  let shopToken: string;
  let enterprise: TypeData;
  let shop: TypeData;

  // Leaving out the token sends the request without a session.
  const post = (url: string, params: Record<string, string | number> = {}, token?: string) =>
    postForm(server.app, `/api/enterprise/${url}`, params, token);

  before(async () => {
    server = await startTestServer();
    enterpriseToken = tokenFor(server.ctx, DEMO_ENTERPRISE_PHONE);
    shopToken = tokenFor(server.ctx, DEMO_SHOP_PHONE);
    // Both ids come from the API rather than being fixed here, so the tests do not depend on the
    // order in which the sample data was inserted.
    enterprise = (await post('getType', {}, enterpriseToken)).data;
    shop = (await post('getType', {}, shopToken)).data;
  });
  after(() => server.close());

  // Reads the stored record afresh on each call, so calling it before and after a save shows what
  // the save changed.
  const getEnterprise = async () =>
    (await post('getEnterprise', { enterpriseId: enterprise.enterpriseId }, enterpriseToken)).data;
  const getShop = async () => (await post('getShop', { enterpriseId: shop.enterpriseId }, shopToken)).data;

  test('getType tells the two kinds apart; every member endpoint answers 101 without a session', async () => {
    assert.equal(enterprise.enterpriseType, 1);
    assert.equal(shop.enterpriseType, 2);
    assert.notEqual(enterprise.enterpriseId, shop.enterpriseId);
    // The parameters are empty on purpose: an answer of 101 instead of 0 shows that the session is
    // checked before the parameters.
    for (const url of ['getType', 'getEnterprise', 'updateEnterprise', 'getShop', 'updateShop']) {
      assert.equal((await post(url, {})).code, 101, url);
      assert.equal((await post(url, {}, 'expired-or-unknown')).code, 101, url);
    }
  });

  test('the seeded enterprise record holds every field of the two forms', async () => {
    const data = await getEnterprise();
    assert.equal(data.enterpriseId, enterprise.enterpriseId);
    assert.equal(data.enterpriseType, 1);
    assert.equal(data.clientName, '东莞松湖智联科技有限公司');
    // The logo is returned as a path without host or leading slash, unlike the full picture
    // addresses of the circle feed.
    assert.match(data.logo, /^pictures\/.+\.png$/);
    for (const key of ['setupTime', 'entertime']) {
      assert.equal(typeof data[key], 'number', key);
      // A time in milliseconds has 13 digits and would exceed the upper bound.
      assert.ok(data[key] > 1_000_000_000 && data[key] < 10_000_000_000, `${key} in seconds`);
    }
    // Ids, states and yes/no flags must arrive as JSON numbers, not as numeric text.
    for (const key of [
      'enterpriseState',
      'industryId',
      'mainBusinessId',
      'clientState',
      'buildingType',
      'buildingId',
      'isListed',
      'isHsalaries',
      'isDoubly',
      'intellectualProperty',
    ]) {
      assert.equal(typeof data[key], 'number', key);
    }
    // These must be filled as well as present, so the sample shows both forms without blank
    // fields.
    for (const key of [
      'legalperson',
      'legalpersonCall',
      'heardperson',
      'heardpersonCall',
      'contactCall',
      'industryName',
      'brand',
      'enterpriseNumber',
      'mainBusinessName',
      'address',
      'structure',
      'businessScopew',
      'buildingName',
      'enterpriseWeb',
      'enterpriseWx',
      'mainBusinessAddress',
      'annualsales',
      'annualtax',
      'enterpriseProfile',
      'expectedDevelopment',
      'mainClent',
      'breakingNews',
    ]) {
      assert.equal(typeof data[key], 'string', key);
      assert.ok(data[key].length > 0, key);
    }
    // These three are codes too, but they travel as a one-digit string, so "1" is right and the
    // number 1 is not.
    for (const key of ['enterpriseScale', 'enterpriseNature', 'businessscope'])
      assert.match(data[key], /^\d$/, key);
  });

  test('the lists the forms pick from', async () => {
    const industries = (await post('getIndustry')).data;
    assert.ok(industries.length >= 5);
    // The ids stored in the record have to occur in the pick lists, or the form could not show the
    // current choice.
    const { industryId, mainBusinessId } = await getEnterprise();
    assert.ok(
      industries.some(
        (i: { industryId: number; industryName: string }) => i.industryId === industryId && i.industryName,
      ),
    );
    const businesses = (await post('getMainBusiness', { industryId })).data;
    assert.ok(
      businesses.some(
        (b: { mainBusinessId: number; name: string }) => b.mainBusinessId === mainBusinessId && b.name,
      ),
    );
    // An unknown industry simply has no businesses and gives an empty list; an id that is not a
    // number is refused.
    assert.deepEqual((await post('getMainBusiness', { industryId: 9999 })).data, []);
    assert.equal((await post('getMainBusiness', { industryId: '1 OR 1=1' })).code, 0);
    // The buildings are served under /api/score, so the `post` helper with its enterprise prefix
    // cannot be used.
    const buildings = (await postForm(server.app, '/api/score/geBuilding', {})).data;
    assert.ok(buildings.length >= 3);
    assert.ok(
      buildings.every(
        (b: { buildingId: number; buildingName: string }) => b.buildingId > 0 && b.buildingName,
      ),
    );
  });

  test('the information form saves what it sends; empty ids and logo keep their values', async () => {
    const before = await getEnterprise();
    const industries = (await post('getIndustry')).data;
    // A different industry is chosen so that the saved change can be told from the old value.
    const otherIndustry = industries.find((i: { industryId: number }) => i.industryId !== before.industryId);
    // Mixes three kinds of input: values to save, empty ids and an empty logo that must leave the
    // record as it is, and names that must be ignored because the id decides them.
    const reply = await post(
      'updateEnterprise',
      {
        enterpriseId: enterprise.enterpriseId,
        industryId: otherIndustry.industryId,
        logo: '',
        enterpriseNumber: '150',
        brand: '',
        mainBusinessName: '名字由编号决定',
        structure: '2600平方米',
        industryName: '名字由编号决定',
        clientState: '2',
        enterpriseState: '',
        mainBusinessId: '',
        address: '东莞市松山湖高新区科技四路12号B座',
        entertime1: '2019-08-05',
        setupTime1: '2016-03-18',
        heardperson: '周丽',
        buildingType: '2',
        isListed: '1',
        buildingId: '3',
        intellectualProperty: '40',
      },
      enterpriseToken,
    );
    assert.equal(reply.code, 1);
    const after = await getEnterprise();
    assert.equal(after.logo, before.logo);
    assert.equal(after.industryId, otherIndustry.industryId);
    // The name follows the new id; the text sent as industryName was not stored.
    assert.equal(after.industryName, otherIndustry.industryName);
    assert.equal(after.mainBusinessId, before.mainBusinessId);
    assert.equal(after.enterpriseState, before.enterpriseState);
    // Text behaves differently from ids: an empty brand is a real value and clears the field.
    assert.equal(after.brand, '');
    assert.equal(after.clientState, 2);
    assert.equal(after.heardperson, '周丽');
    // This field was not sent at all, and a missing field stays untouched.
    assert.equal(after.heardpersonCall, before.heardpersonCall);
    assert.equal(after.buildingId, 3);
    assert.equal(after.intellectualProperty, 40);
    // The stored seconds become milliseconds for Date. The day is read with the local getters,
    // since in UTC a local midnight can fall on the day before; getMonth counts from 0, hence the
    // + 1.
    const day = new Date(after.entertime * 1000);
    assert.deepEqual([day.getFullYear(), day.getMonth() + 1, day.getDate()], [2019, 8, 5]);
    // Belongs to the detail form, so saving the information form must not blank it.
    assert.equal(after.enterpriseProfile, before.enterpriseProfile);
  });

  // The same endpoint serves this second form, which sends another set of fields; what it saves
  // depends on the fields present.
  test('the detail form saves its twelve fields', async () => {
    const reply = await post(
      'updateEnterprise',
      {
        enterpriseId: enterprise.enterpriseId,
        enterpriseWeb: 'https://zhilian.example.cn',
        enterpriseWx: 'zl_official',
        enterpriseScale: '1',
        mainBusinessAddress: '东莞',
        enterpriseNature: '6',
        annualsales: '1亿元',
        annualtax: '600万元',
        businessscope: '6',
        enterpriseProfile: '简介',
        expectedDevelopment: '发展',
        mainClent: '客户',
        breakingNews: '',
      },
      enterpriseToken,
    );
    assert.equal(reply.code, 1);
    const data = await getEnterprise();
    assert.equal(data.enterpriseScale, '1');
    assert.equal(data.businessscope, '6');
    assert.equal(data.enterpriseNature, '6');
    assert.equal(data.annualsales, '1亿元');
    assert.equal(data.breakingNews, '');
  });

  test("another organisation's id, the wrong kind and bad values are refused and change nothing", async () => {
    const before = await getEnterprise();
    const shopBefore = await getShop();
    // Each case is the endpoint, its parameters and the caller's token. The cases with a bad value
    // also send a valid brand, so an update that saved some fields before finding the bad one
    // would show up in the comparison at the end. They cover a code out of range, an unknown
    // building, a day that does not exist (30 February), a logo path outside the picture folders
    // and a malformed phone number. The others aim at another organisation's record or use the
    // endpoint of the wrong kind.
    const cases: [string, Record<string, string | number>, string][] = [
      ['getEnterprise', { enterpriseId: shop.enterpriseId }, enterpriseToken],
      ['updateEnterprise', { enterpriseId: shop.enterpriseId, brand: '冒名' }, enterpriseToken],
      [
        'updateEnterprise',
        { enterpriseId: `${enterprise.enterpriseId} OR 1=1`, brand: '注入' },
        enterpriseToken,
      ],
      [
        'updateEnterprise',
        { enterpriseId: enterprise.enterpriseId, brand: '坏值', enterpriseScale: '9' },
        enterpriseToken,
      ],
      [
        'updateEnterprise',
        { enterpriseId: enterprise.enterpriseId, brand: '坏值', buildingId: '999' },
        enterpriseToken,
      ],
      [
        'updateEnterprise',
        { enterpriseId: enterprise.enterpriseId, brand: '坏值', setupTime1: '2023-02-30' },
        enterpriseToken,
      ],
      [
        'updateEnterprise',
        { enterpriseId: enterprise.enterpriseId, brand: '坏值', logo: '../../etc/passwd' },
        enterpriseToken,
      ],
      [
        'updateEnterprise',
        { enterpriseId: enterprise.enterpriseId, brand: '坏值', contactCall: "'; DROP TABLE users;--" },
        enterpriseToken,
      ],
      ['updateShop', { shopId: shop.enterpriseId, brand: '冒名' }, enterpriseToken],
      ['getShop', { enterpriseId: enterprise.enterpriseId }, shopToken],
      ['updateShop', { shopId: enterprise.enterpriseId, brand: '冒名' }, shopToken],
      ['updateEnterprise', { enterpriseId: shop.enterpriseId, brand: '冒名' }, shopToken],
    ];
    for (const [url, params, token] of cases) {
      const reply = await post(url, params, token);
      // The message names the endpoint and parameters, as one loop runs all the cases.
      assert.equal(reply.code, 0, `${url} ${JSON.stringify(params)}`);
      assert.ok(reply.msg);
    }
    // Compared once after all cases, so no refused call may have left a trace in either record.
    assert.deepEqual(await getEnterprise(), before);
    assert.deepEqual(await getShop(), shopBefore);
  });

  test('the seeded shop record and the shop form save', async () => {
    const before = await getShop();
    assert.equal(before.clientName, '晓燕咖啡·松湖店');
    // The shop starts as a chain, which makes the later change to 0 visible.
    assert.equal(before.isChain, 1);
    assert.equal(typeof before.setupTime, 'number');
    for (const key of [
      'salesCall',
      'annualsales',
      'annualtax',
      'employee',
      'brand',
      'address',
      'structure',
      'industryName',
      'mainBusinessName',
      'legalperson',
      'legalpersonCall',
    ]) {
      assert.equal(typeof before[key], 'string', key);
    }
    // The logo has to name a file that is present in the uploads folder, so one is created first;
    // a single byte is enough for this save.
    fs.writeFileSync(path.join(server.ctx.uploadsDir, 'shoplogo.png'), 'x');
    // The shop form sends its id as shopId, although getShop takes the same number as
    // enterpriseId.
    const reply = await post(
      'updateShop',
      {
        shopId: shop.enterpriseId,
        logo: 'uploads/shoplogo.png',
        employee: '15',
        brand: '',
        mainBusinessName: '',
        structure: '200平方米',
        industryName: '',
        clientState: '2',
        address: before.address,
        salesCall: '0769-22345679',
        annualsales: '300万元',
        annualtax: '18万元',
        isChain: '0',
        entertime1: '2019-09-01',
        setupTime1: '2019-05-20',
        shopState: '2',
      },
      shopToken,
    );
    assert.equal(reply.code, 1);
    assert.equal(reply.msg, '更新商户信息成功');
    const after = await getShop();
    assert.equal(after.logo, 'uploads/shoplogo.png');
    assert.equal(after.brand, '');
    // "0" has to be saved as a value: were it taken for an empty field, the flag would still be 1.
    assert.equal(after.isChain, 0);
    assert.equal(after.shopState, 2);
    assert.equal(after.industryId, before.industryId, 'no industryId sent: unchanged');
    // An empty industryName was sent, yet the name stays because it comes from the unchanged id,
    // while the empty brand above was cleared.
    assert.equal(after.industryName, before.industryName);
    // A later save without a new logo keeps it.
    assert.equal((await post('updateShop', { shopId: shop.enterpriseId, logo: '' }, shopToken)).code, 1);
    // The path saved by the first update must survive, not the logo the sample started with.
    assert.equal((await getShop()).logo, 'uploads/shoplogo.png');
  });
});
