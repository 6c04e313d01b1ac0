/*
 * Draws the sample avatars and logos as PNG files, then fills the lookup tables and, when the
 * demoMembers setting is on, an enterprise, a shop and five accounts. Control runs top to bottom
 * through seedAccounts: pictures first, then password hashes, then one synchronous transaction for
 * the rows. The lookup rows have to go in before the organisations and profiles, because those
 * find industry, business, building and speciality ids by name through idOf. The organisations in
 * turn come before the accounts that belong to them.
 */
import fs from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { hashPassword } from '../auth';
import type { AppContext } from '../context';
import { dateToSeconds } from '../fields';
import { DEMO_ENTERPRISE_PHONE, DEMO_SHOP_PHONE } from './demo';
import { createAccount, createOrganisation } from '../domain/accounts';

type Rgb = [number, number, number];

/** A square picture: a diagonal gradient with a lighter disc, enough to tell avatars and logos apart. */
function drawBadge(file: string, from: Rgb, to: Rgb, size = 160): void {
  // Pixels are held as four bytes, red, green, blue and alpha, row after row from the top left.
  const png = new PNG({ width: size, height: size });
  const centre = size / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Gradient position along the diagonal: 0 at the top left and, for size 160, 318 / 320 =
      // 0.994 at the bottom right, so the end colour is approached but not quite reached.
      const t = (x + y) / (2 * size);
      // The head of the figure. For size 160 it is a circle around (80, 68) with radius 35.2.
      const inDisc = (x - centre) ** 2 + (y - centre * 0.85) ** 2 < (size * 0.22) ** 2;
      // The shoulders: an ellipse centred below the bottom edge, so only its upper part shows. For
      // size 160 the centre is (80, 168), and the factor 0.8 stretches the height to 84, which
      // puts the top at y = 84.
      const inBody = (x - centre) ** 2 + ((y - size * 1.05) * 0.8) ** 2 < (size * 0.42) ** 2;
      // Head and shoulders overlap between y = 84 and y = 103. The single test lifts a shared
      // pixel once, so no brighter patch appears there.
      const lift = inDisc || inBody ? 70 : 0;
      // Byte offset of the pixel: with size 160, x = 1 and y = 2 give (320 + 1) * 4 = 1284.
      const i = (y * size + x) * 4;
      // Only the colour channels are blended and lifted. The cap matters because a byte wraps: 250
      // + 70 = 320 would be stored as 64, a dark spot inside the light disc.
      for (let c = 0; c < 3; c++)
        png.data[i + c] = Math.min(255, Math.round(from[c] + (to[c] - from[c]) * t) + lift);
      png.data[i + 3] = 255;
    }
  }
  // Replaces a file of the same name. The folder has to exist already, since writeFileSync does
  // not create it.
  fs.writeFileSync(file, PNG.sync.write(png));
}

/**
 * File name, start colour and end colour. The account rows below repeat these names as
 * 'pictures/...' text, so a renamed file needs the same change there.
 */
const PICTURES: [string, Rgb, Rgb][] = [
  ['avatar-1.png', [52, 103, 180], [88, 160, 220]],
  ['avatar-2.png', [200, 84, 120], [240, 150, 160]],
  ['avatar-3.png', [60, 140, 100], [120, 200, 150]],
  ['avatar-4.png', [150, 100, 50], [220, 170, 100]],
  ['avatar-5.png', [110, 80, 170], [170, 140, 220]],
  ['logo-enterprise.png', [220, 60, 60], [250, 140, 90]],
  ['logo-shop.png', [90, 60, 40], [190, 140, 90]],
];

/**
 * Industry names with their main businesses. List position becomes the sort value, counted from 1.
 * The demo rows look some of these up by exact text, and a business is looked up without its
 * industry, so business names should stay unique across the whole list.
 */
const INDUSTRIES: [string, string[]][] = [
  ['电子信息', ['智能硬件研发', '电子元器件制造', '软件开发与服务', '物联网解决方案']],
  ['先进制造', ['精密模具', '工业机器人', '数控装备', '新材料']],
  ['现代服务', ['企业管理咨询', '人力资源服务', '财税代理', '知识产权服务']],
  ['批发零售', ['服装鞋帽', '日用百货', '家居建材']],
  ['餐饮住宿', ['中式餐饮', '咖啡茶饮', '烘焙甜品', '酒店民宿']],
  ['文化创意', ['工业设计', '广告传媒', '文创产品']],
  ['生物医药', ['医疗器械', '健康管理']],
  ['金融服务', ['融资租赁', '保险代理']],
];

/**
 * The demo enterprise finds its building by the full text, including the space after the number.
 */
const BUILDINGS = [
  '1号楼 科创大厦',
  '2号楼 智造中心',
  '3号楼 创业孵化器',
  '4号楼 研发楼',
  '5号楼 商业街A区',
  '6号楼 商业街B区',
  '7号楼 人才公寓',
  '8号楼 综合服务中心',
];

const SPECIALITIES = [
  '羽毛球',
  '篮球',
  '足球',
  '乒乓球',
  '摄影',
  '读书分享',
  '户外徒步',
  '瑜伽',
  '书法绘画',
  '茶艺',
  '烘焙',
  '亲子活动',
];

/**
 * The table name is put into the SQL text because a placeholder can bind only values, not
 * identifiers. The union type keeps it to four fixed names; the looked-up name itself is bound.
 */
function idOf(
  ctx: AppContext,
  table: 'industries' | 'main_businesses' | 'buildings' | 'specialities',
  name: string,
) {
  // The cast hides the case of no match: get then yields undefined and reading id throws, which
  // stops the seeding instead of storing a row without its reference.
  const row = ctx.db.prepare(`SELECT id FROM ${table} WHERE name = ?`).get(name) as { id: number };
  return row.id;
}

export async function seedAccounts(ctx: AppContext): Promise<void> {
  // Files are written before the transaction starts, so a later rollback leaves them on disk.
  // Running again simply overwrites them.
  for (const [file, from, to] of PICTURES) drawBadge(path.join(ctx.picturesDir, file), from, to);
  const { db } = ctx;
  // Each member gets a salt of its own even though they share the initial password.
  const hashes = ctx.config.demoMembers
    ? await Promise.all(Array.from({ length: 5 }, () => hashPassword(ctx.config.initialPassword)))
    : [];
  // Hands out one prepared hash per account. The pool holds exactly five, for the enterprise
  // member, the shop member and three friends. A further account needs a larger pool, because pop
  // on an empty array gives undefined and the assertion hides that from the compiler.
  const nextHash = () => hashes.pop()!;

  // The callback cannot await, which is why the hashes are ready beforehand. Its early return
  // without demo members still commits the lookup rows.
  db.transaction(() => {
    INDUSTRIES.forEach(([name, businesses], i) => {
      const industry = db.prepare('INSERT INTO industries (name, sort) VALUES (?, ?)').run(name, i + 1);
      // Businesses take the row id of the industry inserted just above, so the parent insert must
      // stay first.
      businesses.forEach((business, j) =>
        db
          .prepare('INSERT INTO main_businesses (industry_id, name, sort) VALUES (?, ?, ?)')
          .run(industry.lastInsertRowid, business, j + 1),
      );
    });
    BUILDINGS.forEach((name, i) =>
      db.prepare('INSERT INTO buildings (name, sort) VALUES (?, ?)').run(name, i + 1),
    );
    SPECIALITIES.forEach((name, i) =>
      db.prepare('INSERT INTO specialities (name, sort) VALUES (?, ?)').run(name, i + 1),
    );
    // A production server opens with no account anyone knows the password of.
    if (!ctx.config.demoMembers) return;

    const enterpriseId = createOrganisation(ctx, {
      type: 1,
      name: '东莞松湖智联科技有限公司',
      legalperson: '陈志远',
      legalpersonCall: DEMO_ENTERPRISE_PHONE,
    });
    // The update fills the row that createOrganisation is relied on to have made; with no matching
    // organisation_id it would change nothing and raise no error. Values bind by position while
    // the state codes stand in the SQL itself, so a new column needs its value at the same place
    // in the list below.
    db.prepare(
      `UPDATE enterprises SET logo = ?, heardperson = ?, heardperson_call = ?, contact_call = ?, setup_time = ?,
         enterprise_state = 3, industry_id = ?, brand = ?, enterprise_number = ?, main_business_id = ?, address = ?,
         structure = ?, client_state = 1, entertime = ?, business_scopew = ?, building_type = 1, building_id = ?,
         is_listed = 2, is_hsalaries = 1, is_doubly = 1, intellectual_property = 36, enterprise_web = ?,
         enterprise_wx = ?, enterprise_scale = 2, main_business_address = ?, enterprise_nature = 2, annualsales = ?,
         annualtax = ?, businessscope = 4, enterprise_profile = ?, expected_development = ?, main_clent = ?,
         breaking_news = ?
       WHERE organisation_id = ?`,
    ).run(
      'pictures/logo-enterprise.png',
      '王海峰',
      '13922881234',
      '0769-22881234',
      dateToSeconds('2016-03-18'),
      idOf(ctx, 'industries', '电子信息'),
      '智联云',
      '128',
      idOf(ctx, 'main_businesses', '智能硬件研发'),
      '东莞市松山湖高新区科技四路12号',
      '2400平方米',
      dateToSeconds('2018-07-01'),
      '智能硬件与物联网终端的研发、生产与销售；嵌入式软件开发；相关技术咨询与服务。',
      idOf(ctx, 'buildings', '1号楼 科创大厦'),
      'https://www.songhu-zhilian.cn',
      'songhuzhilian',
      '广东省东莞市松山湖高新区',
      '8600万元',
      '520万元',
      '东莞松湖智联科技有限公司成立于2016年，专注于智能硬件与工业物联网，产品覆盖智能网关、环境监测终端和设备远程运维平台，服务珠三角三百余家制造企业。',
      '三年内建成松山湖研发中心二期，推出面向中小工厂的设备联网套件，力争进入国家级专精特新“小巨人”企业名单。',
      '珠三角电子制造企业、智慧园区运营方、家电品牌商。',
      '2016年 公司成立；2018年 入驻松湖科技园；2020年 获评国家高新技术企业；2023年 智能网关出货量突破十万台。',
      enterpriseId,
    );

    const shopId = createOrganisation(ctx, {
      type: 2,
      name: '晓燕咖啡·松湖店',
      legalperson: '林晓燕',
      legalpersonCall: DEMO_SHOP_PHONE,
    });
    db.prepare(
      `UPDATE shops SET logo = ?, setup_time = ?, shop_state = 3, industry_id = ?, brand = ?, employee = ?,
         main_business_id = ?, address = ?, structure = ?, client_state = 1, entertime = ?, sales_call = ?,
         annualsales = ?, annualtax = ?, is_chain = 1
       WHERE organisation_id = ?`,
    ).run(
      'pictures/logo-shop.png',
      dateToSeconds('2019-05-20'),
      idOf(ctx, 'industries', '餐饮住宿'),
      '晓燕咖啡',
      '12',
      idOf(ctx, 'main_businesses', '咖啡茶饮'),
      '东莞市松山湖高新区创新路8号商业街A区105铺',
      '180平方米',
      dateToSeconds('2019-09-01'),
      '0769-22345678',
      '260万元',
      '15万元',
      shopId,
    );

    const updateProfile = db.prepare(
      `UPDATE profiles SET sex = @sex, nationality = '中国', native_province = @province, native_city = @city,
         nation = '汉族', married = @married, birthday = @birthday, duty = @duty, technical = @technical,
         credentials_type = 1, credentials_number = @credentialsNumber, education = @education, degree = @degree,
         politics = @politics, religion = '无', university = @university, property = @property,
         industry_id = @industryId, properties = @properties, other_invest = @otherInvest, brand = @brand,
         consumer_preference = @consumerPreference, speciality_id = @specialityId, is_activity = 1,
         interpersonal = @interpersonal, record = @record, social = @social, contact = @contact
       WHERE user_id = @userId`,
    );

    // The phone constant links three places: the organisation's legal person, this account, and
    // the content seeding, which finds the member again by this number.
    const enterpriseMember = createAccount(ctx, {
      phone: DEMO_ENTERPRISE_PHONE,
      name: '陈志远',
      organisationId: enterpriseId,
      passwordHash: nextHash(),
    });
    db.prepare('UPDATE users SET head = ? WHERE id = ?').run('pictures/avatar-1.png', enterpriseMember);
    updateProfile.run({
      userId: enterpriseMember,
      sex: 1,
      province: '广东省',
      city: '东莞市',
      married: 2,
      birthday: dateToSeconds('1985-04-12'),
      duty: '总经理',
      technical: '高级工程师',
      credentialsNumber: '441900198504120000',
      education: '硕士',
      degree: '工学硕士',
      politics: '共产党',
      university: '华南理工大学',
      property: '500万元以上',
      industryId: idOf(ctx, 'industries', '电子信息'),
      properties: '松山湖自住商品房一套',
      otherInvest: 1,
      brand: '华为、李宁',
      consumerPreference: '数码产品、户外运动装备',
      specialityId: idOf(ctx, 'specialities', '羽毛球'),
      interpersonal: 1,
      record: '2008年起在深圳从事嵌入式研发，2016年回莞创办松湖智联科技，任总经理。',
      social: '东莞市电子商会、松山湖企业家俱乐部',
      contact: '2021年东莞市优秀青年企业家；主持省级科技项目两项。',
    });

    const shopMember = createAccount(ctx, {
      phone: DEMO_SHOP_PHONE,
      name: '林晓燕',
      organisationId: shopId,
      passwordHash: nextHash(),
    });
    db.prepare('UPDATE users SET head = ? WHERE id = ?').run('pictures/avatar-2.png', shopMember);
    updateProfile.run({
      userId: shopMember,
      sex: 2,
      province: '福建省',
      city: '泉州市',
      married: 1,
      birthday: dateToSeconds('1992-10-08'),
      duty: '店长',
      technical: '咖啡师',
      credentialsNumber: '350500199210080000',
      education: '大学',
      degree: '管理学学士',
      politics: '团员',
      university: '华侨大学',
      property: '100万元至500万元',
      industryId: idOf(ctx, 'industries', '餐饮住宿'),
      properties: '暂无',
      otherInvest: 4,
      brand: '无印良品',
      consumerPreference: '咖啡器具、烘焙原料',
      specialityId: idOf(ctx, 'specialities', '烘焙'),
      interpersonal: 5,
      record: '2014年毕业后在厦门从事咖啡连锁门店管理，2019年在松湖科技园开设晓燕咖啡。',
      social: '东莞咖啡爱好者协会',
      contact: '2022年松湖商业街“最受欢迎店铺”。',
    });

    // Phone, name, picture and the day the authorization was made.
    const friends: [string, string, string, string][] = [
      ['13800000011', '刘思琪', 'pictures/avatar-3.png', '2024-03-05'],
      ['13800000012', '黄俊杰', 'pictures/avatar-4.png', '2024-06-18'],
      ['13800000013', '吴佳怡', 'pictures/avatar-5.png', '2024-11-02'],
    ];
    // Friends join the same enterprise as the member who authorised them. The authorization row
    // points one way, from that member to the friend.
    for (const [phone, name, head, date] of friends) {
      const friend = createAccount(ctx, {
        phone,
        name,
        organisationId: enterpriseId,
        passwordHash: nextHash(),
      });
      db.prepare('UPDATE users SET head = ? WHERE id = ?').run(head, friend);
      db.prepare('INSERT INTO authorizations (user_id, friend_user_id, created_at) VALUES (?, ?, ?)').run(
        enterpriseMember,
        friend,
        dateToSeconds(date),
      );
    }
  })();
}
