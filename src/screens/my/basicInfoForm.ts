/**
 * The basic information form's values: how a profile fills them (`readBasicInfo`) and which parameters
 * they send (`basicInfoParams`). Codes are the server's; the form keeps names.
 */

export const CREDENTIAL_TYPES = ['身份证', '居住证', '护照', '军人证'] as const;

export const EDUCATION_LEVELS = [
  '幼儿园',
  '小学',
  '初中',
  '高中',
  '中专',
  '大专',
  '大学',
  '硕士',
  '博士',
  '博士后',
] as const;

export const POLITICAL_AFFILIATIONS = [
  '共产党',
  '团员',
  '中国国民党革命委员会',
  '中国民主同盟',
  '中国民主建国会',
  '中国民主促进会',
  '中国农工民主党',
  '中国致公党',
  '九三学社',
  '台湾民主自治同盟',
  '无',
] as const;

export const RELIGIONS = ['道教', '佛教', '清真教', '伊斯兰教', '天主教', '基督教', '无'] as const;

export const ETHNIC_GROUPS = (
  '汉族、满族、蒙古族、回族、藏族、维吾尔族、苗族、彝族、壮族、布依族、侗族、瑶族、白族、土家族、哈尼族、' +
  '哈萨克族、傣族、黎族、傈僳族、佤族、畲族、高山族、拉祜族、水族、东乡族、纳西族、景颇族、柯尔克孜族、土族、' +
  '达斡尔族、仫佬族、羌族、布朗族、撒拉族、毛南族、仡佬族、锡伯族、阿昌族、普米族、朝鲜族、塔吉克族、怒族、' +
  '乌孜别克族、俄罗斯族、鄂温克族、德昂族、保安族、裕固族、京族、塔塔尔族、独龙族、鄂伦春族、赫哲族、门巴族、' +
  '珞巴族、基诺族、僜人、蔡家人、菜族人、老品人、八甲人、夏尔巴人、土克曼人、摩梭人、克木人、穿青人'
).split('、');

export const SEX_OPTIONS = ['取消', '男', '女'] as const;
export const MARITAL_OPTIONS = ['取消', '已婚', '未婚'] as const;

/** The form's marital code: 0 not stated, 1 married, 2 unmarried (the server counts the other way). */
export type MaritalCode = 0 | 1 | 2;

/** What the avatar row holds: nothing, a picture on the server, or a photo just picked on the device. */
export type AvatarValue =
  { kind: 'none' } | { kind: 'server'; path: string } | { kind: 'photo'; uri: string };

/** The profile fields the form reads, as the profile record gives them. */
export interface BasicProfileFields {
  head?: string | null;
  userName?: string | null;
  sex?: number | string | null;
  nationality?: string | null;
  nativeProvince?: string | null;
  nativeCity?: string | null;
  nation?: string | null;
  phone?: string | null;
  married?: number | string | null;
  birthday?: number | string | null;
  duty?: string | null;
  technical?: string | null;
  credentialsType?: number | string | null;
  credentialsNumber?: string | null;
  education?: string | null;
  degree?: string | null;
  politics?: string | null;
  religion?: string | null;
  university?: string | null;
}

type Maybe = string | null | undefined;

export interface BasicInfoValues {
  avatar: AvatarValue;
  username: Maybe;
  sex: number | null | undefined;
  country: Maybe;
  province: Maybe;
  city: Maybe;
  nationality: Maybe;
  phone: Maybe;
  is_marry: MaritalCode;
  birthday_year: number;
  birthday_month: number;
  birthday_day: number;
  work_task: Maybe;
  work_name: Maybe;
  credentials_type: Maybe;
  credentials_number: Maybe;
  education_degree: Maybe;
  degree: Maybe;
  politics_feature: Maybe;
  religion: Maybe;
  college: Maybe;
}

/** What `user_updateUserInfo` receives from this form; every value is text, as it is form-encoded. */
export interface BasicInfoParams {
  head?: string;
  userName?: string;
  sex?: string;
  nationality?: string;
  nativeProvince?: string;
  nativeCity?: string;
  nation?: string;
  phone?: string;
  birthday: string;
  duty?: string;
  technical?: string;
  credentialsType?: string;
  credentialsNumber?: string;
  education?: string;
  degree?: string;
  politics?: string;
  religion?: string;
  university?: string;
  married: string;
}

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return undefined;
}

function dateParts(date: Date): Pick<BasicInfoValues, 'birthday_year' | 'birthday_month' | 'birthday_day'> {
  return {
    birthday_year: date.getFullYear(),
    birthday_month: date.getMonth() + 1,
    birthday_day: date.getDate(),
  };
}

/** The form before any profile arrives. */
export function initialBasicInfo(today: Date = new Date()): BasicInfoValues {
  return {
    avatar: { kind: 'none' },
    username: '',
    sex: 1,
    country: '中国',
    province: '广东省',
    city: '东莞市',
    nationality: '汉族',
    phone: '',
    is_marry: 0,
    ...dateParts(today),
    work_task: '',
    work_name: '',
    credentials_type: '身份证',
    credentials_number: '',
    education_degree: '',
    degree: '',
    politics_feature: '',
    religion: '',
    college: '',
  };
}

export function maritalCodeOf(married: unknown): MaritalCode {
  const code = wholeNumber(married);
  if (code === 1) return 2;
  if (code === 2) return 1;
  return 0;
}

export function maritalText(code: MaritalCode): string {
  return code === 1 ? '已婚' : code === 2 ? '未婚' : '未知';
}

/** The server's `married` for a form code: 1 unmarried, 2 married, 3 not stated. */
export function marriedParam(code: MaritalCode): string {
  return code === 1 ? '2' : code === 2 ? '1' : '3';
}

export function sexText(sex: number | null | undefined): string {
  return sex === 1 ? '男' : sex === 2 ? '女' : '';
}

/** The local date at the birthday's seconds; today for a missing, empty or unreadable one. */
export function birthdayDate(birthday: unknown, today: Date): Date {
  const seconds =
    typeof birthday === 'number'
      ? birthday
      : typeof birthday === 'string' && birthday.trim()
        ? Number(birthday)
        : NaN;
  const date = new Date(seconds * 1000);
  return Number.isFinite(seconds) && !Number.isNaN(date.getTime()) ? date : today;
}

export function credentialName(credentialsType: unknown): string {
  const code = wholeNumber(credentialsType);
  return code !== undefined && code >= 1 && code <= CREDENTIAL_TYPES.length ? CREDENTIAL_TYPES[code - 1] : '';
}

function avatarOf(head: Maybe): AvatarValue {
  return typeof head === 'string' && head !== '' ? { kind: 'server', path: head } : { kind: 'none' };
}

/** The form's values from a profile; the avatar photo still uploading, if any, is the screen's to keep. */
export function readBasicInfo(profile: BasicProfileFields, today: Date = new Date()): BasicInfoValues {
  const sex = wholeNumber(profile.sex);
  return {
    avatar: avatarOf(profile.head),
    username: profile.userName,
    sex: sex ?? (profile.sex === null ? null : undefined),
    country: profile.nationality,
    province: profile.nativeProvince,
    city: profile.nativeCity,
    nationality: profile.nation,
    phone: profile.phone,
    is_marry: maritalCodeOf(profile.married),
    ...dateParts(birthdayDate(profile.birthday, today)),
    work_task: profile.duty,
    work_name: profile.technical,
    credentials_type: credentialName(profile.credentialsType),
    credentials_number: profile.credentialsNumber,
    education_degree: profile.education,
    degree: profile.degree,
    politics_feature: profile.politics,
    religion: profile.religion,
    college: profile.university,
  };
}

const PICTURE_EXTENSIONS = ['.jpg', '.jpeg', '.png'];

/** A server picture path worth sending back: one that names a picture file after its first character. */
export function isSavablePicturePath(path: string): boolean {
  return PICTURE_EXTENSIONS.some((extension) => path.indexOf(extension, 1) > 0);
}

/** The birthday at the time of day of `now`, as whole seconds since 1970 in text. */
export function birthdaySeconds(year: number, month: number, day: number, now: Date): string {
  const date = new Date(
    year,
    month - 1,
    day,
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
  // A year below 100 would otherwise be read as 19xx.
  date.setFullYear(year, month - 1, day);
  return String(Math.floor(date.getTime() / 1000));
}

export function birthdayText(
  values: Pick<BasicInfoValues, 'birthday_year' | 'birthday_month' | 'birthday_day'>,
) {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${values.birthday_year}-${pad(values.birthday_month)}-${pad(values.birthday_day)}`;
}

/** Country, province and city joined by a blank; a missing part leaves its blank. */
export function nativePlaceText(values: Pick<BasicInfoValues, 'country' | 'province' | 'city'>): string {
  return [values.country, values.province, values.city].map((part) => part ?? '').join(' ');
}

/** The parameters of a save: each field only when present (empty text is present), codes as the server's. */
export function basicInfoParams(values: BasicInfoValues, now: Date = new Date()): BasicInfoParams {
  const params: Partial<BasicInfoParams> = {};
  const put = (key: keyof BasicInfoParams, value: Maybe) => {
    if (value !== null && value !== undefined) params[key] = value;
  };
  if (values.avatar.kind === 'server' && isSavablePicturePath(values.avatar.path))
    params.head = values.avatar.path;
  put('userName', values.username);
  if (values.sex === 1 || values.sex === 2) params.sex = String(values.sex);
  put('nationality', values.country);
  put('nativeProvince', values.province);
  put('nativeCity', values.city);
  put('nation', values.nationality);
  put('phone', values.phone);
  params.birthday = birthdaySeconds(values.birthday_year, values.birthday_month, values.birthday_day, now);
  put('duty', values.work_task);
  put('technical', values.work_name);
  const credential = CREDENTIAL_TYPES.indexOf(values.credentials_type as (typeof CREDENTIAL_TYPES)[number]);
  if (credential >= 0) params.credentialsType = String(credential + 1);
  put('credentialsNumber', values.credentials_number);
  put('education', values.education_degree);
  put('degree', values.degree);
  put('politics', values.politics_feature);
  put('religion', values.religion);
  put('university', values.college);
  params.married = marriedParam(values.is_marry);
  return params as BasicInfoParams;
}
