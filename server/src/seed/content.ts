/*
 * Fills the database with the sample park's pages, news, services, activities, messages, points
 * and circle posts. seedContent writes the pictures first and then runs the other seeders inside
 * one transaction, with a single time value from which their dates are offset. Ids travel forward
 * between the steps: grades into services, services and community types into activities, and
 * activities into the members' sign-ups. The demo members are found by phone, so accounts have to
 * be seeded earlier; where a member is missing, the rows that belong to that member are left out.
 */
import type { AppContext } from '../context';
import { nowSeconds, type Db } from '../db';
import { DEMO_ENTERPRISE_PHONE, DEMO_SHOP_PHONE } from './demo';
import { picturePath as pic, seedPictures } from './pictures';

const HOUR = 3600;
const DAY = 24 * HOUR;

/**
 * Only the part after the dollar sign is filled in here. The braces around base have none, so
 * {{base}} goes into the database as a literal marker and the stored HTML holds no host address.
 */
const img = (name: string) => `<p><img src="{{base}}/${pic(name)}" alt="" /></p>`;
/**
 * Lines are wrapped as they are, without escaping, so a text with an angle bracket or ampersand
 * has to be written as HTML already.
 */
const paras = (...lines: string[]) => lines.map((line) => `<p>${line}</p>`).join('');

/**
 * Looks a member up by phone. Two different nulls can come out: no such user gives null as a
 * whole, while a user outside an organisation gives an object whose organisationId is null.
 * seedPoints treats these cases differently.
 */
function userIdOf(db: Db, phone: string): { id: number; organisationId: number | null } | null {
  const row = db
    .prepare('SELECT id, organisation_id AS organisationId FROM users WHERE phone = ?')
    .get(phone) as { id: number; organisationId: number | null } | undefined;
  return row ?? null;
}

/** The sample park: 松湖智谷 in 东莞松山湖. Times are laid around the moment of seeding so every state exists. */
export async function seedContent(ctx: AppContext): Promise<void> {
  // Runs ahead of the transaction and therefore outside its rollback.
  seedPictures(ctx);
  const { db } = ctx;
  // Read once and passed on, so offsets in different seeders are measured from the same second.
  const now = nowSeconds(ctx.now);
  // Either the whole sample content is stored or none of it, as a throw in one seeder undoes the
  // rows of those before it.
  db.transaction(() => {
    seedPages(db);
    seedHome(db, now);
    // The returned ids are needed by later calls, so this order is fixed: grades before services,
    // services before the platform links, and community types before activities.
    const grades = seedGrades(db);
    const services = seedServices(db, grades);
    seedPlatform(db, services);
    const communityTypes = seedCommunity(db, now);
    const activities = seedActivities(db, now, grades, services, communityTypes);
    // Null when accounts were seeded without demo members. The calls below accept that and still
    // write the content that belongs to nobody in particular.
    const enterprise = userIdOf(db, DEMO_ENTERPRISE_PHONE);
    const shop = userIdOf(db, DEMO_SHOP_PHONE);
    seedMessages(db, now, enterprise?.id ?? null);
    seedPoints(db, now, enterprise, shop);
    seedMemberActivity(db, now, activities, enterprise?.id ?? null, shop?.id ?? null);
  })();
}

/**
 * Stores one HTML text per page key. The keys are how a page is identified, so the wording can
 * change freely while a key cannot.
 */
function seedPages(db: Db) {
  const put = db.prepare('INSERT INTO site_pages (key, content) VALUES (?, ?)');
  put.run(
    'introduce',
    '<h3>松湖智谷产业园</h3>' +
      img('article-1') +
      paras(
        '松湖智谷产业园位于东莞松山湖高新技术产业开发区，总建筑面积约62万平方米，由研发办公楼、标准厂房、人才公寓和配套商业组成，是东莞重点打造的智能制造与新一代信息技术产业集聚区。',
        '园区现有入驻企业320余家，涵盖智能装备、电子信息、生物医药、新材料和现代服务业，其中国家高新技术企业86家、专精特新企业23家。',
        'Zelvora 是园区面向企业、商铺和员工的会员服务平台：在这里可以办理园区服务、报名园区活动、了解最新政策资讯、积累会员积分并兑换园区权益。',
      ) +
      '<h4>交通与配套</h4>' +
      paras(
        '园区距松山湖北站约3公里，距莞深高速出口约5公里，园区内设有公交首末站和共享单车停放点。',
        '园区配有员工食堂三处、便利店、咖啡馆、健身房、篮球场和24小时安保，人才公寓可拎包入住。',
      ) +
      img('article-2') +
      '<h4>联系我们</h4>' +
      paras('园区服务中心：松湖智谷A栋一楼大厅', '服务热线：0769-2289 6000（工作日 9:00-18:00）'),
  );
  // The thresholds 200, 800 and 2000 are plain text here and also stand as numbers in seedGrades.
  // Change both together, or the page describes other levels than the table holds.
  put.run(
    'membership',
    paras(
      '园区会员分为四个等级，等级由企业在园区累计获得的积分决定：',
      '普通会员：完成注册即可成为普通会员；',
      '银卡会员：企业积分达到200分；',
      '金卡会员：企业积分达到800分；',
      '钻石会员：企业积分达到2000分。',
    ) + img('article-3'),
  );
  put.run(
    'gradeserver',
    paras(
      '不同等级的会员可享受对应等级及以下的园区服务：',
      '普通会员：政务代办咨询、园区活动报名、物业报修；',
      '银卡会员：另享会议室每月4小时免费使用、人才招聘专场优先展位；',
      '金卡会员：另享投融资对接会推荐名额、法律与财税顾问每季度一次免费咨询；',
      '钻石会员：另享专属客户经理、园区品牌联合宣传、高层次人才公寓优先配租。',
    ),
  );
  put.run(
    'interests',
    paras(
      '会员权益包括：园区活动优先报名、园区合作商户消费折扣（食堂、咖啡馆、健身房9折起）、停车月卡优惠、园区公共空间预约优先、政策申报辅导。',
      '权益以园区服务中心公布的最新内容为准，部分权益需提前预约。',
    ) + img('article-4'),
  );
  put.run(
    'score',
    paras(
      '积分分为企业积分和个人积分。企业积分用于确定会员等级，个人积分可用于兑换礼品和服务。',
      '获取方式：每日签到、参加园区活动、完善企业信息、推荐企业入驻、参与志愿服务等。部分积分需提交申请，由园区服务中心审核后发放。',
      '积分有效期为发放之日起两年。',
    ),
  );
  put.run(
    'conversion',
    paras(
      '个人积分可在“积分兑换”页面兑换办公服务、生活礼品和园区权益。',
      '兑换后请凭兑换记录到园区服务中心领取，实物礼品数量有限，兑完即止。',
    ) + img('article-5'),
  );
  put.run(
    'privileges',
    '<h3>我的特权</h3>' +
      img('article-6') +
      paras(
        '作为园区会员，您可享受以下特权：',
        '1. 园区活动优先报名，热门活动预留会员名额；',
        '2. 会议室、路演厅按等级享受免费时长；',
        '3. 园区合作商户消费折扣；',
        '4. 政策申报、知识产权、法律财税专业咨询；',
        '5. 积分兑换园区礼品和服务。',
        '完善企业信息、积极参与园区活动，可以更快提升等级，享受更多特权。',
      ),
  );
}

/**
 * Fills four independent tables: banners, hot search words, the app version and news. None of the
 * ids are handed on, so these blocks could run in a different order.
 */
function seedHome(db: Db, now: number) {
  const banner = db.prepare('INSERT INTO banners (title, picture, content, sort) VALUES (?, ?, ?, ?)');
  const banners: [string, string][] = [
    [
      '松湖智谷企业服务月',
      paras(
        '企业服务月期间，园区服务中心联合东莞市多家专业机构，为入驻企业提供政策申报、知识产权、人才招聘、融资对接等一站式服务。',
        '活动时间：每月第一周；地点：松湖智谷A栋一楼服务大厅。',
      ),
    ],
    [
      '人才公寓第三期开放申请',
      paras(
        '园区人才公寓第三期共212套，户型包括一房一厅和两房一厅，拎包入住。',
        '园区企业在职员工均可通过企业提交申请，本科及以上学历人才享受租金补贴。',
      ),
    ],
    [
      '松山湖科技创新政策解读会',
      paras(
        '松山湖管委会相关部门将现场解读高新技术企业认定、研发费用加计扣除、专精特新企业培育等政策，欢迎企业负责人和财务人员参加。',
      ),
    ],
    [
      '园区篮球联赛火热报名中',
      paras('以企业为单位组队报名，每队10至12人，比赛在园区篮球场进行，冠军队伍可获得企业积分奖励。'),
    ],
  ];
  // The list position picks the picture, used both for the banner itself and inside its page. The
  // fourth entry takes banner-4, so a fifth entry would refer to banner-5, which seedPictures
  // would have to supply.
  banners.forEach(([title, content], i) =>
    banner.run(title, pic(`banner-${i + 1}`), `<h3>${title}</h3>${img(`banner-${i + 1}`)}${content}`, i),
  );

  const hot = db.prepare('INSERT INTO hot_words (word, hits, updated_at) VALUES (?, ?, ?)');
  const words = [
    '工商注册',
    '人才公寓',
    '贷款',
    '专利',
    '社保',
    '高新认定',
    '会议室',
    '法律咨询',
    '停车',
    '食堂',
  ];
  // Hits fall by 7 per word so the list keeps its order when sorted by popularity: 100 for the
  // first and 37 for the tenth. More than fifteen words would bring the count below zero.
  words.forEach((word, i) => hot.run(word, 100 - i * 7, now));

  db.prepare(
    'INSERT INTO app_versions (version_type, version, address, notes, ctime) VALUES (?, ?, ?, ?, ?)',
  ).run(1, '1.0.0', 'downloads/zelvora-1.0.0.apk', '首个正式版本', now - 30 * DAY);

  const news = db.prepare(
    'INSERT INTO news (title, ellipsis_img, content, browse, ctime) VALUES (?, ?, ?, ?, ?)',
  );
  const items: [string, string][] = [
    [
      '松湖智谷获评“广东省小型微型企业创业创新示范基地”',
      '园区在创业孵化、公共服务和融资对接方面的工作获得省级认可。',
    ],
    ['园区新增两条公交线路，直达松山湖北站', '新线路早晚高峰每10分钟一班，方便员工通勤。'],
    ['东莞市高新技术企业培育入库申报启动', '符合条件的园区企业可在园区服务中心领取申报指引。'],
    ['园区第二食堂完成升级改造，新增粤菜和西北面食窗口', '改造后可同时容纳600人就餐，并支持会员卡消费。'],
    ['东莞市人才引进补贴政策调整，园区企业可享受新标准', '新政策提高了硕士和博士人才的生活补贴标准。'],
    ['智能装备产业联盟在园区成立，首批成员企业28家', '联盟将推动园区企业在机器人与自动化领域协同创新。'],
    ['园区共享会议室上线在线预约', '会员可在服务中心预约会议室，银卡及以上会员享受免费时长。'],
    ['松湖智谷举办春季招聘会，提供岗位1200余个', '招聘会吸引了周边高校毕业生和社会人才三千余人次。'],
    ['园区5G网络实现全覆盖，企业专线资费下调', '三大运营商在园区完成5G基站部署，企业宽带资费下调约20%。'],
    ['研发费用加计扣除政策专题培训圆满结束', '税务专家为园区120余家企业财务人员答疑解惑。'],
    ['园区新能源汽车充电站投入使用，共设充电桩80个', '充电站位于B区地下停车场，支持扫码充电。'],
    ['松山湖管委会领导调研松湖智谷企业发展情况', '调研组走访了园区智能制造和生物医药企业。'],
    ['园区知识产权服务站揭牌，提供专利申请一站式服务', '服务站由专业代理机构驻场，每周二、四提供免费咨询。'],
    ['“园区开放日”活动吸引周边市民近千人参观', '市民参观了企业展厅、创新中心和园区公共空间。'],
    ['园区企业在第十届中国创新创业大赛中获奖', '三家园区企业进入行业总决赛，一家获得一等奖。'],
    ['园区消防安全演练顺利举行', '各楼栋企业员工参加了疏散演练和灭火器使用培训。'],
    ['人才公寓第三期开放申请，首批房源212套', '园区在职员工可通过所在企业提交申请。'],
    ['园区咖啡馆会员日：每周三会员享8折', '活动期间出示会员码即可享受优惠。'],
    ['东莞市中小企业融资服务平台入驻园区', '平台提供贷款申请、担保和融资租赁服务。'],
    ['园区绿化提升工程完工，新增口袋公园两处', '口袋公园配有休息座椅和健身步道。'],
    ['松湖智谷与东莞理工学院签订产学研合作协议', '双方将共建联合实验室和大学生实习基地。'],
    ['园区物业服务满意度调查结果公布', '本次调查共收回问卷1860份，总体满意度为94.6%。'],
    ['端午节园区包粽子活动温情举行', '园区员工和家属一起包粽子、做香囊，共度佳节。'],
    ['园区会员积分兑换新增办公用品和体检套餐', '会员可使用个人积分兑换更多实用礼品和服务。'],
  ];
  // Kept so the loop can recognise the last, oldest item and give it a view count of zero.
  const newsCount = items.length;
  // Ages grow by two days and three hours per item: item 0 is one day old, item 1 is three days
  // and three hours. Ids rise while the times fall, so sorting by id and sorting by ctime give
  // opposite orders.
  items.forEach(([title, lead], i) => {
    // Newest first by id order reversed: the first item is the latest.
    const ctime = now - (i * 2 + 1) * DAY - i * 3 * HOUR;
    const content =
      `<h3>${title}</h3>` +
      paras(lead) +
      img(`article-${(i % 6) + 1}`) +
      paras(
        '据园区服务中心介绍，相关工作将持续推进，后续安排将通过Zelvora平台和园区公告栏及时发布。',
        '如有疑问，请致电园区服务热线0769-2289 6000，或到松湖智谷A栋一楼服务大厅咨询。',
      );
    // View counts are spread without randomness, so reseeding gives the same numbers. Item 0 gets
    // 40 and item 11 gets 40 + 407 % 400 = 47; the result stays between 40 and 439. Thumbnails
    // repeat after twelve items.
    news.run(
      title,
      pic(`thumb-${(i % 12) + 1}`),
      content,
      i === newsCount - 1 ? 0 : 40 + ((i * 37) % 400),
      ctime,
    );
  });
}

/**
 * Returns the grade ids from lowest to highest threshold. Callers pick by position, index 0 for
 * ordinary and index 1 for silver members, so a new grade placed in front would move those
 * choices.
 */
function seedGrades(db: Db): number[] {
  const insert = db.prepare('INSERT INTO member_grades (name, min_score) VALUES (?, ?)');
  // The entries are inserted while mapping, which keeps the ids in list order. Number turns the
  // row id, typed as number or bigint, into a plain number.
  return (
    [
      ['普通会员', 0],
      ['银卡会员', 200],
      ['金卡会员', 800],
      ['钻石会员', 2000],
    ] as const
  ).map(([name, min]) => Number(insert.run(name, min).lastInsertRowid));
}

/**
 * Passes service ids on to the platform links and the activity bindings, which know services only
 * by their Chinese names.
 */
interface SeededServices {
  /** Service ids by name. */
  byName: Map<string, number>;
  all: number[];
}

/**
 * Writes a three-level tree: areas, groups within them and the services themselves. A parent is
 * inserted before its children because they store its row id. Sort values start at 0 and restart
 * within each parent.
 */
function seedServices(db: Db, grades: number[]): SeededServices {
  const first = db.prepare('INSERT INTO service_firsts (name, sort) VALUES (?, ?)');
  const second = db.prepare('INSERT INTO service_seconds (first_id, name, icon, sort) VALUES (?, ?, ?, ?)');
  const service = db.prepare(
    `INSERT INTO services (second_id, name, grade_id, picture, brief, content, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Area name, then groups, then service names. The names serve as lookup keys for seedPlatform
  // and seedActivities, so a rename here has to be repeated in those lists.
  const tree: [string, [string, string[]][]][] = [
    [
      '政务服务',
      [
        ['工商代办', ['工商注册', '工商变更', '企业注销', '年报申报', '经营许可证办理']],
        [
          '财税服务',
          [
            '代理记账',
            '税务登记',
            '研发费用加计扣除辅导',
            '出口退税',
            '发票代开',
            '财务审计',
            '税收筹划',
            '一般纳税人认定',
            '社保公积金开户',
            '个税汇算清缴',
            '财务软件培训',
            '预算编制咨询',
          ],
        ],
        ['政策申报', ['高新认定', '专精特新申报', '科技项目申报', '人才补贴申报']],
      ],
    ],
    [
      '企业服务',
      [
        ['知识产权', ['专利申请', '商标注册', '软件著作权登记', '知识产权贯标']],
        ['法律服务', ['法律咨询', '合同审查', '劳动争议调解']],
        ['会议空间', ['会议室预约', '路演厅预约', '展厅参观预约']],
        ['品牌推广', ['企业宣传片拍摄', '园区联合展会']],
      ],
    ],
    [
      '人才服务',
      [
        ['招聘服务', ['招聘会展位', '校园招聘对接', '猎头服务']],
        ['人才安居', ['人才公寓申请', '租房补贴申请']],
        ['培训服务', ['职业技能培训', '管理能力提升班', '安全生产培训']],
      ],
    ],
    [
      '金融服务',
      [
        ['融资对接', ['银行贷款', '股权融资对接', '政府贴息贷款']],
        ['保险服务', ['企业财产险', '员工团体险']],
      ],
    ],
    [
      '生活服务',
      [
        ['物业服务', ['物业报修', '停车月卡办理', '门禁卡办理', '快递代收']],
        ['餐饮健身', ['员工食堂', '健身房会员', '咖啡馆包场']],
        ['交通出行', ['园区班车', '新能源充电']],
        ['医疗健康', ['员工体检', '园区医务室']],
        ['子女教育', ['子女入学咨询']],
        ['文体活动', ['篮球场预约', '羽毛球馆预约']],
        ['便民服务', ['证件照拍摄', '复印打印']],
      ],
    ],
  ];
  // A service name used twice would keep only the later id here, so names must be unique across
  // the whole tree and not just within a group.
  const byName = new Map<string, number>();
  const all: number[] = [];
  // Runs on across areas instead of restarting, so neighbouring groups look different. With
  // sixteen icons, the seventeenth group starts again at icon-1.
  let iconIndex = 0;
  // Advances only when a picture is really assigned. The empty case leaves it untouched, so the
  // sequence of thumbnails has no gap. The pattern below leaves three services without one, such
  // as the seventh of the tax group, where 6 + 0 gives remainder 6.
  let pictureIndex = 0;
  tree.forEach(([firstName, seconds], fi) => {
    const firstId = Number(first.run(firstName, fi).lastInsertRowid);
    seconds.forEach(([secondName, names], si) => {
      const secondId = Number(
        second.run(firstId, secondName, pic(`icon-${(iconIndex++ % 16) + 1}`), si).lastInsertRowid,
      );
      names.forEach((name, ni) => {
        // Roughly a third of the services ask for the second grade. In the first group of an area
        // si is 0, so the third service, ni = 2, gets it; in the second group the second service
        // does.
        const grade = grades[(ni + si) % 3 === 2 ? 1 : 0];
        // A few services come without picture, as some real entries do.
        const picture = (ni + fi) % 7 === 6 ? '' : pic(`thumb-${(pictureIndex++ % 12) + 1}`);
        const brief = `${secondName}·${name}：园区服务中心为入驻企业提供${name}的咨询、材料预审和全程代办，一般3个工作日内答复。`;
        const content =
          `<h3>${name}</h3>` +
          paras(`服务内容：为园区企业提供${name}相关的政策咨询、材料准备指导和办理跟进。`) +
          img(`article-${((fi + ni) % 6) + 1}`) +
          '<h4>办理流程</h4>' +
          paras(
            '1. 在Zelvora平台或服务大厅提交需求；',
            '2. 服务专员在1个工作日内联系确认材料；',
            '3. 材料齐全后由专员全程跟进办理；',
            '4. 办理完成后在平台反馈结果。',
          ) +
          '<h4>服务地点</h4>' +
          paras('松湖智谷A栋一楼服务大厅 3号窗口，服务热线 0769-2289 6000。');
        const id = Number(service.run(secondId, name, grade, picture, brief, content, ni).lastInsertRowid);
        // Has to be filled before seedPlatform and seedActivities run, as both resolve names
        // through this map.
        byName.set(name, id);
        all.push(id);
      });
    });
  });
  return { byName, all };
}

/**
 * Builds a second way of browsing the same services. It creates areas and groups of its own but
 * only links to existing services, so one service may appear under two groups, as 科技项目申报 does.
 */
function seedPlatform(db: Db, services: SeededServices) {
  const first = db.prepare('INSERT INTO platform_firsts (name, sort) VALUES (?, ?)');
  const second = db.prepare('INSERT INTO platform_seconds (first_id, name, icon, sort) VALUES (?, ?, ?, ?)');
  const link = db.prepare('INSERT INTO platform_services (second_id, service_id, sort) VALUES (?, ?, ?)');
  const areas: [string, [string, string[]][]][] = [
    [
      '产业服务',
      [
        ['企业开办', ['工商注册', '税务登记', '社保公积金开户']],
        ['政策兑现', ['高新认定', '专精特新申报', '科技项目申报']],
        ['知识产权', ['专利申请', '商标注册', '软件著作权登记']],
        ['法律财税', ['法律咨询', '合同审查', '代理记账', '税收筹划']],
        ['展示推广', ['园区联合展会', '企业宣传片拍摄']],
      ],
    ],
    [
      '科技创新',
      [
        ['研发支持', ['研发费用加计扣除辅导', '科技项目申报']],
        ['成果转化', ['知识产权贯标', '股权融资对接']],
        ['空间载体', ['路演厅预约', '会议室预约', '展厅参观预约']],
      ],
    ],
    [
      '人才发展',
      [
        ['引才招聘', ['招聘会展位', '校园招聘对接', '猎头服务']],
        ['人才安居', ['人才公寓申请', '租房补贴申请']],
        ['能力提升', ['职业技能培训', '管理能力提升班']],
        ['人才政策', ['人才补贴申报']],
      ],
    ],
    [
      '公共服务',
      [
        ['物业后勤', ['物业报修', '门禁卡办理', '快递代收']],
        ['交通停车', ['停车月卡办理', '园区班车', '新能源充电']],
        ['健康生活', ['员工体检', '园区医务室', '健身房会员']],
        ['生活配套', []],
      ],
    ],
  ];
  // Starts at 3 so the first group shows icon-4 and the platform page does not open with the same
  // icons as the service list.
  let icon = 3;
  areas.forEach(([areaName, groups], ai) => {
    const firstId = Number(first.run(areaName, ai).lastInsertRowid);
    // The group without an icon does not advance the counter. The same group, the last of the last
    // area, also has no services, which gives the sample an empty list.
    groups.forEach(([groupName, names], gi) => {
      // Leave one icon empty so the client's placeholder shows somewhere.
      const iconPath = ai === 3 && gi === 3 ? '' : pic(`icon-${(icon++ % 16) + 1}`);
      const secondId = Number(second.run(firstId, groupName, iconPath, gi).lastInsertRowid);
      names.forEach((name, si) => {
        const serviceId = services.byName.get(name);
        // A name not found in the service tree is skipped silently, so a typing error shows up as
        // a missing link and not as a failure. The remaining links keep their own sort values,
        // with a gap.
        if (serviceId !== undefined) link.run(secondId, serviceId, si);
      });
    });
  });
}

/**
 * Returns the type ids in list order. Activity seeds refer to these types by position, 0 for 园区动态
 * up to 4 for 招聘求职, so new groups belong at the end.
 */
function seedCommunity(db: Db, now: number): number[] {
  const type = db.prepare('INSERT INTO community_types (name, sort) VALUES (?, ?)');
  const article = db.prepare(
    'INSERT INTO community_articles (type_id, name, brief, picture, content, ctime) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const groups: [string, string[]][] = [
    [
      '园区动态',
      [
        '园区北门道路改造期间请绕行南门',
        'B栋电梯年度检修安排',
        '园区中秋游园会筹备招募志愿者',
        '园区垃圾分类新规正式实施',
        '园区夜间照明改造完成',
        '园区图书角开放借阅',
        '园区停车场收费标准调整公示',
        '园区周末班车时刻表更新',
        '园区饮水机滤芯集中更换',
        '园区无人机配送试点启动',
        '园区防台风应急预案发布',
        '园区春节期间服务安排',
      ],
    ],
    [
      '企业风采',
      [
        '走进智造先锋：一家机器人企业的十年',
        '园区企业研发的新型电池通过认证',
        '从三人团队到上市公司的创业故事',
        '园区企业员工获评“东莞工匠”',
        '专精特新企业的数字化转型之路',
      ],
    ],
    [
      '邻里生活',
      [
        '园区美食地图：十家必吃小店',
        '午休好去处：园区口袋公园',
        '园区跑团招募新成员',
        '周末亲子手工课报名开始',
        '二手好物交换市集本周六开市',
        '园区宠物友好区域指引',
      ],
    ],
    [
      '政策解读',
      ['一图读懂研发费用加计扣除', '东莞人才入户新政要点', '企业社保费率调整说明', '小微企业税收优惠汇总'],
    ],
    ['招聘求职', ['园区企业3月招聘岗位汇总', '应届生求职简历指导', '园区内推岗位每周更新']],
  ];
  const ids: number[] = [];
  groups.forEach(([typeName, titles], ti) => {
    const typeId = Number(type.run(typeName, ti).lastInsertRowid);
    ids.push(typeId);
    titles.forEach((title, i) => {
      const brief = `${title}。园区社区为您整理了相关信息，欢迎阅读并转发给身边的同事。`;
      const content =
        `<h3>${title}</h3>` +
        img(`article-${((ti + i) % 6) + 1}`) +
        paras(
          `${title}，详细情况如下。`,
          '园区社区工作站持续关注园区企业与员工的需求，欢迎大家在Zelvora平台上反馈意见和建议。',
          '更多内容请关注园区公告栏和Zelvora社区栏目。',
        );
      // The fifth and tenth title of a group go without a picture. The others shift by three per
      // group: the first title of the second group gets thumb-4.
      const picture = i % 5 === 4 ? '' : pic(`thumb-${((ti * 3 + i) % 12) + 1}`);
      // Groups start ten days apart and titles one day and one hour apart, so the third title of
      // the second group is twelve days and two hours old. The first group has twelve titles, so
      // its oldest ones overlap in time with the second group.
      article.run(typeId, title, brief, picture, content, now - (ti * 10 + i) * DAY - i * HOUR);
    });
  });
  return ids;
}

/**
 * Compact description of one sample activity. References are positions and names, not database
 * ids, and seedActivities resolves them during the insert.
 */
interface ActivitySeed {
  type: number;
  title: string;
  address: string;
  /** open: sign-up running; soon: sign-up not started; closed: sign-up over, activity ahead; past: over. */
  state: 'open' | 'soon' | 'closed' | 'past';
  isNew?: boolean;
  /**
   * Names from the service tree. One that is not found there is left out without an error.
   */
  services?: string[];
  /**
   * Positions in the array returned by seedCommunity, counted from 0.
   */
  community?: number[];
  /**
   * Stored as NULL when left out.
   */
  quota?: number;
}

/**
 * Inserts the categories first, then the activities with their bindings, and returns the ids by
 * title for the sign-ups. The state of a seed is not stored. It only decides the four times, so an
 * activity moves on as the clock passes them, and an open one closes for sign-up a few days after
 * seeding.
 */
function seedActivities(
  db: Db,
  now: number,
  grades: number[],
  services: SeededServices,
  communityTypes: number[],
): Map<string, number> {
  // The position here is the type number used by the seeds: 0 is 政策宣讲 and 8 is 体育赛事. Inserting a
  // name in the middle would move the later activities to another category, and appending one
  // moves the missing icon to the new last entry.
  const typeNames = [
    '政策宣讲',
    '创业沙龙',
    '技能培训',
    '人才招聘',
    '投融资对接',
    '企业参访',
    '健康讲座',
    '亲子活动',
    '体育赛事',
    '文化艺术',
    '志愿服务',
    '党建活动',
    '节日联欢',
  ];
  const insertType = db.prepare('INSERT INTO activity_types (name, icon, sort) VALUES (?, ?, ?)');
  // The last category has no icon on purpose: the client shows its placeholder.
  const typeIds = typeNames.map((name, i) =>
    Number(
      insertType.run(name, i === typeNames.length - 1 ? '' : pic(`icon-${(i % 16) + 1}`), i).lastInsertRowid,
    ),
  );

  const A = 'A栋一楼多功能厅';
  const B = 'B栋三楼路演厅';
  const C = '园区中心广场';
  // The order matters beyond display, because the index also sets picture, grade, view count and
  // dates. Moving an entry changes those values but keeps it within its state.
  const seeds: ActivitySeed[] = [
    {
      type: 0,
      title: '高新技术企业认定政策宣讲会',
      address: B,
      state: 'open',
      isNew: true,
      services: ['高新认定', '科技项目申报'],
      community: [3],
    },
    {
      type: 0,
      title: '研发费用加计扣除实务讲解',
      address: A,
      state: 'open',
      isNew: true,
      services: ['研发费用加计扣除辅导'],
      community: [3],
    },
    {
      type: 1,
      title: '硬科技创业者夜话·第12期',
      address: '园区咖啡馆',
      state: 'open',
      isNew: true,
      quota: 40,
    },
    {
      type: 2,
      title: 'Python数据分析入门训练营',
      address: 'C栋五楼培训室',
      state: 'open',
      isNew: true,
      services: ['职业技能培训'],
    },
    {
      type: 3,
      title: '松湖智谷春季人才招聘会',
      address: C,
      state: 'open',
      isNew: true,
      services: ['招聘会展位', '校园招聘对接'],
      community: [4],
    },
    {
      type: 4,
      title: '智能制造专场投融资对接会',
      address: B,
      state: 'open',
      isNew: true,
      services: ['股权融资对接', '银行贷款'],
    },
    {
      type: 5,
      title: '走进华南智能装备龙头企业',
      address: '园区南门集合',
      state: 'open',
      isNew: true,
      quota: 30,
    },
    {
      type: 6,
      title: '职场颈椎腰椎健康讲座',
      address: A,
      state: 'open',
      isNew: true,
      services: ['员工体检'],
      community: [2],
    },
    {
      type: 7,
      title: '周末亲子科学实验课',
      address: '园区图书角',
      state: 'open',
      services: [],
      community: [2],
    },
    {
      type: 8,
      title: '园区企业篮球联赛',
      address: '园区篮球场',
      state: 'open',
      isNew: true,
      services: ['篮球场预约'],
      community: [0, 2],
    },
    { type: 9, title: '园区摄影大赛作品征集', address: '线上提交', state: 'open' },
    { type: 10, title: '园区绿色志愿者植树活动', address: '园区口袋公园', state: 'open', community: [0] },
    { type: 12, title: '中秋游园会', address: C, state: 'soon', isNew: true, community: [0, 2] },
    {
      type: 2,
      title: '安全生产主要负责人培训',
      address: 'C栋五楼培训室',
      state: 'soon',
      services: ['安全生产培训'],
    },
    { type: 11, title: '“初心”主题党日活动', address: 'A栋六楼党群服务中心', state: 'closed' },
    { type: 1, title: '出海创业经验分享会', address: B, state: 'closed', services: ['股权融资对接'] },
    {
      type: 0,
      title: '东莞人才入户新政解读',
      address: A,
      state: 'past',
      services: ['人才补贴申报'],
      community: [3],
    },
    {
      type: 3,
      title: '应届毕业生专场招聘会',
      address: C,
      state: 'past',
      services: ['校园招聘对接'],
      community: [4],
    },
    { type: 4, title: '银企对接座谈会', address: B, state: 'past', services: ['银行贷款', '政府贴息贷款'] },
    { type: 5, title: '参访松山湖材料实验室', address: '园区南门集合', state: 'past' },
    { type: 6, title: '夏季防暑与急救知识讲座', address: A, state: 'past', services: ['园区医务室'] },
    { type: 7, title: '端午亲子包粽子', address: '第二食堂', state: 'past', community: [2] },
    {
      type: 8,
      title: '园区羽毛球团体赛',
      address: '园区羽毛球馆',
      state: 'past',
      services: ['羽毛球馆预约'],
    },
    { type: 9, title: '园区书法作品展', address: 'A栋一楼展厅', state: 'past' },
    { type: 10, title: '关爱环卫工人志愿服务', address: C, state: 'past' },
    { type: 12, title: '新春联欢会', address: A, state: 'past', community: [0] },
    {
      type: 2,
      title: '商标与专利基础知识培训',
      address: 'C栋五楼培训室',
      state: 'past',
      services: ['专利申请', '商标注册'],
    },
  ];
  const insert = db.prepare(
    `INSERT INTO activities (type_id, title, img, new_picture, is_new, brief, grade_id, content, address,
       sign_btime, sign_etime, activity_btime, activity_etime, quota, browse, ctime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // One table serves two kinds of target: bind_type 1 means target_id is a service, and 2 means it
  // is a community type.
  const bind = db.prepare(
    'INSERT INTO activity_bindings (activity_id, bind_type, target_id) VALUES (?, ?, ?)',
  );
  const byTitle = new Map<string, number>();
  seeds.forEach((seed, i) => {
    let signB: number;
    let signE: number;
    let actB: number;
    switch (seed.state) {
      // Keeps sign-up start < now < sign-up end < activity start for any index. Entry 0 gives two
      // days ago, in four days and in five days; entry 4 gives three days ago, in eight days and
      // in ten days.
      case 'open':
        signB = now - (2 + (i % 3)) * DAY;
        signE = now + (4 + (i % 5)) * DAY;
        actB = signE + (1 + (i % 3)) * DAY;
        break;
      // Sign-up opens three days after seeding, so for that long the entry shows the state before
      // registration.
      case 'soon':
        signB = now + 3 * DAY;
        signE = now + 12 * DAY;
        actB = now + 15 * DAY;
        break;
      // Now falls in the gap between the end of sign-up, yesterday, and the activity in two days.
      case 'closed':
        signB = now - 10 * DAY;
        signE = now - DAY;
        actB = now + 2 * DAY;
        break;
      // Handles 'past', and as the default branch it also assures the compiler that the three
      // times are set. It works backwards from the activity: entry 16 took place 5 + 64 = 69 days
      // ago, with sign-up closing a day earlier. The factor of four days spreads the past
      // activities out.
      default:
        actB = now - (5 + i * 4) * DAY;
        signB = actB - 14 * DAY;
        signE = actB - DAY;
    }
    const actE = actB + 3 * HOUR;
    const typeName = typeNames[seed.type];
    const brief = `${typeName}｜${seed.title}，地点：${seed.address}。欢迎园区企业和员工报名参加。`;
    const content =
      `<h3>${seed.title}</h3>` +
      img(`article-${(i % 6) + 1}`) +
      '<h4>活动简介</h4>' +
      paras(
        `本次“${seed.title}”由松湖智谷园区服务中心主办，面向园区企业和员工开放。`,
        '活动将邀请行业专家和园区企业代表分享经验，现场设置交流互动环节。',
      ) +
      '<h4>活动安排</h4>' +
      paras('签到入场：活动开始前30分钟', '主题分享：约90分钟', '交流互动：约60分钟') +
      '<h4>注意事项</h4>' +
      paras('请提前10分钟到场签到；如报名后无法参加，请在报名截止前取消，以便名额释放给其他会员。');
    // Sixteen values bind by position and must follow the column list above. Every fourth entry,
    // starting with index 3, asks for the second grade. Past activities get higher view counts:
    // entry 16 has 120 + 176 = 296, while entry 0 has 10.
    const id = Number(
      insert.run(
        typeIds[seed.type],
        seed.title,
        pic(`thumb-${(i % 12) + 1}`),
        pic(`wide-${(i % 6) + 1}`),
        seed.isNew ? 1 : 0,
        brief,
        grades[i % 4 === 3 ? 1 : 0],
        content,
        seed.address,
        signB,
        signE,
        actB,
        actE,
        seed.quota ?? null,
        seed.state === 'past' ? 120 + i * 11 : 10 + i * 3,
        signB - DAY,
      ).lastInsertRowid,
    );
    // Titles act as keys, so two activities with the same title would leave only the later one
    // reachable for sign-ups.
    byTitle.set(seed.title, id);
    for (const name of seed.services ?? []) {
      const serviceId = services.byName.get(name);
      if (serviceId !== undefined) bind.run(id, 1, serviceId);
    }
    // Positions are not checked the way service names are, so they must lie within the list that
    // seedCommunity returned.
    for (const index of seed.community ?? []) bind.run(id, 2, communityTypes[index]);
  });
  return byTitle;
}

/**
 * Writes notices with no user, then personal messages for one member. Only the enterprise member
 * is passed in, so the shop member gets none of the personal ones.
 */
function seedMessages(db: Db, now: number, userId: number | null) {
  const insert = db.prepare('INSERT INTO messages (user_id, title, content, ctime) VALUES (?, ?, ?, ?)');
  const notices: [string, string][] = [
    ['园区停水通知', '因市政管网维护，本周六8:00-14:00园区B、C栋暂停供水，请提前做好储水准备。'],
    ['园区端午节放假安排', '端午节期间园区服务中心值班电话0769-2289 6000，班车暂停运行。'],
    ['消防安全检查通知', '下周一起园区将开展为期一周的消防安全检查，请各企业配合。'],
  ];
  // The notices are 4, 13 and 22 days old, which places them among the personal messages and not
  // in a block on top.
  notices.forEach(([title, content], i) => insert.run(null, title, content, now - (i * 9 + 4) * DAY));
  // Placed after the notices so they are stored even when there is no demo member.
  if (userId === null) return;
  const personal: [string, string][] = [
    ['活动报名成功', '您已成功报名“高新技术企业认定政策宣讲会”，请准时参加。'],
    ['积分到账提醒', '您的“每日签到”积分5分已到账。'],
    ['积分申请审核通过', '您提交的“参加园区活动”积分申请已审核通过，10分已到账。'],
    ['积分申请被驳回', '您提交的“推荐企业入驻”积分申请未通过审核：未提供被推荐企业的入驻合同。'],
    ['会议室预约成功', '您预约的A栋3楼第2会议室（周四14:00-16:00）已确认。'],
    ['物业报修已受理', '您提交的“办公室空调不制冷”报修已受理，维修人员将在2小时内上门。'],
    ['物业报修已完成', '您的报修已处理完毕，欢迎对本次服务进行评价。'],
    ['企业信息待完善', '您的企业信息尚未完善，完善后可获得企业积分20分。'],
    ['活动即将开始', '您报名的“园区企业篮球联赛”将于明天开赛，请准时到场。'],
    ['停车月卡即将到期', '您的停车月卡将于7天后到期，请及时续费。'],
    ['人才公寓申请进度', '您提交的人才公寓申请已进入资料审核阶段。'],
    ['动态审核通过', '您发布的圈子动态已审核通过。'],
    ['动态审核中', '您发布的圈子动态正在审核中，审核通过后将公开展示。'],
    ['授权好友成功', '您授权的好友已成功开通园区会员账号。'],
    ['会员等级提升', '恭喜！您的企业已升级为银卡会员，可享受更多特权。'],
    ['政策申报提醒', '本年度高新技术企业认定申报将于本月底截止，请抓紧准备材料。'],
    ['服务评价邀请', '您办理的“代理记账”服务已完成，请对本次服务进行评价。'],
    ['活动取消通知', '原定本周五的“出海创业经验分享会”延期举行，具体时间另行通知。'],
    ['快递到达通知', '您有一个快递已到达园区快递代收点，请凭取件码领取。'],
    ['反馈已回复', '您提交的反馈建议已有回复，感谢您对园区工作的支持。'],
    ['积分兑换提醒', '您当前有可用个人积分，可在“积分兑换”中兑换礼品。'],
    ['门禁卡办理完成', '您申请的门禁卡已办理完成，请到服务大厅领取。'],
    ['体检预约成功', '您预约的员工体检时间为下周二上午8:30，请空腹前往。'],
    ['班车路线调整', '园区班车2号线自下周一起增设松山湖北站停靠点。'],
    ['欢迎加入Zelvora', '欢迎成为松湖智谷会员，完善企业信息可更快提升会员等级。'],
  ];
  // The newest message is ten minutes old and the rest follow 26 hours apart, so the time of day
  // shifts by two hours each time. The twenty-fifth is 26 days and ten minutes old.
  personal.forEach(([title, content], i) => insert.run(userId, title, content, now - i * 26 * HOUR - 600));
}

/**
 * Sets up the kinds of points and the exchange catalogue, then writes a history for the demo
 * members. The kinds and catalogue are stored even when both members are null. The history rows
 * need the type ids, so they come last.
 */
function seedPoints(
  db: Db,
  now: number,
  enterprise: { id: number; organisationId: number | null } | null,
  shop: { id: number; organisationId: number | null } | null,
) {
  const type = db.prepare('INSERT INTO score_types (name, score, applicable, sort) VALUES (?, ?, ?, ?)');
  // Keeps id and default score per name, so the history below can be written with names alone.
  const types = new Map<string, { id: number; score: number }>();
  (
    [
      ['完善企业信息', 20, 1],
      ['参加园区活动', 10, 1],
      ['发布优质动态', 5, 1],
      ['推荐企业入驻', 50, 1],
      ['参与志愿服务', 15, 1],
      ['获得专利授权', 30, 1],
      ['获评园区优秀员工', 40, 1],
      ['园区年度优秀企业', 300, 0],
      ['每日签到', 5, 0],
      ['积分兑换', 1, 0],
    ] as const
  ).forEach(([name, score, applicable], i) =>
    types.set(name, { id: Number(type.run(name, score, applicable, i).lastInsertRowid), score }),
  );

  const ctype = db.prepare('INSERT INTO conversion_types (name, sort) VALUES (?, ?)');
  const item = db.prepare(
    'INSERT INTO conversion_items (type_id, name, img, score, sort) VALUES (?, ?, ?, ?, ?)',
  );
  // Category name, then items with their price in points. The last category is empty on purpose of
  // the data itself: its list has no entries, so the loop writes only the category row.
  const catalogue: [string, [string, number][]][] = [
    [
      '办公服务',
      [
        ['会议室2小时', 50],
        ['路演厅半天', 200],
        ['打印复印100张', 20],
        ['企业宣传推送1次', 300],
        ['证件照拍摄', 30],
        ['法律咨询1次', 150],
        ['财税咨询1次', 150],
      ],
    ],
    [
      '生活礼品',
      [
        ['园区定制保温杯', 80],
        ['咖啡券5张', 60],
        ['食堂餐券10张', 100],
        ['健身房周卡', 120],
        ['员工体检套餐', 500],
      ],
    ],
    [
      '园区权益',
      [
        ['停车月卡9折券', 200],
        ['人才公寓看房优先', 100],
        ['活动优先报名券', 40],
      ],
    ],
    ['限时兑换', []],
  ];
  // Counts across categories. There are fifteen items and eight pictures, so the ninth item shows
  // gift-1 again.
  let gift = 0;
  catalogue.forEach(([name, items], ti) => {
    const typeId = Number(ctype.run(name, ti).lastInsertRowid);
    items.forEach(([itemName, score], i) =>
      item.run(typeId, itemName, pic(`gift-${(gift++ % 8) + 1}`), score, i),
    );
  });

  const record = db.prepare(
    `INSERT INTO score_records (scope, organisation_id, user_id, score_type_id, type_name, score, type, state, remark, ctime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Writes one history row. Scope 1 counts for the organisation and 2 for the person, though the
  // user id is stored in both cases. Kind 1 is points earned and 2 is points spent; amounts are
  // positive either way, so the direction lies in the kind alone. In the calls below, state 1 is
  // granted, 0 is still waiting and 2 is refused, with the reason in the remark.
  const add = (
    scope: 1 | 2,
    who: { id: number; organisationId: number | null },
    name: string,
    state: 0 | 1 | 2,
    ago: number,
    remark = '',
    amount?: number,
    kind: 1 | 2 = 1,
  ) => {
    // A name absent from the type list gives undefined, and reading its id below then throws and
    // rolls back the seeding.
    const t = types.get(name)!;
    // The type name and score are copied into the record, so a later change to the type leaves the
    // history as it was. An explicit amount wins over the default, which exchanges need because
    // their type carries a score of only 1.
    record.run(
      scope,
      who.organisationId,
      who.id,
      t.id,
      name,
      amount ?? t.score,
      kind,
      state,
      remark,
      now - ago,
    );
  };

  // Both members receive the same history. The daily sign-ins in it run from one to nine days
  // back, so there is none yet for the day of seeding.
  for (const member of [enterprise, shop]) {
    if (!member) continue;
    // A member outside an organisation skips this block but still gets personal points. Granted
    // rows here add up to 620 earned and 200 spent, so the total before and after spending, 620 or
    // 420, lies between the silver threshold of 200 and the gold one of 800.
    if (member.organisationId !== null) {
      // The enterprise's points: earned by its members, spent on park services.
      add(1, member, '完善企业信息', 1, 60 * DAY);
      add(1, member, '推荐企业入驻', 1, 55 * DAY, '推荐东莞某精密模具有限公司入驻');
      add(1, member, '推荐企业入驻', 1, 41 * DAY, '推荐某新能源科技公司入驻');
      add(1, member, '获得专利授权', 1, 38 * DAY, '发明专利一项');
      add(1, member, '获得专利授权', 1, 30 * DAY, '实用新型专利一项');
      add(1, member, '参加园区活动', 1, 25 * DAY);
      add(1, member, '参与志愿服务', 1, 20 * DAY);
      add(1, member, '获评园区优秀员工', 1, 18 * DAY);
      add(1, member, '参加园区活动', 1, 12 * DAY);
      // The amount repeats the catalogue price of 路演厅半天 by hand; nothing ties the two together, so
      // change them as a pair.
      add(1, member, '积分兑换', 1, 9 * DAY, '兑换路演厅半天', 200, 2);
      add(1, member, '推荐企业入驻', 1, 6 * DAY, '推荐某医疗器械公司入驻');
      add(1, member, '参与志愿服务', 1, 3 * DAY);
      add(1, member, '园区年度优秀企业', 1, 90 * DAY, '松湖智谷年度优秀入驻企业');
      add(1, member, '推荐企业入驻', 0, DAY, '推荐某智能家居公司入驻，合同已上传');
      add(1, member, '获得专利授权', 2, 15 * DAY, '专利证书与企业名称不一致');
    }
    // The member's own points, in every review state.
    for (let day = 1; day <= 9; day++) add(2, member, '每日签到', 1, day * DAY);
    // With nine sign-ins of 5 points, the granted personal rows come to 135 earned. The exchange
    // takes 60, which leaves 75. Waiting and refused rows are not part of that sum.
    add(2, member, '参加园区活动', 1, 14 * DAY, '参加应届毕业生专场招聘会');
    add(2, member, '发布优质动态', 1, 10 * DAY);
    add(2, member, '参与志愿服务', 1, 8 * DAY, '关爱环卫工人志愿服务');
    add(2, member, '积分兑换', 1, 7 * DAY, '兑换咖啡券5张', 60, 2);
    add(2, member, '推荐企业入驻', 2, 5 * DAY, '未提供被推荐企业的入驻合同');
    add(2, member, '获得专利授权', 0, 2 * DAY, '实用新型专利证书已上传');
    add(2, member, '参加园区活动', 0, 6 * HOUR, '参加园区企业篮球联赛');
    add(2, member, '获评园区优秀员工', 1, 40 * DAY);
    add(2, member, '完善企业信息', 1, 50 * DAY);
  }
}

/**
 * Adds sign-ups and circle posts for the demo members. It relies on the title map from
 * seedActivities and works with one member, both or neither.
 */
function seedMemberActivity(
  db: Db,
  now: number,
  activities: Map<string, number>,
  enterpriseUser: number | null,
  shopUser: number | null,
) {
  const signup = db.prepare('INSERT INTO activity_signups (activity_id, user_id, ctime) VALUES (?, ?, ?)');
  const join = (userId: number | null, titles: string[]) => {
    if (userId === null) return;
    // Titles must match the activity seeds exactly, since the assertion only silences the
    // compiler. Sign-up times step back five hours per title, so the list reads from newest to
    // oldest.
    titles.forEach((title, i) => signup.run(activities.get(title)!, userId, now - (i + 1) * 5 * HOUR));
  };
  // Mixes activities that are open, closed for sign-up and over, so the member's own list shows
  // these stages. Those whose sign-up has not started are absent.
  join(enterpriseUser, [
    '高新技术企业认定政策宣讲会',
    '园区企业篮球联赛',
    '智能制造专场投融资对接会',
    '出海创业经验分享会',
    '东莞人才入户新政解读',
    '应届毕业生专场招聘会',
    '银企对接座谈会',
    '新春联欢会',
    '商标与专利基础知识培训',
  ]);
  join(shopUser, ['周末亲子科学实验课', '园区企业篮球联赛', '端午亲子包粽子']);

  const post = db.prepare(
    'INSERT INTO circle_posts (user_id, content, images, state, like_count, ctime) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const like = db.prepare('INSERT INTO circle_likes (post_id, user_id, ctime) VALUES (?, ?, ?)');
  // The type guard drops missing members and narrows the array to plain numbers.
  const authors = [enterpriseUser, shopUser].filter((id): id is number => id !== null);
  // Without authors the remainder i % 0 below would be NaN and pick no author at all.
  if (authors.length === 0) return;
  const texts = [
    '今天园区篮球联赛首战告捷，感谢队友们的拼搏！',
    '第二食堂新开的西北面食窗口，油泼面真的很地道。',
    '午休在口袋公园晒太阳，园区的绿化越来越好了。',
    '参加了高新认定政策宣讲会，干货满满，推荐大家下次一定要来。',
    '园区咖啡馆周三会员日，拿铁八折，下午茶安排上了。',
    '新搬进人才公寓第三期，采光很好，离公司步行五分钟。',
    '我们团队的新产品今天正式发布，欢迎园区的朋友们来展厅参观。',
    '周末带孩子参加亲子科学实验课，小朋友玩得不亦乐乎。',
    '园区跑团晨跑打卡第30天，一起来跑步吧！',
    '傍晚的松山湖太美了，下班路上随手一拍。',
    '园区志愿者植树活动，一上午种了五十多棵树。',
    '春季招聘会现场人气爆棚，我们收到了两百多份简历。',
    '新充电桩很方便，午饭时间就能充满。',
    '感谢物业师傅半小时就修好了办公室的空调。',
  ];
  texts.forEach((content, i) => {
    // Cycles through one to four pictures so the different layouts of a post appear.
    const count = (i % 4) + 1;
    // Takes neighbouring photos and wraps after nine: post 7 has four, photos 8, 9, 1 and 2. At
    // most four are taken, so none repeats within a post. The paths share one comma-separated
    // column and must not contain a comma.
    const images = Array.from({ length: count }, (_, k) => pic(`photo-${((i + k) % 9) + 1}`)).join(',');
    // A fixed spread from 0 to 22: post 3 gets 21 and post 4 gets 28 % 23 = 5. These are bare
    // counts with no rows in circle_likes behind them.
    const likes = (i * 7) % 23;
    const id = Number(
      post.run(authors[i % authors.length], content, images, 1, likes, now - i * 9 * HOUR - 1800)
        .lastInsertRowid,
    );
    // The shop member has liked a few posts already, so both looks of the like button show.
    if (shopUser !== null && i % 3 === 0) {
      like.run(id, shopUser, now - i * 9 * HOUR);
      // Raises the stored count along with the like row, because the count is kept separately and
      // not derived. Post 3 goes from 21 to 22.
      db.prepare('UPDATE circle_posts SET like_count = like_count + 1 WHERE id = ?').run(id);
    }
  });
  // The loop above writes only state 1. These last three posts add the states 0 and 2.
  post.run(authors[0], '园区中秋游园会的灯笼已经挂起来了，期待！', pic('photo-3'), 0, 0, now - 2 * HOUR);
  post.run(authors[0], '本周末有人一起去打羽毛球吗？', pic('photo-5'), 0, 0, now - HOUR);
  // The last author is the shop member when both exist, and otherwise the only one there is.
  post.run(
    authors[authors.length - 1],
    '出售二手办公椅，九成新，私聊。',
    pic('photo-7'),
    2,
    0,
    now - 3 * DAY,
  );
}
