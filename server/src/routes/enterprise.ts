/*
 * Serves the profile forms of a member's organisation, which is either type 1 (profile in
 * enterprises) or type 2 (profile in shops), plus the pick lists those forms use. A profile
 * request goes through ownOrganisation, which takes the organisation from the member and checks
 * the id and type the client asked for against it. Reads then go straight to enterpriseRecord or
 * shopRecord. Updates first turn the parameters into column changes with a rule table, write them,
 * and read the row back, so the reply shows what was stored. The list routes for industries, main
 * businesses and buildings ask for no member.
 */
import type { FastifyRequest } from 'fastify';

import { type Member, requireMember } from '../auth';
import type { AppContext, RouteModule } from '../context';
import type { Db } from '../db';
import { applyUpdates, type FieldRule, updatesOf } from '../fields';
import { intParam, paramsOf, type Params } from '../params';
import { ok, Refusal } from '../reply';
import { industryList } from '../domain/industries';

/**
 * The part of an organisation both kinds share. Its id is also the organisation_id of the row in
 * enterprises or shops, and type tells which of the two tables holds the profile.
 */
interface Organisation {
  id: number;
  type: 1 | 2;
  name: string;
}

/**
 * A member without an organisationId and one whose id finds no row end in the same refusal, so
 * callers can use the result without a check of their own.
 */
function organisationOf(db: Db, member: Member): Organisation {
  const row = member.organisationId
    ? (db.prepare('SELECT id, type, name FROM organisations WHERE id = ?').get(member.organisationId) as
        Organisation | undefined)
    : undefined;
  if (!row) throw new Refusal('当前账号未关联企业或商铺');
  return row;
}

/**
 * The member's own organisation of the given kind. The forms name it by the id they were opened
 * with; naming any other one is refused, and an id the client never had (sent as "undefined") means
 * the member's own.
 */
function ownOrganisation(
  { db, now }: Pick<AppContext, 'db' | 'now'>,
  request: FastifyRequest,
  params: Params,
  key: string,
  type: 1 | 2,
) {
  // The member is settled before the parameters are looked at, so a request without a session is
  // turned away whatever id it names.
  const member = requireMember(db, request, now());
  const organisation = organisationOf(db, member);
  // A key that was not sent gives undefined and a blank one trims to an empty string. Both are
  // falsy and mean the member's own organisation, just as the literal texts "undefined" and "null"
  // do.
  const raw = params[key]?.trim();
  if (raw && raw !== 'undefined' && raw !== 'null') {
    // The id has to become a number before it is compared: organisation.id is numeric, and a raw
    // string would differ from it under !== even when the digits agree.
    const named = intParam(params, key, { label: type === 1 ? '企业' : '商铺', min: 1 });
    if (named !== organisation.id) throw new Refusal('只能查看和修改本账号所属的企业或商铺');
  }
  // The kind is checked after the id. A member of shop 7 who calls getEnterprise with id 7 passes
  // the id check and is refused here; with id 8 the refusal above comes first.
  if (organisation.type !== type) {
    throw new Refusal(type === 1 ? '当前账号不是企业会员' : '当前账号不是商铺会员');
  }
  return organisation;
}

/**
 * Maps the field names the form sends to columns and to the check each value must pass. A key can
 * differ from the name in the reply: setupTime1 is written to setup_time, which enterpriseRecord
 * returns as setupTime. The organisation's name, legalperson and legalperson_call are part of the
 * record but have no rule here, so the form has no field that writes them.
 */
const ENTERPRISE_RULES: Record<string, FieldRule> = {
  logo: { kind: 'picture', column: 'logo', label: '企业LOGO' },
  heardperson: { kind: 'text', column: 'heardperson', label: '企业负责人', max: 30 },
  heardpersonCall: { kind: 'phone', column: 'heardperson_call', label: '企业负责人手机' },
  contactCall: { kind: 'phone', column: 'contact_call', label: '企业联系电话' },
  setupTime1: { kind: 'date', column: 'setup_time', label: '成立时间' },
  enterpriseState: { kind: 'code', column: 'enterprise_state', label: '企业性质', min: 1, max: 5 },
  industryId: { kind: 'ref', column: 'industry_id', label: '所属行业', table: 'industries' },
  brand: { kind: 'text', column: 'brand', label: '主打品牌', max: 50 },
  enterpriseNumber: { kind: 'text', column: 'enterprise_number', label: '员工人数', max: 20 },
  mainBusinessId: { kind: 'ref', column: 'main_business_id', label: '主营业务', table: 'main_businesses' },
  address: { kind: 'text', column: 'address', label: '企业地址', max: 100 },
  structure: { kind: 'text', column: 'structure', label: '建筑面积', max: 30 },
  clientState: { kind: 'code', column: 'client_state', label: '场地性质', min: 1, max: 2 },
  entertime1: { kind: 'date', column: 'entertime', label: '入驻时间' },
  businessScopew: { kind: 'text', column: 'business_scopew', label: '经营范围', max: 500 },
  buildingType: { kind: 'code', column: 'building_type', label: '楼宇类别', min: 1, max: 2 },
  buildingId: { kind: 'ref', column: 'building_id', label: '楼栋', table: 'buildings' },
  isListed: { kind: 'code', column: 'is_listed', label: '上市企业', min: 1, max: 2 },
  isHsalaries: { kind: 'code', column: 'is_hsalaries', label: '高薪企业', min: 1, max: 2 },
  isDoubly: { kind: 'code', column: 'is_doubly', label: '倍增企业', min: 1, max: 2 },
  intellectualProperty: { kind: 'count', column: 'intellectual_property', label: '知识产权数量' },
  enterpriseWeb: { kind: 'text', column: 'enterprise_web', label: '公司网址', max: 200 },
  enterpriseWx: { kind: 'text', column: 'enterprise_wx', label: '企业微信号', max: 50 },
  enterpriseScale: { kind: 'code', column: 'enterprise_scale', label: '企业规模', min: 1, max: 4 },
  mainBusinessAddress: { kind: 'text', column: 'main_business_address', label: '主要经营地', max: 100 },
  enterpriseNature: { kind: 'code', column: 'enterprise_nature', label: '企业类别', min: 1, max: 6 },
  annualsales: { kind: 'text', column: 'annualsales', label: '年营业额', max: 30 },
  annualtax: { kind: 'text', column: 'annualtax', label: '年纳税额', max: 30 },
  businessscope: { kind: 'code', column: 'businessscope', label: '业务范围', min: 1, max: 6 },
  enterpriseProfile: { kind: 'text', column: 'enterprise_profile', label: '企业简介', max: 2000 },
  expectedDevelopment: { kind: 'text', column: 'expected_development', label: '预期发展', max: 2000 },
  mainClent: { kind: 'text', column: 'main_clent', label: '主要客户群', max: 2000 },
  breakingNews: { kind: 'text', column: 'breaking_news', label: '企业大事记', max: 2000 },
};

/**
 * The shop form's counterpart, with its own state and phone fields. isChain runs from 0 to 1, so 0
 * is a real answer there, while the other codes start at 1. A column added here also needs a place
 * in the SELECT of shopRecord, or the saved value will not show in the reply.
 */
const SHOP_RULES: Record<string, FieldRule> = {
  logo: { kind: 'picture', column: 'logo', label: '商户LOGO' },
  setupTime1: { kind: 'date', column: 'setup_time', label: '成立时间' },
  shopState: { kind: 'code', column: 'shop_state', label: '企业性质', min: 1, max: 5 },
  industryId: { kind: 'ref', column: 'industry_id', label: '所属行业', table: 'industries' },
  brand: { kind: 'text', column: 'brand', label: '主打品牌', max: 50 },
  employee: { kind: 'text', column: 'employee', label: '员工人数', max: 20 },
  mainBusinessId: { kind: 'ref', column: 'main_business_id', label: '主营业务', table: 'main_businesses' },
  address: { kind: 'text', column: 'address', label: '商户地址', max: 100 },
  structure: { kind: 'text', column: 'structure', label: '建筑面积', max: 30 },
  clientState: { kind: 'code', column: 'client_state', label: '场地性质', min: 1, max: 2 },
  entertime1: { kind: 'date', column: 'entertime', label: '入驻时间' },
  salesCall: { kind: 'phone', column: 'sales_call', label: '营业电话' },
  annualsales: { kind: 'text', column: 'annualsales', label: '年营业额', max: 30 },
  annualtax: { kind: 'text', column: 'annualtax', label: '年纳税额', max: 30 },
  isChain: { kind: 'code', column: 'is_chain', label: '是否连锁', min: 0, max: 1 },
};

// Codes of the detail form are kept as text once chosen; the reply gives them the same way.
const asCodeText = (value: number | null) => (value === null ? '' : String(value));

/**
 * The aliases give the columns the names the client expects, which lets the row be spread into the
 * reply as it is.
 */
function enterpriseRecord(db: Db, organisation: Organisation) {
  // Industry, main business and building are optional, hence the LEFT JOINs: with inner joins, a
  // single id left empty would drop the row and the whole profile would count as missing.
  const row = db
    .prepare(
      `SELECT e.logo, e.legalperson, e.legalperson_call AS legalpersonCall, e.heardperson,
              e.heardperson_call AS heardpersonCall, e.contact_call AS contactCall, e.setup_time AS setupTime,
              e.enterprise_state AS enterpriseState, e.industry_id AS industryId, i.name AS industryName, e.brand,
              e.enterprise_number AS enterpriseNumber, e.main_business_id AS mainBusinessId,
              m.name AS mainBusinessName, e.address, e.structure, e.client_state AS clientState, e.entertime,
              e.business_scopew AS businessScopew, e.building_type AS buildingType, e.building_id AS buildingId,
              b.name AS buildingName, e.is_listed AS isListed, e.is_hsalaries AS isHsalaries,
              e.is_doubly AS isDoubly, e.intellectual_property AS intellectualProperty,
              e.enterprise_web AS enterpriseWeb, e.enterprise_wx AS enterpriseWx,
              e.enterprise_scale AS enterpriseScale, e.main_business_address AS mainBusinessAddress,
              e.enterprise_nature AS enterpriseNature, e.annualsales, e.annualtax, e.businessscope,
              e.enterprise_profile AS enterpriseProfile, e.expected_development AS expectedDevelopment,
              e.main_clent AS mainClent, e.breaking_news AS breakingNews
         FROM enterprises e
         LEFT JOIN industries i ON i.id = e.industry_id
         LEFT JOIN main_businesses m ON m.id = e.main_business_id
         LEFT JOIN buildings b ON b.id = e.building_id
        WHERE e.organisation_id = ?`,
    )
    .get(organisation.id) as Record<string, string | number | null> | undefined;
  // Reached when the organisation exists but has no row in enterprises.
  if (!row) throw new Refusal('企业信息不存在');
  // The order of the properties matters, because those after the spread replace the row's own
  // values. A name that the join left null becomes an empty string, and an enterpriseScale of 3
  // becomes "3" while null becomes an empty string. The remaining codes, such as enterpriseState,
  // stay numbers or null.
  return {
    enterpriseId: organisation.id,
    enterpriseType: organisation.type,
    clientName: organisation.name,
    ...row,
    // The forms treat a missing logo as "none"; an empty path would be shown as a broken picture.
    logo: row.logo || null,
    industryName: row.industryName ?? '',
    mainBusinessName: row.mainBusinessName ?? '',
    buildingName: row.buildingName ?? '',
    enterpriseScale: asCodeText(row.enterpriseScale as number | null),
    enterpriseNature: asCodeText(row.enterpriseNature as number | null),
    businessscope: asCodeText(row.businessscope as number | null),
  };
}

/**
 * Works like enterpriseRecord, but without a building, and with its codes left as stored instead
 * of turned into text.
 */
function shopRecord(db: Db, organisation: Organisation) {
  const row = db
    .prepare(
      `SELECT s.logo, s.legalperson, s.legalperson_call AS legalpersonCall, s.setup_time AS setupTime,
              s.shop_state AS shopState, s.industry_id AS industryId, i.name AS industryName, s.brand, s.employee,
              s.main_business_id AS mainBusinessId, m.name AS mainBusinessName, s.address, s.structure,
              s.client_state AS clientState, s.entertime, s.sales_call AS salesCall, s.annualsales, s.annualtax,
              s.is_chain AS isChain
         FROM shops s
         LEFT JOIN industries i ON i.id = s.industry_id
         LEFT JOIN main_businesses m ON m.id = s.main_business_id
        WHERE s.organisation_id = ?`,
    )
    .get(organisation.id) as Record<string, string | number | null> | undefined;
  if (!row) throw new Refusal('商铺信息不存在');
  // Both id names carry the same value because the two shop routes read different ones: getShop
  // looks at enterpriseId, updateShop at shopId.
  return {
    enterpriseId: organisation.id,
    shopId: organisation.id,
    enterpriseType: organisation.type,
    clientName: organisation.name,
    ...row,
    logo: row.logo || null,
    industryName: row.industryName ?? '',
    mainBusinessName: row.mainBusinessName ?? '',
  };
}

/** Both forms send the names of the chosen industry and main business too; the ids decide. */
function updateRecord(ctx: AppContext, request: FastifyRequest, key: string, type: 1 | 2): Organisation {
  const params = paramsOf(request);
  // Ownership and kind are settled before the fields are examined, so a request that names another
  // organisation is refused before anything is written.
  const organisation = ownOrganisation(ctx, request, params, key, type);
  // The same type picks the rules here and the table below. Since ownOrganisation has confirmed
  // that the organisation is of that type, shop fields cannot end up in enterprises.
  const updates = updatesOf(ctx, params, type === 1 ? ENTERPRISE_RULES : SHOP_RULES);
  // The row is chosen by the id of the member's organisation, not by the number in the request.
  applyUpdates(ctx.db, type === 1 ? 'enterprises' : 'shops', 'organisation_id', organisation.id, updates);
  return organisation;
}

export const enterpriseRoutes: RouteModule = (app, ctx) => {
  const { db } = ctx;

  // Takes no id and accepts both kinds, so a client can call it first to learn which pair of
  // profile routes applies to the member.
  app.post('/api/enterprise/getType', async (request) => {
    const organisation = organisationOf(db, requireMember(db, request, ctx.now()));
    return ok({
      enterpriseId: organisation.id,
      enterpriseType: organisation.type,
      enterpriseName: organisation.name,
    });
  });

  app.post('/api/enterprise/getEnterprise', async (request) => {
    const organisation = ownOrganisation(ctx, request, paramsOf(request), 'enterpriseId', 1);
    return ok(enterpriseRecord(db, organisation));
  });

  app.post('/api/enterprise/updateEnterprise', async (request) => {
    const organisation = updateRecord(ctx, request, 'enterpriseId', 1);
    return ok(enterpriseRecord(db, organisation), '企业信息已保存');
  });

  app.post('/api/enterprise/getShop', async (request) => {
    const organisation = ownOrganisation(ctx, request, paramsOf(request), 'enterpriseId', 2);
    return ok(shopRecord(db, organisation));
  });

  // The key passed on decides which parameter is checked. A request that sends enterpriseId here
  // instead of shopId has that value ignored and updates the member's own shop.
  app.post('/api/enterprise/updateShop', async (request) => {
    const organisation = updateRecord(ctx, request, 'shopId', 2);
    return ok(shopRecord(db, organisation), '更新商户信息成功');
  });

  app.post('/api/enterprise/getIndustry', async () => ok(industryList(db)));

  app.post('/api/enterprise/getMainBusiness', async (request) => {
    const industryId = intParam(paramsOf(request), 'industryId', {
      label: '所属行业',
      required: true,
      min: 1,
    });
    // Equal sort values are ordered by id, which keeps the list stable between calls. An industry
    // without main businesses gives an empty list, not a refusal.
    return ok(
      db
        .prepare(
          'SELECT id AS mainBusinessId, name, industry_id AS industryId FROM main_businesses WHERE industry_id = ? ORDER BY sort, id',
        )
        .all(industryId),
    );
  });

  // Lists the rows that buildingId in ENTERPRISE_RULES refers to, under the same two names
  // enterpriseRecord uses for the chosen building.
  app.post('/api/score/geBuilding', async () =>
    ok(db.prepare('SELECT id AS buildingId, name AS buildingName FROM buildings ORDER BY sort, id').all()),
  );
};
