/*
 * Flattens a nested table of regions, districts and areas into three lists whose records point to
 * their parents by id. The table itself holds no ids: buildRegions walks it from top to bottom and
 * numbers what it meets, so the order of the table decides the ids. The row types are positional
 * tuples read by that one walk, and loc turns a three-language tuple into an object keyed by
 * locale. Nothing is kept between calls, so with the same table a second call gives equal ids in
 * new arrays and objects.
 */
import type { Localized } from './locale';

export interface StateRecord {
  /**
   * A number written as a string, '1' to '3' with the present table. Compare it with other ids as
   * text: '1' === 1 is false.
   */
  id: string;
  name: Localized<string>;
}

export interface DistrictRecord {
  id: string;
  /**
   * The `id` of a StateRecord from the same buildRegions result. A district has just one, taken
   * from the region it is nested under in REGIONS.
   */
  stateId: string;
  name: Localized<string>;
}

export interface AreaRecord {
  id: string;
  districtId: string;
  /**
   * Repeats the `stateId` of the area's district, so areas can be filtered by state without
   * looking up the district. The two have to agree; buildRegions does this by writing both from
   * one variable.
   */
  stateId: string;
  name: Localized<string>;
  /** Rough centre, for placing clinics. */
  lat: number;
  /**
   * Decimal degrees east. The table runs from 113.941 (Tung Chung) to 114.271 (Sai Kung Town),
   * while its latitudes run from 22.21 to 22.545.
   */
  lon: number;
  /** Main shopping street, for clinic addresses. */
  street: Localized<string>;
  /** How many clinics the area draws compared with others. */
  weight: number;
}

/**
 * Position decides the language: loc files the first text under `en`, the second under 'zh-HK' and
 * the third under 'zh-CN'. All three are plain strings, so a swapped pair compiles and shows up
 * only as text under the wrong locale.
 */
type L = [en: string, hk: string, cn: string];
/**
 * The order is the one buildRegions destructures, so a change here must be made there too. `lat`
 * and `lon` are both numbers, and `name` and `street` are both L, so the compiler does not notice
 * either pair being swapped. In this table a latitude is near 22 and a longitude near 114, which
 * makes a swap easy to see by eye.
 */
type AreaRow = [name: L, lat: number, lon: number, street: L, weight: number];
/**
 * Carries neither an id nor a link to its region. Where a row sits in REGIONS is the only record
 * of its parent, so moving it under another region changes the `stateId` of the district and of
 * its areas.
 */
interface DistrictRow {
  name: L;
  areas: AreaRow[];
}

/**
 * For ['Central', '中環', '中环'] this gives { en: 'Central', 'zh-HK': '中環', 'zh-CN': '中环' }. The
 * object is new on each call, so no two records share one and changing a name in one record leaves
 * the others alone.
 */
const loc = ([en, hk, cn]: L): Localized<string> => ({ en, 'zh-HK': hk, 'zh-CN': cn });

/**
 * Order is data here, since ids come from position. A row added in the middle shifts the ids of
 * the rows after it at its level: an area put between Central and Sheung Wan would take 1002 and
 * move Sheung Wan to 1003, and so on down to the last area. A new district also shifts the areas
 * that follow its own. Appending at the very end of the table leaves the existing ids as they are.
 * Names do not identify a row, because 'Wan Chai' and 'Tsuen Wan' are each both a district and an
 * area.
 */
const REGIONS: { name: L; districts: DistrictRow[] }[] = [
  {
    name: ['Hong Kong Island', '香港島', '香港岛'],
    districts: [
      {
        name: ['Central and Western', '中西區', '中西区'],
        areas: [
          [
            ['Central', '中環', '中环'],
            22.282,
            114.1588,
            ["Queen's Road Central", '皇后大道中', '皇后大道中'],
            4,
          ],
          [['Sheung Wan', '上環', '上环'], 22.2866, 114.1508, ['Wing Lok Street', '永樂街', '永乐街'], 2],
          [
            ['Sai Ying Pun', '西營盤', '西营盘'],
            22.286,
            114.143,
            ['Des Voeux Road West', '德輔道西', '德辅道西'],
            2,
          ],
          [
            ['Kennedy Town', '堅尼地城', '坚尼地城'],
            22.2815,
            114.1285,
            ['Catchick Street', '吉席街', '吉席街'],
            1,
          ],
          [['Mid-Levels', '半山', '半山'], 22.278, 114.152, ['Caine Road', '堅道', '坚道'], 1],
        ],
      },
      {
        name: ['Wan Chai', '灣仔區', '湾仔区'],
        areas: [
          [['Wan Chai', '灣仔', '湾仔'], 22.2776, 114.175, ['Hennessy Road', '軒尼詩道', '轩尼诗道'], 3],
          [['Causeway Bay', '銅鑼灣', '铜锣湾'], 22.2802, 114.183, ['Yee Wo Street', '怡和街', '怡和街'], 4],
          [
            ['Happy Valley', '跑馬地', '跑马地'],
            22.268,
            114.183,
            ['Wong Nai Chung Road', '黃泥涌道', '黄泥涌道'],
            1,
          ],
          [['Tai Hang', '大坑', '大坑'], 22.277, 114.192, ['Tung Lo Wan Road', '銅鑼灣道', '铜锣湾道'], 1],
        ],
      },
      {
        name: ['Eastern', '東區', '东区'],
        areas: [
          [['North Point', '北角', '北角'], 22.291, 114.2, ["King's Road", '英皇道', '英皇道'], 3],
          [['Quarry Bay', '鰂魚涌', '鲗鱼涌'], 22.287, 114.213, ['Westlands Road', '華蘭路', '华兰路'], 1],
          [['Tai Koo', '太古', '太古'], 22.285, 114.217, ['Taikoo Shing Road', '太古城道', '太古城道'], 2],
          [
            ['Shau Kei Wan', '筲箕灣', '筲箕湾'],
            22.279,
            114.229,
            ['Shau Kei Wan Road', '筲箕灣道', '筲箕湾道'],
            2,
          ],
          [['Chai Wan', '柴灣', '柴湾'], 22.265, 114.238, ['Chai Wan Road', '柴灣道', '柴湾道'], 1],
        ],
      },
      {
        name: ['Southern', '南區', '南区'],
        areas: [
          [
            ['Aberdeen', '香港仔', '香港仔'],
            22.248,
            114.155,
            ['Aberdeen Main Road', '香港仔大道', '香港仔大道'],
            2,
          ],
          [
            ['Ap Lei Chau', '鴨脷洲', '鸭脷洲'],
            22.242,
            114.154,
            ['Ap Lei Chau Main Street', '鴨脷洲大街', '鸭脷洲大街'],
            1,
          ],
          [
            ['Wong Chuk Hang', '黃竹坑', '黄竹坑'],
            22.248,
            114.168,
            ['Wong Chuk Hang Road', '黃竹坑道', '黄竹坑道'],
            1,
          ],
          [['Stanley', '赤柱', '赤柱'], 22.219, 114.212, ['Stanley Main Street', '赤柱大街', '赤柱大街'], 1],
        ],
      },
    ],
  },
  {
    name: ['Kowloon', '九龍', '九龙'],
    districts: [
      {
        name: ['Yau Tsim Mong', '油尖旺區', '油尖旺区'],
        areas: [
          [
            ['Tsim Sha Tsui', '尖沙咀', '尖沙咀'],
            22.298,
            114.172,
            ['Carnarvon Road', '加拿分道', '加拿分道'],
            3,
          ],
          [['Jordan', '佐敦', '佐敦'], 22.305, 114.171, ['Jordan Road', '佐敦道', '佐敦道'], 2],
          [['Yau Ma Tei', '油麻地', '油麻地'], 22.313, 114.17, ['Shanghai Street', '上海街', '上海街'], 2],
          [['Mong Kok', '旺角', '旺角'], 22.319, 114.169, ['Nathan Road', '彌敦道', '弥敦道'], 5],
          [
            ['Tai Kok Tsui', '大角咀', '大角咀'],
            22.321,
            114.161,
            ['Tai Kok Tsui Road', '大角咀道', '大角咀道'],
            1,
          ],
        ],
      },
      {
        name: ['Sham Shui Po', '深水埗區', '深水埗区'],
        areas: [
          [['Sham Shui Po', '深水埗', '深水埗'], 22.33, 114.162, ['Un Chau Street', '元州街', '元州街'], 3],
          [
            ['Cheung Sha Wan', '長沙灣', '长沙湾'],
            22.336,
            114.156,
            ['Castle Peak Road', '青山道', '青山道'],
            2,
          ],
          [
            ['Lai Chi Kok', '荔枝角', '荔枝角'],
            22.337,
            114.148,
            ['Lai Chi Kok Road', '荔枝角道', '荔枝角道'],
            1,
          ],
          [['Mei Foo', '美孚', '美孚'], 22.338, 114.139, ['Broadway', '百老匯街', '百老汇街'], 2],
          [
            ['Shek Kip Mei', '石硤尾', '石硖尾'],
            22.332,
            114.168,
            ['Nam Cheong Street', '南昌街', '南昌街'],
            1,
          ],
        ],
      },
      {
        name: ['Kowloon City', '九龍城區', '九龙城区'],
        areas: [
          [
            ['Kowloon City', '九龍城', '九龙城'],
            22.328,
            114.19,
            ['Nga Tsin Wai Road', '衙前圍道', '衙前围道'],
            2,
          ],
          [
            ['To Kwa Wan', '土瓜灣', '土瓜湾'],
            22.317,
            114.188,
            ['To Kwa Wan Road', '土瓜灣道', '土瓜湾道'],
            2,
          ],
          [['Hung Hom', '紅磡', '红磡'], 22.305, 114.182, ['Wuhu Street', '蕪湖街', '芜湖街'], 2],
          [['Ho Man Tin', '何文田', '何文田'], 22.314, 114.179, ['Waterloo Road', '窩打老道', '窝打老道'], 1],
          [
            ['Kowloon Tong', '九龍塘', '九龙塘'],
            22.337,
            114.176,
            ['Cornwall Street', '歌和老街', '歌和老街'],
            1,
          ],
        ],
      },
      {
        name: ['Wong Tai Sin', '黃大仙區', '黄大仙区'],
        areas: [
          [
            ['Wong Tai Sin', '黃大仙', '黄大仙'],
            22.342,
            114.193,
            ['Ching Tak Street', '正德街', '正德街'],
            2,
          ],
          [['Diamond Hill', '鑽石山', '钻石山'], 22.34, 114.201, ['Lung Cheung Road', '龍翔道', '龙翔道'], 1],
          [['San Po Kong', '新蒲崗', '新蒲岗'], 22.336, 114.197, ['Tai Yau Street', '大有街', '大有街'], 1],
          [
            ['Tsz Wan Shan', '慈雲山', '慈云山'],
            22.35,
            114.198,
            ['Tsz Wan Shan Road', '慈雲山道', '慈云山道'],
            1,
          ],
          [['Lok Fu', '樂富', '乐富'], 22.338, 114.187, ['Junction Road', '聯合道', '联合道'], 1],
        ],
      },
      {
        name: ['Kwun Tong', '觀塘區', '观塘区'],
        areas: [
          [['Kwun Tong', '觀塘', '观塘'], 22.312, 114.225, ['Hip Wo Street', '協和街', '协和街'], 3],
          [
            ['Ngau Tau Kok', '牛頭角', '牛头角'],
            22.315,
            114.219,
            ['Ngau Tau Kok Road', '牛頭角道', '牛头角道'],
            1,
          ],
          [['Kowloon Bay', '九龍灣', '九龙湾'], 22.323, 114.214, ['Sheung Yee Road', '常怡道', '常怡道'], 2],
          [['Lam Tin', '藍田', '蓝田'], 22.307, 114.237, ['Kai Tin Road', '啟田道', '启田道'], 1],
          [['Yau Tong', '油塘', '油塘'], 22.297, 114.237, ['Ko Chiu Road', '高超道', '高超道'], 1],
        ],
      },
    ],
  },
  {
    name: ['New Territories', '新界', '新界'],
    districts: [
      {
        name: ['Tsuen Wan', '荃灣區', '荃湾区'],
        areas: [
          [['Tsuen Wan', '荃灣', '荃湾'], 22.371, 114.114, ['Sha Tsui Road', '沙咀道', '沙咀道'], 3],
          [
            ['Chai Wan Kok', '柴灣角', '柴湾角'],
            22.37,
            114.103,
            ['Chai Wan Kok Street', '柴灣角街', '柴湾角街'],
            1,
          ],
          [
            ['Sham Tseng', '深井', '深井'],
            22.368,
            114.057,
            ['Castle Peak Road – Sham Tseng', '青山公路深井段', '青山公路深井段'],
            1,
          ],
          [['Ma Wan', '馬灣', '马湾'], 22.35, 114.059, ['Pak Lam Road', '珀林路', '珀林路'], 1],
        ],
      },
      {
        name: ['Tuen Mun', '屯門區', '屯门区'],
        areas: [
          [
            ['Tuen Mun Town Centre', '屯門市中心', '屯门市中心'],
            22.392,
            113.977,
            ['Tuen Mun Heung Sze Wui Road', '屯門鄉事會路', '屯门乡事会路'],
            3,
          ],
          [['Siu Hong', '兆康', '兆康'], 22.411, 113.979, ['Tsing Lun Road', '青麟路', '青麟路'], 1],
          [['Tai Hing', '大興', '大兴'], 22.405, 113.969, ['Tsz Tin Road', '紫田路', '紫田路'], 1],
          [
            ['San Hui', '新墟', '新墟'],
            22.396,
            113.974,
            ['Castle Peak Road – San Hui', '青山公路新墟段', '青山公路新墟段'],
            1,
          ],
        ],
      },
      {
        name: ['Yuen Long', '元朗區', '元朗区'],
        areas: [
          [['Yuen Long Town', '元朗市', '元朗市'], 22.444, 114.03, ['Kau Yuk Road', '教育路', '教育路'], 3],
          [['Tin Shui Wai', '天水圍', '天水围'], 22.46, 114.003, ['Tin Shui Road', '天瑞路', '天瑞路'], 2],
          [
            ['Hung Shui Kiu', '洪水橋', '洪水桥'],
            22.427,
            113.998,
            ['Castle Peak Road – Hung Shui Kiu', '青山公路洪水橋段', '青山公路洪水桥段'],
            1,
          ],
          [['Kam Tin', '錦田', '锦田'], 22.443, 114.064, ['Kam Tin Road', '錦田公路', '锦田公路'], 1],
        ],
      },
      {
        name: ['North', '北區', '北区'],
        areas: [
          [['Sheung Shui', '上水', '上水'], 22.502, 114.128, ['San Fung Avenue', '新豐路', '新丰路'], 2],
          [['Fanling', '粉嶺', '粉岭'], 22.492, 114.139, ['Wo Mun Street', '和滿街', '和满街'], 2],
          [
            ['Sha Tau Kok', '沙頭角', '沙头角'],
            22.545,
            114.223,
            ['Sha Tau Kok Road', '沙頭角公路', '沙头角公路'],
            1,
          ],
        ],
      },
      {
        name: ['Tai Po', '大埔區', '大埔区'],
        areas: [
          [['Tai Po Market', '大埔墟', '大埔墟'], 22.445, 114.17, ['Kwong Fuk Road', '廣福道', '广福道'], 2],
          [['Tai Wo', '太和', '太和'], 22.451, 114.161, ['Tai Wo Road', '太和路', '太和路'], 1],
          [['Tai Po Kau', '大埔滘', '大埔滘'], 22.425, 114.184, ['Tai Po Road', '大埔公路', '大埔公路'], 1],
          [['Lam Tsuen', '林村', '林村'], 22.453, 114.14, ['Lam Kam Road', '林錦公路', '林锦公路'], 1],
        ],
      },
      {
        name: ['Sai Kung', '西貢區', '西贡区'],
        areas: [
          [['Sai Kung Town', '西貢市', '西贡市'], 22.381, 114.271, ['Po Tung Road', '普通道', '普通道'], 1],
          [
            ['Tseung Kwan O', '將軍澳', '将军澳'],
            22.307,
            114.26,
            ['Tong Ming Street', '唐明街', '唐明街'],
            3,
          ],
          [['Hang Hau', '坑口', '坑口'], 22.315, 114.264, ['Hang Hau Road', '坑口道', '坑口道'], 1],
          [['Po Lam', '寶琳', '宝琳'], 22.323, 114.258, ['Po Lam Road North', '寶琳北路', '宝琳北路'], 1],
        ],
      },
      {
        name: ['Sha Tin', '沙田區', '沙田区'],
        areas: [
          [
            ['Sha Tin', '沙田', '沙田'],
            22.382,
            114.188,
            ['Sha Tin Centre Street', '沙田正街', '沙田正街'],
            3,
          ],
          [['Tai Wai', '大圍', '大围'], 22.373, 114.178, ['Mei Tin Road', '美田路', '美田路'], 2],
          [['Fo Tan', '火炭', '火炭'], 22.396, 114.198, ['Au Pui Wan Street', '坳背灣街', '坳背湾街'], 1],
          [['Ma On Shan', '馬鞍山', '马鞍山'], 22.424, 114.232, ['Sai Sha Road', '西沙路', '西沙路'], 2],
          [
            ['Siu Lek Yuen', '小瀝源', '小沥源'],
            22.38,
            114.206,
            ['Siu Lek Yuen Road', '小瀝源路', '小沥源路'],
            1,
          ],
        ],
      },
      {
        name: ['Kwai Tsing', '葵青區', '葵青区'],
        areas: [
          [['Kwai Chung', '葵涌', '葵涌'], 22.363, 114.131, ['Kwai Chung Road', '葵涌道', '葵涌道'], 2],
          [['Kwai Fong', '葵芳', '葵芳'], 22.357, 114.127, ['Hing Fong Road', '興芳路', '兴芳路'], 2],
          [['Tsing Yi', '青衣', '青衣'], 22.358, 114.107, ['Tsing Yi Road', '青衣路', '青衣路'], 2],
          [['Lai King', '荔景', '荔景'], 22.348, 114.126, ['Lai King Hill Road', '荔景山路', '荔景山路'], 1],
        ],
      },
      {
        name: ['Islands', '離島區', '离岛区'],
        areas: [
          [['Tung Chung', '東涌', '东涌'], 22.289, 113.941, ['Tat Tung Road', '達東路', '达东路'], 2],
          [
            ['Discovery Bay', '愉景灣', '愉景湾'],
            22.295,
            114.015,
            ['Discovery Bay Road', '愉景灣道', '愉景湾道'],
            1,
          ],
          [
            ['Mui Wo', '梅窩', '梅窝'],
            22.265,
            113.999,
            ['Mui Wo Ferry Pier Road', '梅窩碼頭路', '梅窝码头路'],
            1,
          ],
          [['Cheung Chau', '長洲', '长洲'], 22.21, 114.029, ['San Hing Street', '新興街', '新兴街'], 1],
          [
            ['Lamma Island', '南丫島', '南丫岛'],
            22.21,
            114.125,
            ['Yung Shue Wan Main Street', '榕樹灣大街', '榕树湾大街'],
            1,
          ],
        ],
      },
    ],
  },
];

/**
 * The three levels side by side instead of nested. To get the areas of a district, filter `areas`
 * by `districtId`; to get those of a state, filter by `stateId`. An area's `districtId` and
 * `stateId` have matching records in the other two lists of the same result.
 */
export interface Regions {
  states: StateRecord[];
  districts: DistrictRecord[];
  areas: AreaRecord[];
}

/** The three regions of Hong Kong, their 18 districts and the areas within them. */
export function buildRegions(): Regions {
  const states: StateRecord[] = [];
  // The length of this list and of `areas` doubles as the counter for the next id. Within the
  // loops they may only grow: removing an entry halfway would hand out the same id twice.
  const districts: DistrictRecord[] = [];
  const areas: AreaRecord[] = [];
  REGIONS.forEach((region, s) => {
    // The loop index is enough at this level, because the outer loop runs only once. Hong Kong
    // Island gets '1', Kowloon '2' and New Territories '3'.
    const stateId = String(s + 1);
    states.push({ id: stateId, name: loc(region.name) });
    for (const district of region.districts) {
      // Counts districts over all regions, not within one; an index that began again in each
      // region would give Yau Tsim Mong the same id as Central and Western. Hong Kong Island has
      // four districts, 101 to 104, so Yau Tsim Mong, the first in Kowloon, finds a length of 4
      // and becomes 105. The last, Islands, is 118. It has to be worked out before the push below,
      // which raises the length, and the areas of the district then reuse it.
      const districtId = String(101 + districts.length);
      districts.push({ id: districtId, stateId, name: loc(district.name) });
      // A district with an empty `areas` list would still get its record and its id; this loop
      // would just add nothing for it.
      for (const [name, lat, lon, street, weight] of district.areas) {
        // The argument is built before push adds it, so `areas.length` is the number of areas
        // already stored. Central sees 0 and becomes 1001; the 18 areas of Hong Kong Island end at
        // Stanley with 1018, and Tsim Sha Tsui starts Kowloon at 1019. Lamma Island closes the
        // table at 1080. The starting points 1, 101 and 1001 keep the levels from sharing an id as
        // long as there are at most 100 states and 900 districts.
        areas.push({
          id: String(1001 + areas.length),
          districtId,
          stateId,
          name: loc(name),
          lat,
          lon,
          street: loc(street),
          weight,
        });
      }
    }
  });
  // The lists are in table order, so the districts of one state stand together, and so do the
  // areas of one district. The arrays belong to the caller: sorting them or editing a record does
  // not reach REGIONS or the result of another call.
  return { states, districts, areas };
}
