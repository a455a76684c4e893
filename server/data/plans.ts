/*
 * Turns compact three-language tables into the plan records that buildPlans hands out. A row in
 * PLANS names its services by kind and its policies by a count; planText looks these up in the
 * shared wording tables and picks one language. buildPlans does that three times per row, so a
 * record carries its text in the three languages at once. The tables are only read, and the arrays
 * and objects in a result are new on each call.
 */
import type { Locale, Localized } from './locale';

export interface PlanService {
  name: string;
  /**
   * Holds two sorts of amount: for `gp` a consultation charge such as 60, for `compassionate` a
   * benefit limit such as 50000. The service's name and `additionalInfo` tell them apart.
   */
  price: number;
  additionalInfo: string;
}

export interface PlanText {
  name: string;
  description: string;
  notes: string;
  services: PlanService[];
  policies: { name: string }[];
  howToUse: { name: string }[];
}

export interface PlanRecord {
  id: string;
  isPublished: boolean;
  text: Localized<PlanText>;
}

/**
 * The order must match INDEX: `en` at 0, `hk` at 1, `cn` at 2. Swapping two texts still compiles,
 * since all three are strings.
 */
type L = [en: string, hk: string, cn: string];
/**
 * A kind added here also needs an entry in SERVICES, because a Record over this union does not
 * compile with a key left out.
 */
type ServiceKind =
  | 'gp'
  | 'specialist'
  | 'physio'
  | 'herbalist'
  | 'bonesetting'
  | 'acupuncture'
  | 'chiropractor'
  | 'dental'
  | 'hospitalCash'
  | 'compassionate';

// Hospital-cash names carry "住院現金保障 " / "住院现金保障 " with the space: the app keys on it.
const SERVICES: Record<ServiceKind, { name: L; info: L }> = {
  gp: {
    name: ['General Practitioner consultation', '普通科門診', '普通科门诊'],
    info: ['Inclusive of 3 days basic medication', '包括3天基本藥物', '包括3天基本药物'],
  },
  specialist: {
    name: ['Specialist Practitioner consultation', '專科門診', '专科门诊'],
    info: ['Inclusive of 4 days basic medication', '包括4天基本藥物', '包括4天基本药物'],
  },
  physio: {
    name: ['Physiotherapy Treatment', '物理治療', '物理治疗'],
    info: ['Per session per region', '每次每部位', '每次每部位'],
  },
  herbalist: {
    name: ['Chinese Herbalist consultation', '中醫診症', '中医诊症'],
    info: ['Inclusive of 2 days basic medication', '包括2天基本藥物', '包括2天基本药物'],
  },
  bonesetting: {
    name: ['Chinese Bone Setting treatment', '跌打治療', '跌打治疗'],
    info: ['Per session per region', '每次每部位', '每次每部位'],
  },
  acupuncture: {
    name: ['Acupuncture', '針灸', '针灸'],
    info: ['Per session', '每次', '每次'],
  },
  chiropractor: {
    name: ['Chiropractor treatment', '脊醫治療', '脊医治疗'],
    info: ['Per session', '每次', '每次'],
  },
  dental: {
    name: ['Dental Services', '牙科服務', '牙科服务'],
    info: ['Scaling and polishing, once a year', '洗牙，每年一次', '洗牙，每年一次'],
  },
  hospitalCash: {
    name: [
      'Hospital Cash (per day, up to 30 days)',
      '住院現金保障 (每日，最多30日)',
      '住院现金保障 (每日，最多30日)',
    ],
    info: ['Per day of hospital confinement', '每日住院', '每日住院'],
  },
  compassionate: {
    name: ['Compassionate Death Benefit', '恩恤身故賠償', '恩恤身故赔偿'],
    info: ['Benefit Limit(per life)', '每名受保人終身限額', '每名受保人终身限额'],
  },
};

const NOTES: L = [
  'Unlimited visits per year, limited to one visit per category of outpatient service per day.',
  '每年不限次數，每日每類門診服務以一次為限。',
  '每年不限次数，每日每类门诊服务以一次为限。',
];

/**
 * Order matters: a plan takes a leading run of this list, so moving an entry changes what a plan
 * with a smaller count shows.
 */
const POLICIES: L[] = [
  [
    'A referral letter from a registered general practitioner is required for physiotherapy and chiropractor treatment; it is valid for 6 months from the date of issue.',
    '物理治療及脊醫治療須由註冊普通科醫生發出轉介信，轉介信由發出日期起計6個月內有效。',
    '物理治疗及脊医治疗须由注册普通科医生发出转介信，转介信由发出日期起计6个月内有效。',
  ],
  [
    'The preferential consultation charge may be adjusted by not more than 10% each calendar year from 1 January, with notice in advance.',
    '優惠診金每公曆年由1月1日起調整不多於10%，並會預先通知。',
    '优惠诊金每公历年由1月1日起调整不多于10%，并会预先通知。',
  ],
  [
    'The information above is for reference only. Please refer to the policy provisions for the full terms and exclusions.',
    '以上資料只供參考，詳情請參閱保單條款及不保事項。',
    '以上资料只供参考，详情请参阅保单条款及不保事项。',
  ],
];

/**
 * Unlike POLICIES, this list goes whole into every plan.
 */
const HOW_TO_USE: L[] = [
  ['Call the panel clinic to make an appointment.', '致電網絡診所預約。', '致电合作诊所预约。'],
  [
    'Show your e-medical card and Hong Kong identity card at registration.',
    '登記時出示電子醫療卡及香港身份證。',
    '登记时出示电子医疗卡及香港身份证。',
  ],
  [
    'Pay the preferential consultation charge after the consultation.',
    '診症後繳付優惠診金。',
    '诊症后缴付优惠诊金。',
  ],
];

interface PlanRow {
  id: string;
  name: L;
  description: L;
  /**
   * Kind and price, shown in the order written. A kind listed twice would come out twice, as
   * nothing merges them.
   */
  services: [ServiceKind, number][];
  /**
   * How many entries to take from the front of POLICIES. With 2, plan '3' goes without the
   * reference-only one; a number above the list's length just gives the whole list.
   */
  policies: number;
  /**
   * Left out means published.
   */
  isPublished?: boolean;
}

const PLANS: PlanRow[] = [
  {
    id: '1',
    name: ['Kalvo PR7 Standard Plan', 'Kalvo PR7 標準計劃', 'Kalvo PR7 标准计划'],
    description: [
      'Outpatient cover with hospital cash and compassionate death benefits.',
      '門診保障，附設住院現金及恩恤身故賠償。',
      '门诊保障，附设住院现金及恩恤身故赔偿。',
    ],
    services: [
      ['gp', 60],
      ['specialist', 200],
      ['physio', 150],
      ['herbalist', 80],
      ['bonesetting', 100],
      ['acupuncture', 120],
      ['chiropractor', 250],
      ['dental', 250],
      ['hospitalCash', 500],
      ['compassionate', 50000],
    ],
    policies: 3,
  },
  {
    id: '2',
    name: ['Kalvo PR7 Premier Plan', 'Kalvo PR7 尊尚計劃', 'Kalvo PR7 尊尚计划'],
    description: [
      'Our widest outpatient cover with lower consultation charges.',
      '最全面的門診保障，診金更優惠。',
      '最全面的门诊保障，诊金更优惠。',
    ],
    services: [
      ['gp', 30],
      ['specialist', 150],
      ['physio', 100],
      ['herbalist', 50],
      ['acupuncture', 80],
      ['dental', 180],
      ['hospitalCash', 800],
      ['compassionate', 100000],
    ],
    policies: 3,
  },
  {
    id: '3',
    name: ['Kalvo R7 Outpatient Plan', 'Kalvo R7 門診計劃', 'Kalvo R7 门诊计划'],
    description: [
      'Outpatient and dental cover at our panel clinics.',
      '網絡診所門診及牙科保障。',
      '合作诊所门诊及牙科保障。',
    ],
    services: [
      ['gp', 80],
      ['specialist', 250],
      ['herbalist', 100],
      ['physio', 180],
      ['dental', 300],
    ],
    policies: 2,
  },
  {
    id: '4',
    name: ['Kalvo Essential Outpatient Plan', 'Kalvo 基本門診計劃', 'Kalvo 基本门诊计划'],
    description: [
      'Essential outpatient cover for everyday care.',
      '日常所需的基本門診保障。',
      '日常所需的基本门诊保障。',
    ],
    services: [
      ['gp', 100],
      ['specialist', 300],
      ['herbalist', 120],
      ['hospitalCash', 300],
    ],
    policies: 3,
  },
  {
    id: '5',
    name: [
      'Corvel Group Kalvo PR7 Standard Plan',
      'Corvel 團體 Kalvo PR7 標準計劃',
      'Corvel 团体 Kalvo PR7 标准计划',
    ],
    description: [
      'Group outpatient cover for employers.',
      '為僱主而設的團體門診保障。',
      '为雇主而设的团体门诊保障。',
    ],
    services: [
      ['gp', 50],
      ['specialist', 180],
      ['hospitalCash', 400],
      ['compassionate', 30000],
    ],
    policies: 3,
  },
];

const INDEX: Record<Locale, 0 | 1 | 2> = { en: 0, 'zh-HK': 1, 'zh-CN': 2 };

/**
 * For plan '1' in 'zh-HK' the index is 1, so the pair ['gp', 60] becomes the name '普通科門診', the
 * price 60 and the info '包括3天基本藥物'.
 */
function planText(row: PlanRow, locale: Locale): PlanText {
  const i = INDEX[locale];
  return {
    name: row.name[i],
    description: row.description[i],
    notes: NOTES[i],
    services: row.services.map(([kind, price]) => ({
      name: SERVICES[kind].name[i],
      price,
      additionalInfo: SERVICES[kind].info[i],
    })),
    policies: POLICIES.slice(0, row.policies).map((p) => ({ name: p[i] })),
    howToUse: HOW_TO_USE.map((step) => ({ name: step[i] })),
  };
}

export function buildPlans(): PlanRecord[] {
  // `??` falls back only on null or undefined, so a row with `isPublished: false` keeps its false;
  // `||` would turn it into true.
  return PLANS.map((row) => ({
    id: row.id,
    isPublished: row.isPublished ?? true,
    text: { en: planText(row, 'en'), 'zh-HK': planText(row, 'zh-HK'), 'zh-CN': planText(row, 'zh-CN') },
  }));
}

/**
 * These ids repeat the ones in PLANS by hand, and the compiler does not compare the two, so
 * renumbering a plan means changing both places.
 */
export const PLAN_IDS = {
  pr7Standard: '1',
  pr7Premier: '2',
  r7: '3',
  essential: '4',
  groupPr7Standard: '5',
} as const;
