import {
  basicInfoParams,
  type BasicInfoValues,
  type BasicProfileFields,
  birthdaySeconds,
  birthdayText,
  initialBasicInfo,
  isSavablePicturePath,
  maritalText,
  nativePlaceText,
  readBasicInfo,
  sexText,
} from './basicInfoForm';

/**
 * Month 11 is December. The half second matters to the conversion below: seconds are cut, so 15.5
 * counts as 15, where rounding would give 16.
 */
const today = new Date(2026, 11, 24, 9, 30, 15, 500);
const seconds = (date: Date) => String(Math.floor(date.getTime() / 1000));

const fullProfile: BasicProfileFields = {
  head: 'pictures/avatar.png',
  userName: '陈志远',
  sex: 2,
  nationality: '中国',
  nativeProvince: '湖南省',
  nativeCity: '长沙市',
  nation: '苗族',
  phone: '13800000001',
  married: 2,
  birthday: seconds(new Date(1985, 5, 9, 8)),
  duty: '经理',
  technical: '工程师',
  credentialsType: 3,
  credentialsNumber: 'E1234',
  education: '大学',
  degree: '学士',
  politics: '团员',
  religion: '无',
  university: '湖南大学',
};

describe('reading a profile into the basic form', () => {
  test('every field lands in its own form field', () => {
    const values = readBasicInfo(fullProfile, today);
    // Two names cross over: the server's nationality becomes the form's country, and its nation
    // becomes the form's nationality.
    expect(values).toEqual({
      avatar: { kind: 'server', path: 'pictures/avatar.png' },
      username: '陈志远',
      sex: 2,
      country: '中国',
      province: '湖南省',
      city: '长沙市',
      nationality: '苗族',
      phone: '13800000001',
      is_marry: 1,
      birthday_year: 1985,
      birthday_month: 6,
      birthday_day: 9,
      work_task: '经理',
      work_name: '工程师',
      credentials_type: '护照',
      credentials_number: 'E1234',
      education_degree: '大学',
      degree: '学士',
      politics_feature: '团员',
      religion: '无',
      college: '湖南大学',
    });
  });

  // The codes swap: server 1 is form 2 and server 2 is form 1. The other values tried, even a
  // missing one, become form 0 and go back as 3, so a saved profile no longer tells absent from
  // unknown.
  test.each([
    [1, 2, '未婚', '1'],
    ['1', 2, '未婚', '1'],
    [2, 1, '已婚', '2'],
    [3, 0, '未知', '3'],
    [0, 0, '未知', '3'],
    [undefined, 0, '未知', '3'],
    [null, 0, '未知', '3'],
    ['x', 0, '未知', '3'],
  ])('married %p reads as form code %p, shows %p and is sent back as %p', (married, code, shown, sent) => {
    const values = readBasicInfo({ ...fullProfile, married }, today);
    expect(values.is_marry).toBe(code);
    expect(maritalText(values.is_marry)).toBe(shown);
    expect(basicInfoParams(values, today).married).toBe(sent);
  });

  // A code without a name leaves an empty text, and an empty text is left out of the request
  // rather than sent as some code.
  test.each([
    [1, '身份证', '1'],
    ['4', '军人证', '4'],
    [5, '', undefined],
    [0, '', undefined],
    [undefined, '', undefined],
    ['护照', '', undefined],
  ])('credentialsType %p shows %p and is sent as %p', (credentialsType, name, sent) => {
    const values = readBasicInfo({ ...fullProfile, credentialsType }, today);
    expect(values.credentials_type).toBe(name);
    expect(basicInfoParams(values, today).credentialsType).toBe(sent);
  });

  // An unreadable birthday is replaced at reading time, so saving without touching it stores the
  // current day.
  test.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a number', 'soon'],
  ])('a %s birthday shows today and saves today', (_case, birthday) => {
    const values = readBasicInfo({ ...fullProfile, birthday }, today);
    expect(birthdayText(values)).toBe('2026-12-24');
    expect(basicInfoParams(values, today).birthday).toBe(seconds(today));
  });

  // Both ends of a local day are tried, which would expose a reading in UTC. Midnight of
  // 1970-01-01 gives 0 seconds in UTC and a negative number east of it (-28800 at eight hours
  // ahead), and must still count as a date.
  test.each([
    [new Date(1999, 11, 31, 23, 59, 59), '1999-12-31'],
    [new Date(2000, 0, 1, 0, 0, 0), '2000-01-01'],
    [new Date(1970, 0, 1, 0, 0, 0), '1970-01-01'],
    [new Date(2219, 11, 31, 23, 0, 0), '2219-12-31'],
  ])('a birthday at %p reads as the local date %p', (date, text) => {
    expect(birthdayText(readBasicInfo({ ...fullProfile, birthday: seconds(date) }, today))).toBe(text);
  });

  test('a number of seconds counts like its text', () => {
    const date = new Date(2000, 2, 7, 12);
    expect(birthdayText(readBasicInfo({ birthday: date.getTime() / 1000 }, today))).toBe('2000-03-07');
  });

  test('absent values stay absent, an empty head means no avatar', () => {
    const values = readBasicInfo({ head: '' }, today);
    expect(values.avatar).toEqual({ kind: 'none' });
    expect(values.username).toBeUndefined();
    expect(values.sex).toBeUndefined();
    expect(sexText(values.sex)).toBe('');
    // Three empty parts joined by two spaces.
    expect(nativePlaceText(values)).toBe('  ');
    const params = basicInfoParams(values, today);
    // toEqual passes over keys whose value is undefined, so this shows that no other field carries
    // a value, not that its key is missing.
    expect(params).toEqual({ birthday: seconds(today), married: '3' });
  });
});

describe('saving the basic form', () => {
  test('a loaded profile saved unchanged sends every field back with the server codes', () => {
    const params = basicInfoParams(readBasicInfo(fullProfile, today), today);
    // The birthday goes in at 8:00 and comes back at 9:30:15: the date is kept, the time of day is
    // that of the save.
    expect(params).toEqual({
      head: 'pictures/avatar.png',
      userName: '陈志远',
      sex: '2',
      nationality: '中国',
      nativeProvince: '湖南省',
      nativeCity: '长沙市',
      nation: '苗族',
      phone: '13800000001',
      birthday: seconds(new Date(1985, 5, 9, 9, 30, 15)),
      duty: '经理',
      technical: '工程师',
      credentialsType: '3',
      credentialsNumber: 'E1234',
      education: '大学',
      degree: '学士',
      politics: '团员',
      religion: '无',
      university: '湖南大学',
      married: '2',
    });
    // The server reads the parameters in this order; keep it as the form lists them.
    expect(Object.keys(params)).toEqual([
      'head',
      'userName',
      'sex',
      'nationality',
      'nativeProvince',
      'nativeCity',
      'nation',
      'phone',
      'birthday',
      'duty',
      'technical',
      'credentialsType',
      'credentialsNumber',
      'education',
      'degree',
      'politics',
      'religion',
      'university',
      'married',
    ]);
  });

  test('the initial form starts with the documented values', () => {
    const values = initialBasicInfo(today);
    expect(nativePlaceText(values)).toBe('中国 广东省 东莞市');
    expect(sexText(values.sex)).toBe('男');
    expect(maritalText(values.is_marry)).toBe('未知');
    expect(birthdayText(values)).toBe('2026-12-24');
    expect(values.credentials_type).toBe('身份证');
  });

  // Only a server path with an accepted extension yields a head; a local photo is not sent by its
  // own address.
  test.each<[string, BasicInfoValues['avatar'], string | undefined]>([
    ['a server picture', { kind: 'server', path: 'pictures/a.jpg' }, 'pictures/a.jpg'],
    ['a jpeg', { kind: 'server', path: 'pictures/a.jpeg' }, 'pictures/a.jpeg'],
    ['a path that only starts with the extension', { kind: 'server', path: '.png' }, undefined],
    ['a path without a picture extension', { kind: 'server', path: 'pictures/a.gif' }, undefined],
    ['a photo whose upload did not succeed', { kind: 'photo', uri: 'blob:x/1.png' }, undefined],
    ['no avatar', { kind: 'none' }, undefined],
  ])('%s sends head %p', (_case, avatar, head) => {
    expect(basicInfoParams({ ...initialBasicInfo(today), avatar }, today).head).toBe(head);
  });

  test('empty texts are sent as empty; a sex other than 1 or 2 is left out', () => {
    const values: BasicInfoValues = { ...initialBasicInfo(today), username: '', work_task: '', sex: 3 };
    const params = basicInfoParams(values, today);
    expect(params.userName).toBe('');
    expect(params.duty).toBe('');
    // Checks that the key itself is missing, which comparing its value with undefined could not
    // tell.
    expect(params).not.toHaveProperty('sex');
  });

  test.each([
    [2000, 3, 7],
    [1970, 1, 1],
    [1999, 12, 31],
    [2219, 12, 31],
    [2000, 2, 29],
  ])('the birthday %p-%p-%p is sent at the time of day of the save', (year, month, day) => {
    // One millisecond before midnight: rounding the seconds up instead of cutting them would move
    // the birthday to the next day.
    const now = new Date(2026, 0, 15, 23, 59, 59, 999);
    const sent = new Date(Number(birthdaySeconds(year, month, day, now)) * 1000);
    expect([sent.getFullYear(), sent.getMonth() + 1, sent.getDate()]).toEqual([year, month, day]);
    expect([sent.getHours(), sent.getMinutes(), sent.getSeconds()]).toEqual([23, 59, 59]);
  });

  // The extension is compared case by case as written, so PNG fails, and one at position 0 leaves
  // no file name before it.
  test('a picture path needs its extension after the first character', () => {
    expect(isSavablePicturePath('a.png')).toBe(true);
    expect(isSavablePicturePath('.png')).toBe(false);
    expect(isSavablePicturePath('pictures/x.PNG')).toBe(false);
  });
});
