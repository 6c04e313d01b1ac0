/*
 * Reads and saves a member's profile and serves the choices for industry and speciality. A save
 * turns the form into column updates by two rule tables, one for users and one for profiles,
 * applies both in one transaction and answers with the profile read afresh. A new profile field
 * therefore needs a rule here, its column in the query of profileOf and an entry in ProfileRow.
 */
import { requireMember } from '../auth';
import type { RouteModule } from '../context';
import type { Db } from '../db';
import { industryList } from '../domain/industries';
import { applyUpdates, type FieldRule, hasValue, updatesOf } from '../fields';
import { paramsOf } from '../params';
import { ok, Refusal } from '../reply';

/**
 * Keys are the form's field names, column is the place in profiles. The kind decides what else a
 * rule carries: a code has min and max, a text has a maximum length, a ref names its target table.
 * isActivity is the one code whose range starts at 0, so 0 is a real answer there. property and
 * properties are two separate fields, and contact holds honours and achievements according to its
 * label.
 */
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

/**
 * These go to users instead of profiles. The phone has no rule, so this form cannot write it.
 */
const USER_RULES: Record<string, FieldRule> = {
  userName: { kind: 'text', column: 'name', label: '用户姓名', max: 30, required: true },
  head: { kind: 'picture', column: 'head', label: '头像' },
};

/**
 * A row as the query in profileOf returns it, named by its aliases. The first three fields come
 * from users; the others may be null because a member may have no profile row yet, or have left a
 * field open.
 */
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
  /**
   * A number of seconds in the row; profileOf turns it into text for the client.
   */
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
  /**
   * Found by joining on industryId, so it is null when no industry is chosen. It cannot be saved
   * by itself.
   */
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

/**
 * The LEFT JOINs let a member who has never saved a profile still get a row, with null in the
 * profile fields. The userId must belong to an existing user: without a row, reading the birthday
 * would throw.
 */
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
    // Refuses only a number that differs from the stored one. A missing or blank phone passes, as
    // does the member's own number with spaces around it, since it is trimmed first.
    if (phone && hasValue(phone) && phone !== member.phone) {
      throw new Refusal('手机号需通过验证码修改');
    }
    // Both sets of updates are worked out before the transaction opens, so an error raised while
    // reading the form comes before anything is written.
    const userUpdates = updatesOf(ctx, params, USER_RULES);
    const profileUpdates = updatesOf(ctx, params, PROFILE_RULES);
    // Name and picture lie in users, the rest in profiles; the transaction makes sure that either
    // both tables change or neither does.
    db.transaction(() => {
      applyUpdates(db, 'users', 'id', member.id, userUpdates);
      // Creates the profile row on the first save and leaves an existing one alone. It has to
      // precede the update below, which would otherwise match no row and lose the values without
      // an error.
      db.prepare('INSERT OR IGNORE INTO profiles (user_id) VALUES (?)').run(member.id);
      applyUpdates(db, 'profiles', 'user_id', member.id, profileUpdates);
    })();
    // Read again from the tables, so the reply also carries the joined names of a newly chosen
    // industry or speciality.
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
