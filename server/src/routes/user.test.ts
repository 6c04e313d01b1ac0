/*
 * Reads and updates a member's profile over HTTP, with the seeded enterprise member as the main
 * account and the shop member as a second one. All tests work on one server and its database, so
 * changes stay in place for the tests after them. The check of the seeded values has to run first
 * for that reason, and later tests compare with a profile read at their own start instead of with
 * fixed values.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { DEMO_ENTERPRISE_PHONE, DEMO_SHOP_PHONE } from '../seed/demo';
import { getQuery, postForm, startTestServer, type TestServer, tokenFor } from '../testing';

describe('personal profile', () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
    token = tokenFor(server.ctx, DEMO_ENTERPRISE_PHONE);
  });
  after(() => server.close());

  // The default token is read at each call and not when the helper is defined, so it is the one
  // that before has set by then.
  const info = async (t = token) => (await postForm(server.app, '/api/user/getUserInfo', {}, t)).data;
  const update = (params: Record<string, string | number>, t = token) =>
    postForm(server.app, '/api/user/updateUserInfo', params, t);

  test('the seeded profile carries every field the four forms read, in their types', async () => {
    const data = await info();
    assert.equal(data.userName, '陈志远');
    assert.equal(data.phone, DEMO_ENTERPRISE_PHONE);
    assert.match(data.head, /^pictures\/.+\.png$/);
    assert.ok(fs.existsSync(path.join(server.ctx.picturesDir, data.head.replace('pictures/', ''))));
    assert.match(data.birthday, /^\d+$/, 'birthday is text of seconds');
    // The birthday is in seconds while Date takes milliseconds, hence the factor of 1000.
    const year = new Date(Number(data.birthday) * 1000).getFullYear();
    assert.equal(year, 1985);
    for (const key of [
      'sex',
      'married',
      'credentialsType',
      'industryId',
      'otherInvest',
      'specialityId',
      'isActivity',
      'interpersonal',
    ]) {
      assert.equal(typeof data[key], 'number', key);
    }
    for (const key of [
      'nationality',
      'nativeProvince',
      'nativeCity',
      'nation',
      'duty',
      'technical',
      'credentialsNumber',
      'education',
      'degree',
      'politics',
      'religion',
      'university',
      'property',
      'properties',
      'brand',
      'consumerPreference',
      'record',
      'social',
      'contact',
    ]) {
      assert.equal(typeof data[key], 'string', key);
      assert.ok(data[key].length > 0, key);
    }
    const industries = (await getQuery(server.app, '/api/user/getIndustry')).data;
    // The ids in the profile must be among the choices the list routes offer, or a form could not
    // show the current one.
    assert.ok(industries.some((i: { industryId: number }) => i.industryId === data.industryId));
    const specialities = (await getQuery(server.app, '/api/user/getSpeciality')).data;
    assert.ok(specialities.length >= 5);
    assert.ok(
      specialities.some(
        (s: { specialityId: number; specialityName: string }) =>
          s.specialityId === data.specialityId && s.specialityName,
      ),
    );
  });

  test('101 without a valid session', async () => {
    assert.equal((await postForm(server.app, '/api/user/getUserInfo', {})).code, 101);
    // A made-up token must get the same answer as no token.
    assert.equal((await postForm(server.app, '/api/user/updateUserInfo', { brand: 'x' }, 'nope')).code, 101);
  });

  test('an update changes only the fields it carries; empty text clears a text field', async () => {
    const before = await info();
    const reply = await update({ brand: '小米', properties: '', interpersonal: '3', isActivity: '0' });
    assert.equal(reply.code, 1);
    assert.ok(reply.msg);
    const after = await info();
    // Spreading the earlier profile makes the comparison cover the fields that were not sent. The
    // codes go out as text and come back as numbers: '3' as 3, and '0' as 0 instead of being taken
    // for empty.
    assert.deepEqual(after, { ...before, brand: '小米', properties: '', interpersonal: 3, isActivity: 0 });
  });

  test('the basic form saves name, sex, native place, birthday and marital status', async () => {
    // Months count from 0 in Date.UTC, so this is 7 March 1990, 04:00 UTC, which must come back as
    // exactly the same text of seconds.
    const birthday = String(Math.floor(Date.UTC(1990, 2, 7, 4) / 1000));
    // The phone is sent as the form does; it passes because it equals the member's own number.
    const reply = await update({
      userName: '陈志远',
      sex: '2',
      nationality: '中国',
      nativeProvince: '湖南省',
      nativeCity: '长沙市',
      nation: '苗族',
      phone: DEMO_ENTERPRISE_PHONE,
      birthday,
      married: '3',
      credentialsType: '3',
    });
    assert.equal(reply.code, 1);
    const data = await info();
    assert.equal(data.sex, 2);
    assert.equal(data.nativeCity, '长沙市');
    assert.equal(data.nation, '苗族');
    assert.equal(data.birthday, birthday);
    assert.equal(data.married, 3);
    assert.equal(data.credentialsType, 3);
  });

  test('bad values are refused and change nothing', async () => {
    const before = await info();
    // All but the last case pair a valid brand with one bad value, so saving the good field before
    // the bad one is found would show up in the final comparison. The last one is a brand of 101
    // characters where 100 are allowed.
    const cases: Record<string, string>[] = [
      { brand: '好', sex: '3' },
      { brand: '好', married: '0' },
      { brand: '好', credentialsType: '5' },
      { brand: '好', otherInvest: '1 OR 1=1' },
      { brand: '好', industryId: '9999' },
      { brand: '好', specialityId: "1'; DROP TABLE users;--" },
      { brand: '好', isActivity: '2' },
      { brand: '好', interpersonal: '6' },
      { brand: '好', birthday: 'yesterday' },
      { brand: '好', userName: '' },
      { brand: '好', head: '../zelvora.sqlite' },
      { brand: '好', head: 'uploads/../../zelvora.png' },
      { brand: '好', head: 'pictures/none-such.png' },
      { brand: '好', phone: DEMO_SHOP_PHONE },
      { brand: '好'.repeat(101) },
    ];
    for (const params of cases) {
      const reply = await update(params);
      assert.equal(reply.code, 0, JSON.stringify(params));
      assert.ok(reply.msg);
    }
    assert.deepEqual(await info(), before);
  });

  test('an uploaded avatar becomes the head', async () => {
    // The address check looks at the name and at whether the file exists, so the content does not
    // matter here.
    fs.writeFileSync(path.join(server.ctx.uploadsDir, 'face01.jpg'), 'x');
    assert.equal((await update({ head: 'uploads/face01.jpg' })).code, 1);
    assert.equal((await info()).head, 'uploads/face01.jpg');
  });

  test('each member sees and changes only their own profile', async () => {
    // Both members change the same field, so an update written to the wrong row would alter the
    // brand read at the end.
    const other = tokenFor(server.ctx, DEMO_SHOP_PHONE);
    const mine = await info();
    assert.equal((await update({ brand: '星巴克' }, other)).code, 1);
    assert.equal((await info(other)).userName, '林晓燕');
    assert.equal((await info()).brand, mine.brand);
  });
});
