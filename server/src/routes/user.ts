import { requireMember } from '../auth';
import type { AppContext, RouteModule } from '../context';
import type { Db } from '../db';
import { paramsOf, type Params } from '../params';
import { ok, Refusal } from '../reply';
import { picturePathOf } from './upload';

/** A calendar date as seconds at noon UTC, so every time zone from UTC-11 to UTC+11 shows the same day. */
export function dateToSeconds(text: string): number {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!match) throw new Refusal('日期格式不正确');
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day, 12));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw new Refusal('日期不存在');
  }
  if (year < 1900 || year > 2300) throw new Refusal('日期超出范围');
  return date.getTime() / 1000;
}

type ListTable = 'industries' | 'main_businesses' | 'buildings' | 'specialities';

/** How one request parameter becomes one column. */
export type FieldRule =
  | { kind: 'text'; column: string; label: string; max: number; required?: boolean }
  | { kind: 'code'; column: string; label: string; min: number; max: number }
  | { kind: 'ref'; column: string; label: string; table: ListTable }
  | { kind: 'count'; column: string; label: string }
  | { kind: 'date'; column: string; label: string }
  | { kind: 'seconds'; column: string; label: string }
  | { kind: 'picture'; column: string; label: string }
  | { kind: 'phone'; column: string; label: string };

// The client writes missing values of its records as these words when it form-encodes them.
const NO_VALUE = new Set(['undefined', 'null']);

/**
 * The column updates a request asks for: only the parameters it carries, each checked. Empty text
 * clears a text field; for codes, references, dates and pictures it means "unchanged", because the
 * forms send empty text there for "not chosen in this visit".
 */
export function updatesOf(
  ctx: AppContext,
  params: Params,
  rules: Record<string, FieldRule>,
): Map<string, string | number | null> {
  const updates = new Map<string, string | number | null>();
  for (const [key, rule] of Object.entries(rules)) {
    const raw = params[key];
    if (raw === undefined || NO_VALUE.has(raw.trim())) continue;
    const value = raw.trim();
    switch (rule.kind) {
      case 'text':
        if (!value && rule.required) throw new Refusal(`请填写${rule.label}`);
        if (value.length > rule.max) throw new Refusal(`${rule.label}不能超过${rule.max}个字`);
        updates.set(rule.column, value);
        break;
      case 'phone':
        if (!/^[0-9+\-() ]{0,20}$/.test(value)) throw new Refusal(`${rule.label}格式不正确`);
        updates.set(rule.column, value);
        break;
      case 'code': {
        if (!value) break;
        const code = wholeNumber(value, rule.label);
        if (code < rule.min || code > rule.max) throw new Refusal(`${rule.label}不在可选范围内`);
        updates.set(rule.column, code);
        break;
      }
      case 'ref': {
        if (!value || value === '0') break;
        const id = wholeNumber(value, rule.label);
        if (!ctx.db.prepare(`SELECT 1 FROM ${rule.table} WHERE id = ?`).get(id)) {
          throw new Refusal(`${rule.label}不存在`);
        }
        updates.set(rule.column, id);
        break;
      }
      case 'count': {
        if (!value) break;
        const count = wholeNumber(value, rule.label);
        if (count < 0 || count > 1_000_000) throw new Refusal(`${rule.label}超出范围`);
        updates.set(rule.column, count);
        break;
      }
      case 'date':
        if (value) updates.set(rule.column, dateToSeconds(value));
        break;
      case 'seconds': {
        if (!value) break;
        const seconds = wholeNumber(value, rule.label);
        if (seconds < -2_208_988_800 || seconds > 10_000_000_000) throw new Refusal(`${rule.label}超出范围`);
        updates.set(rule.column, seconds);
        break;
      }
      case 'picture':
        if (value) updates.set(rule.column, picturePathOf(ctx, value));
        break;
    }
  }
  return updates;
}

function wholeNumber(value: string, label: string): number {
  if (!/^-?\d{1,12}$/.test(value)) throw new Refusal(`${label}格式不正确`);
  return Number(value);
}

/** Writes the updates; the column names come from the rules, never from the request. */
export function applyUpdates(
  db: Db,
  table: 'profiles' | 'enterprises' | 'shops' | 'users',
  keyColumn: string,
  key: number,
  updates: Map<string, string | number | null>,
): void {
  if (updates.size === 0) return;
  const columns = [...updates.keys()];
  db.prepare(`UPDATE ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE ${keyColumn} = ?`).run(
    ...updates.values(),
    key,
  );
}

const PROFILE_RULES: Record<string, FieldRule> = {
  sex: { kind: 'code', column: 'sex', label: '性别', min: 1, max: 2 },
  nationality: { kind: 'text', column: 'nationality', label: '国家', max: 30 },
  nativeProvince: { kind: 'text', column: 'native_province', label: '籍贯省份', max: 30 },
  nativeCity: { kind: 'text', column: 'native_city', label: '籍贯城市', max: 30 },
  nation: { kind: 'text', column: 'nation', label: '民族', max: 20 },
  married: { kind: 'code', column: 'married', label: '婚否', min: 1, max: 3 },
  birthday: { kind: 'seconds', column: 'birthday', label: '出生日期' },
  duty: { kind: 'text', column: 'duty', label: '职务', max: 50 },
  technical: { kind: 'text', column: 'technical', label: '职称', max: 50 },
  credentialsType: { kind: 'code', column: 'credentials_type', label: '证件类型', min: 1, max: 4 },
  credentialsNumber: { kind: 'text', column: 'credentials_number', label: '证件号码', max: 30 },
  education: { kind: 'text', column: 'education', label: '教育程度', max: 20 },
  degree: { kind: 'text', column: 'degree', label: '学位', max: 30 },
  politics: { kind: 'text', column: 'politics', label: '政治面貌', max: 30 },
  religion: { kind: 'text', column: 'religion', label: '宗教信仰', max: 20 },
  university: { kind: 'text', column: 'university', label: '毕业学校', max: 50 },
  property: { kind: 'text', column: 'property', label: '个人资产', max: 100 },
  industryId: { kind: 'ref', column: 'industry_id', label: '所在行业', table: 'industries' },
  properties: { kind: 'text', column: 'properties', label: '置业情况', max: 100 },
  otherInvest: { kind: 'code', column: 'other_invest', label: '其他投资', min: 1, max: 4 },
  brand: { kind: 'text', column: 'brand', label: '喜爱品牌', max: 100 },
  consumerPreference: { kind: 'text', column: 'consumer_preference', label: '消费偏好', max: 100 },
  specialityId: { kind: 'ref', column: 'speciality_id', label: '活动爱好', table: 'specialities' },
  isActivity: { kind: 'code', column: 'is_activity', label: '园区活动', min: 0, max: 1 },
  interpersonal: { kind: 'code', column: 'interpersonal', label: '人脉关系', min: 1, max: 5 },
  record: { kind: 'text', column: 'record', label: '个人履历', max: 1000 },
  social: { kind: 'text', column: 'social', label: '社交圈', max: 500 },
  contact: { kind: 'text', column: 'contact', label: '荣誉成就', max: 500 },
};

const USER_RULES: Record<string, FieldRule> = {
  userName: { kind: 'text', column: 'name', label: '用户姓名', max: 30, required: true },
  head: { kind: 'picture', column: 'head', label: '头像' },
};

interface ProfileRow {
  head: string;
  userName: string;
  phone: string;
  sex: number | null;
  nationality: string | null;
  nativeProvince: string | null;
  nativeCity: string | null;
  nation: string | null;
  married: number | null;
  birthday: number | null;
  duty: string | null;
  technical: string | null;
  credentialsType: number | null;
  credentialsNumber: string | null;
  education: string | null;
  degree: string | null;
  politics: string | null;
  religion: string | null;
  university: string | null;
  property: string | null;
  industryId: number | null;
  industryName: string | null;
  properties: string | null;
  otherInvest: number | null;
  brand: string | null;
  consumerPreference: string | null;
  specialityId: number | null;
  specialityName: string | null;
  isActivity: number | null;
  interpersonal: number | null;
  record: string | null;
  social: string | null;
  contact: string | null;
}

function profileOf(db: Db, userId: number) {
  const row = db
    .prepare(
      `SELECT u.id AS userId, u.head, u.name AS userName, u.phone, p.sex, p.nationality,
              p.native_province AS nativeProvince, p.native_city AS nativeCity, p.nation, p.married, p.birthday,
              p.duty, p.technical, p.credentials_type AS credentialsType, p.credentials_number AS credentialsNumber,
              p.education, p.degree, p.politics, p.religion, p.university, p.property, p.industry_id AS industryId,
              i.name AS industryName, p.properties, p.other_invest AS otherInvest, p.brand,
              p.consumer_preference AS consumerPreference, p.speciality_id AS specialityId,
              s.name AS specialityName, p.is_activity AS isActivity, p.interpersonal, p.record, p.social, p.contact
         FROM users u
         LEFT JOIN profiles p ON p.user_id = u.id
         LEFT JOIN industries i ON i.id = p.industry_id
         LEFT JOIN specialities s ON s.id = p.speciality_id
        WHERE u.id = ?`,
    )
    .get(userId) as ProfileRow;
  // The basic form reads the birthday as text of seconds; a missing one stays null so it shows today.
  return { ...row, birthday: row.birthday === null ? null : String(row.birthday) };
}

export const userRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  app.post('/api/user/getUserInfo', async (request) => {
    const member = requireMember(db, request, ctx.now());
    return ok(profileOf(db, member.id));
  });

  app.post('/api/user/updateUserInfo', async (request) => {
    const member = requireMember(db, request, ctx.now());
    const params = paramsOf(request);
    // The number changes only through its SMS code (personal centre); the form sends it back unchanged.
    const phone = params.phone?.trim();
    if (phone && !NO_VALUE.has(phone) && phone !== member.phone) {
      throw new Refusal('手机号需通过验证码修改');
    }
    const userUpdates = updatesOf(ctx, params, USER_RULES);
    const profileUpdates = updatesOf(ctx, params, PROFILE_RULES);
    db.transaction(() => {
      applyUpdates(db, 'users', 'id', member.id, userUpdates);
      db.prepare('INSERT OR IGNORE INTO profiles (user_id) VALUES (?)').run(member.id);
      applyUpdates(db, 'profiles', 'user_id', member.id, profileUpdates);
    })();
    return ok(profileOf(db, member.id), '保存成功');
  });

  app.get('/api/user/getIndustry', async () => ok(industryList(db)));

  app.get('/api/user/getSpeciality', async () =>
    ok(
      db
        .prepare('SELECT id AS specialityId, name AS specialityName FROM specialities ORDER BY sort, id')
        .all(),
    ),
  );
};

export function industryList(db: Db) {
  return db.prepare('SELECT id AS industryId, name AS industryName FROM industries ORDER BY sort, id').all();
}
