/*
 * Generates a made-up list of doctors from word tables, the given areas and one seeded random
 * sequence. For each doctor it draws an area and a practice by weight, then the names, building,
 * hours and numbers, and writes them out once per language. All draws share one generator, so
 * adding, removing or moving a draw changes the records that follow. The same seed, areas and
 * categories give the same list again.
 */
import type { Categories, CategoryKey } from './categories';
import type { Localized } from './locale';
import type { AreaRecord } from './regions';

export interface DoctorText {
  /**
   * Null in all three languages or in none, because that is drawn once per doctor.
   */
  name: string | null;
  address: string;
  clinicName: string;
  workingHours: string;
}

export interface DoctorRecord {
  id: string;
  stateId: string;
  districtId: string;
  areaId: string;
  prefixPhone: string | null;
  phone: string;
  lat: number;
  lon: number;
  /**
   * Empty for an uncategorised practice. Where there is a sub-category, it comes before its
   * parent.
   */
  categoryIds: string[];
  text: Localized<DoctorText>;
}

/** Small seeded generator, so every start gets the same doctors. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state lives in the closure and moves on with each call. The added constant is odd, so
    // the state passes through all 2^32 values before it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain `*` would round them away once the
    // result passed 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the number unsigned, and dividing by 2^32 keeps the result at 0 or more
    // and below 1. `pick` relies on that: an exact 1 would index past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The position is the language: 0 English, 1 zh-HK, 2 zh-CN. `text` below reads every table with
 * the same index, so the order must not change.
 */
type L = [en: string, hk: string, cn: string];

const SURNAMES: L[] = [
  ['Chan', '陳', '陈'],
  ['Wong', '黃', '黄'],
  ['Lee', '李', '李'],
  ['Cheung', '張', '张'],
  ['Lau', '劉', '刘'],
  ['Ho', '何', '何'],
  ['Leung', '梁', '梁'],
  ['Ng', '吳', '吴'],
  ['Lam', '林', '林'],
  ['Tang', '鄧', '邓'],
  ['Yip', '葉', '叶'],
  ['Tsang', '曾', '曾'],
  ['Chow', '周', '周'],
  ['Kwok', '郭', '郭'],
  ['Fung', '馮', '冯'],
  ['Yeung', '楊', '杨'],
  ['Tse', '謝', '谢'],
  ['Mak', '麥', '麦'],
  ['Lo', '盧', '卢'],
  ['Tam', '譚', '谭'],
];

const GIVEN: L[] = [
  ['Ka Ming', '家明', '家明'],
  ['Wai Man', '偉文', '伟文'],
  ['Siu Fung', '小峰', '小峰'],
  ['Chi Keung', '志強', '志强'],
  ['Mei Ling', '美玲', '美玲'],
  ['Yuk Lan', '玉蘭', '玉兰'],
  ['Kin Wah', '健華', '健华'],
  ['Hoi Yan', '凱欣', '凯欣'],
  ['Tsz Kin', '子健', '子健'],
  ['Wing Sze', '詠詩', '咏诗'],
  ['Man Kit', '文傑', '文杰'],
  ['Pui Shan', '佩珊', '佩珊'],
  ['Chun Ho', '俊豪', '俊豪'],
  ['Sze Wing', '思穎', '思颖'],
  ['Kwok Wai', '國偉', '国伟'],
  ['Lai Ping', '麗萍', '丽萍'],
];

const BUILDINGS: L[] = [
  ['Prosperity Centre', '興盛中心', '兴盛中心'],
  ['Harbour Commercial Building', '海港商業大廈', '海港商业大厦'],
  ['Golden Plaza', '金城廣場', '金城广场'],
  ['Fortune House', '富通大廈', '富通大厦'],
  ['Kam Fung Mansion', '金豐大廈', '金丰大厦'],
  ['Lucky Centre', '好運中心', '好运中心'],
  ['Wai Ga Building', '偉嘉大廈', '伟嘉大厦'],
  ['Wing Shing Building', '永成大廈', '永成大厦'],
  ['Sun Hing Commercial Centre', '新興商業中心', '新兴商业中心'],
  ['Po Lung Centre', '寶隆中心', '宝隆中心'],
  ['Tak Fat Building', '德發大廈', '德发大厦'],
  ['Man Yee Building', '文怡大廈', '文怡大厦'],
];

const HOURS: L[] = [
  [
    'Mon–Fri: 09:00–13:00, 15:00–19:00\nSat: 09:00–13:00\nSun & Public Holidays: Closed',
    '星期一至五：09:00–13:00, 15:00–19:00\n星期六：09:00–13:00\n星期日及公眾假期：休息',
    '星期一至五：09:00–13:00, 15:00–19:00\n星期六：09:00–13:00\n星期日及公众假期：休息',
  ],
  [
    'Mon–Sat: 09:30–13:30, 15:00–20:00\nSun & Public Holidays: 10:00–13:00',
    '星期一至六：09:30–13:30, 15:00–20:00\n星期日及公眾假期：10:00–13:00',
    '星期一至六：09:30–13:30, 15:00–20:00\n星期日及公众假期：10:00–13:00',
  ],
  [
    'Mon–Fri: 10:00–19:00\nSat: 10:00–14:00\nSun & Public Holidays: Closed',
    '星期一至五：10:00–19:00\n星期六：10:00–14:00\n星期日及公眾假期：休息',
    '星期一至五：10:00–19:00\n星期六：10:00–14:00\n星期日及公众假期：休息',
  ],
  [
    'Daily: 08:30–13:00, 14:30–18:30, 19:30–21:30',
    '每日：08:30–13:00, 14:30–18:30, 19:30–21:30',
    '每日：08:30–13:00, 14:30–18:30, 19:30–21:30',
  ],
  [
    'Mon, Tue, Thu, Fri: 09:00–13:00, 14:30–18:00\nWed & Sat: 09:00–13:00\nSun & Public Holidays: Closed',
    '星期一、二、四、五：09:00–13:00, 14:30–18:00\n星期三及六：09:00–13:00\n星期日及公眾假期：休息',
    '星期一、二、四、五：09:00–13:00, 14:30–18:00\n星期三及六：09:00–13:00\n星期日及公众假期：休息',
  ],
];

type Practice =
  | 'gp'
  | 'family'
  | 'tcm'
  | 'acupuncture'
  | 'bonesetter'
  | 'dental'
  | 'physio'
  | 'chiropractor'
  | 'specialist'
  | 'uncategorised';

/**
 * The weights add up to 100, so each reads as a percentage, but `weighted` works out the total
 * itself and any positive numbers would do.
 */
const PRACTICES: [Practice, number][] = [
  ['gp', 38],
  ['family', 5],
  ['tcm', 10],
  ['acupuncture', 3],
  ['bonesetter', 3],
  ['dental', 11],
  ['physio', 4],
  ['chiropractor', 2],
  ['specialist', 20],
  ['uncategorised', 4],
];

/**
 * Each entry has the same chance, so paediatrics, listed twice, comes up 2 times in 22.
 */
const SPECIALTIES: CategoryKey[] = [
  'cardiology',
  'dermatology',
  'endocrinology',
  'gastro',
  'surgery',
  'geriatric',
  'haematology',
  'internal',
  'oncology',
  'nephrology',
  'neurology',
  'neurosurgery',
  'obgyn',
  'ophthalmology',
  'ortho',
  'ent',
  'paedSurgery',
  'paediatrics',
  'paediatrics',
  'plastic',
  'respiratory',
  'urology',
];

// Clinic name patterns per practice: [en, zh-HK, zh-CN] with {s} surname and {a} area.
const CLINIC_NAMES: Record<Practice, L[]> = {
  gp: [
    ['{s} Medical Centre', '{s}氏醫務中心', '{s}氏医务中心'],
    ['{a} Family Clinic', '{a}家庭診所', '{a}家庭诊所'],
    ['{s} & Partners Medical Practice', '{s}氏聯合診所', '{s}氏联合诊所'],
  ],
  family: [['{a} Family Medicine Centre', '{a}家庭醫學中心', '{a}家庭医学中心']],
  uncategorised: [['{a} Health Centre', '{a}健康中心', '{a}健康中心']],
  tcm: [
    ['{s} Chinese Medicine Clinic', '{s}氏中醫診所', '{s}氏中医诊所'],
    ['{a} Chinese Medicine Centre', '{a}中醫中心', '{a}中医中心'],
  ],
  acupuncture: [['{s} Acupuncture Clinic', '{s}氏針灸診所', '{s}氏针灸诊所']],
  bonesetter: [['{s} Bone-setting Clinic', '{s}氏跌打醫館', '{s}氏跌打医馆']],
  dental: [
    ['{s} Dental Clinic', '{s}氏牙科診所', '{s}氏牙科诊所'],
    ['{a} Dental Centre', '{a}牙科中心', '{a}牙科中心'],
  ],
  physio: [['{a} Physiotherapy Centre', '{a}物理治療中心', '{a}物理治疗中心']],
  chiropractor: [['{s} Chiropractic Clinic', '{s}氏脊醫診所', '{s}氏脊医诊所']],
  specialist: [['{s} Specialist Clinic', '{s}氏專科診所', '{s}氏专科诊所']],
};

/**
 * Chinese names end with the title given here, or with the word for doctor when the practice has
 * no entry. English names only ask whether there is an entry: with one, "Dr." is left out.
 */
const TITLES: Partial<Record<Practice, L>> = {
  tcm: ['', '中醫師', '中医师'],
  acupuncture: ['', '中醫師', '中医师'],
  bonesetter: ['', '中醫師', '中医师'],
  physio: ['', '物理治療師', '物理治疗师'],
};

// With this seed the finder's paging has real cases: no cardiologist among the first 100 doctors,
// and only 43 general practitioners there (of 194). Tests count on both.
export const DOCTOR_COUNT = 480;

/**
 * The areas must not be empty, or the first weighted draw finds no item and throws.
 */
export function buildDoctors(areas: AreaRecord[], categories: Categories, seed = 20260101): DoctorRecord[] {
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // Walks down the list taking each weight off a random share of the total until it falls below
  // zero. With PRACTICES and a draw of 0.4, r starts at 40, 'gp' leaves 2 and 'family' leaves -3,
  // so 'family' is chosen.
  const weighted = <T>(list: readonly [T, number][]): T => {
    const total = list.reduce((sum, [, w]) => sum + w, 0);
    let r = random() * total;
    for (const [item, w] of list) {
      r -= w;
      if (r < 0) return item;
    }
    // Reached only if rounding in the subtractions leaves r at zero or just above.
    return list[list.length - 1][0];
  };
  const cat = (key: CategoryKey) => categories.byKey.get(key)!.id;
  const sub = (slug: string) => categories.children.get(slug)!.id;
  const areaWeights = areas.map((a) => [a, a.weight] as [AreaRecord, number]);

  const categoryIds = (practice: Practice): string[] => {
    // Drawn before the switch, so practices that ignore it use up one number too. The limits below
    // are cumulative: for 'gp', 0.2 to 0.3 means one in ten.
    const r = random();
    switch (practice) {
      case 'gp':
        if (r < 0.2) return [cat('gp'), cat('family')];
        if (r < 0.3) return [cat('gp'), cat('internal')];
        return [cat('gp')];
      case 'family':
        return [cat('family'), cat('gp')];
      case 'tcm':
        if (r < 0.25) return [sub('herbal'), cat('tcm')];
        if (r < 0.45) return [cat('tcm'), cat('acupuncture')];
        if (r < 0.55) return [sub('pain'), cat('tcm')];
        return [cat('tcm')];
      case 'acupuncture':
        return [cat('acupuncture'), cat('tcm')];
      case 'bonesetter':
        return r < 0.3 ? [sub('tuina'), cat('bonesetter')] : [cat('bonesetter')];
      case 'dental':
        if (r < 0.15) return [sub('scaling'), cat('dental')];
        if (r < 0.25) return [sub('extraction'), cat('dental')];
        if (r < 0.35) return [sub('filling'), cat('dental')];
        return [cat('dental')];
      case 'physio':
        if (r < 0.3) return [sub('sports'), cat('physio')];
        if (r < 0.5) return [sub('pain'), cat('physio')];
        return [cat('physio')];
      case 'chiropractor':
        return [cat('chiropractor')];
      case 'specialist': {
        const specialty = cat(pick(SPECIALTIES));
        // The comparison keeps the same id from being listed twice when the specialty is already
        // internal medicine.
        return r < 0.2 && specialty !== cat('internal') ? [specialty, cat('internal')] : [specialty];
      }
      case 'uncategorised':
        return [];
    }
  };

  const doctors: DoctorRecord[] = [];
  for (let i = 0; i < DOCTOR_COUNT; i++) {
    const area = weighted(areaWeights);
    const practice = weighted(PRACTICES);
    const surname = pick(SURNAMES);
    const given = pick(GIVEN);
    const building = pick(BUILDINGS);
    const hours = pick(HOURS);
    const pattern = pick(CLINIC_NAMES[practice]);
    const title = TITLES[practice];
    const number = 1 + Math.floor(random() * 480);
    const floor = 1 + Math.floor(random() * 24);
    // The floor followed by a two-digit room from 01 to 12: floor 7 and room 3 give "703".
    const room = `${floor}${String(1 + Math.floor(random() * 12)).padStart(2, '0')}`;
    // Zero stands for a room upstairs; shop numbers start at 1, so `shop` also works as the
    // condition in `text`. The second number is drawn only for a shop.
    const shop = random() < 0.25 ? 1 + Math.floor(random() * 30) : 0;
    // Physiotherapy centres are listed under the centre's name only, now and then.
    const unnamed = practice === 'physio' && random() < 0.4;

    // Draws nothing itself, so its three calls describe the same clinic and leave the random
    // sequence alone. Its `i` is the language and hides the loop's `i`.
    const text = (i: 0 | 1 | 2): DoctorText => {
      const areaName = [area.name.en, area.name['zh-HK'], area.name['zh-CN']][i];
      const street = [area.street.en, area.street['zh-HK'], area.street['zh-CN']][i];
      const clinicName = pattern[i].replace('{s}', surname[i]).replace('{a}', areaName);
      let name: string | null;
      if (unnamed) name = null;
      else if (i === 0) name = title ? `${surname[0]} ${given[0]}` : `Dr. ${surname[0]} ${given[0]}`;
      else name = `${surname[i]}${given[i]}${title ? title[i] : i === 1 ? '醫生' : '医生'}`;
      let address: string;
      if (i === 0) {
        address = shop
          ? `Shop ${shop}, G/F, ${number} ${street}, ${areaName}`
          : `Room ${room}, ${floor}/F, ${building[0]}, ${number} ${street}, ${areaName}`;
      } else {
        const hao = i === 1 ? '號' : '号';
        address = shop
          ? `${areaName}${street}${number}${hao}地下${shop}${hao}${i === 1 ? '舖' : '铺'}`
          : `${areaName}${street}${number}${hao}${building[i]}${floor}${i === 1 ? '樓' : '楼'}${room}室`;
      }
      return { name, address, clinicName, workingHours: hours[i] };
    };

    // At most 0.003 degrees either way, about 330 m north to south and a little less east to west.
    // A corner is thus about 455 m from the area's point, within the 500 m that doctors.test.ts
    // allows.
    const jitter = () => (random() - 0.5) * 0.006;
    // Fields are evaluated as written, and several of them draw numbers, so reordering them
    // changes the data.
    doctors.push({
      id: String(5001 + i),
      stateId: area.stateId,
      districtId: area.districtId,
      areaId: area.id,
      prefixPhone: random() < 0.1 ? null : '+852',
      phone: `${random() < 0.7 ? 2 : 3}${String(Math.floor(random() * 1e7)).padStart(7, '0')}`,
      lat: Math.round((area.lat + jitter()) * 1e6) / 1e6,
      lon: Math.round((area.lon + jitter()) * 1e6) / 1e6,
      categoryIds: categoryIds(practice),
      text: { en: text(0), 'zh-HK': text(1), 'zh-CN': text(2) },
    });
  }
  return doctors;
}
