import type { Localized } from './locale';

export interface CategoryRecord {
  id: string;
  name: Localized<string>;
  childIds: string[];
  /** Listed by `categories`; children only come with their parents. */
  topLevel: boolean;
  /** Used by the doctor generator; decoys and sub-categories have none. */
  key?: CategoryKey;
}

export type CategoryKey =
  | 'gp'
  | 'tcm'
  | 'acupuncture'
  | 'bonesetter'
  | 'chiropractor'
  | 'physio'
  | 'cardiology'
  | 'dental'
  | 'dermatology'
  | 'endocrinology'
  | 'family'
  | 'gastro'
  | 'surgery'
  | 'geriatric'
  | 'haematology'
  | 'internal'
  | 'oncology'
  | 'nephrology'
  | 'neurology'
  | 'neurosurgery'
  | 'obgyn'
  | 'ophthalmology'
  | 'ortho'
  | 'ent'
  | 'paedSurgery'
  | 'paediatrics'
  | 'plastic'
  | 'respiratory'
  | 'urology';

type Row = [key: CategoryKey, en: string, hk: string, cn: string];

// Names exactly as the app matches them (Traditional for zh-HK, Simplified for zh-CN).
const KNOWN: Row[] = [
  ['gp', 'General Practitioner', '普通科', '普通科'],
  ['tcm', 'Traditional Chinese Medicine', '中醫', '中医'],
  ['acupuncture', 'Acupuncture', '針灸', '针灸'],
  ['bonesetter', 'Bonesetter', '跌打', '跌打'],
  ['chiropractor', 'Chiropractor', '脊醫', '脊医'],
  ['physio', 'Physiotherapy', '物理治療', '物理治疗'],
  ['cardiology', 'Cardiology', '心臟科', '心脏科'],
  ['dental', 'Dental Services', '牙科服務', '牙科服务'],
  ['dermatology', 'Dermatology', '皮膚科', '皮肤科'],
  ['endocrinology', 'Endocrinology, Diabetes & Metabolism', '內分泌及糖尿病科', '內分泌及糖尿病科'],
  ['family', 'Family Medicine', '家庭醫學', '家庭医学'],
  ['gastro', 'Gastroenterology & Hepatology', '腸胃肝臟科', '肠胃肝脏科'],
  ['surgery', 'General Surgery', '普通外科', '普通外科'],
  ['geriatric', 'Geriatric Medicine', '老人科', '老人科'],
  ['haematology', 'Haematology & Haematological Oncology', '血液及血液腫瘤科', '血液及血液肿瘤科'],
  ['internal', 'Internal Medicine', '內科', '内科'],
  ['oncology', 'Medical Oncology', '內科腫瘤科', '内科肿瘤科'],
  ['nephrology', 'Nephrology', '腎臟學', '肾脏学'],
  ['neurology', 'Neurology', '腦神經科', '脑神经科'],
  ['neurosurgery', 'Neurosurgery', '神經及腦外科', '神经及脑\u200b\u200b外科'],
  ['obgyn', 'Obstetrics & Gynaecology', '婦產科', '妇产科'],
  ['ophthalmology', 'Ophthalmology', '眼科', '眼科'],
  ['ortho', 'Orthopaedics & Traumatology', '骨科及創傷外科', '骨科及创伤外科'],
  ['ent', 'Oto-Rhino-Laryngology', '耳、鼻、喉科', '耳，鼻，喉科'],
  ['paedSurgery', 'Paediatric Surgery', '小兒外科', '小儿外科'],
  ['paediatrics', 'Paediatrics', '兒科', '儿科'],
  ['plastic', 'Plastic Surgery', '整形外科', '整形外科'],
  ['respiratory', 'Respiratory Medicine', '呼吸系統科', '呼吸系统科'],
  ['urology', 'Urology', '泌尿外科', '泌尿外科'],
];

// Categories the back office holds that the app must not show: near misses of known
// names and a name the app does not know at all.
const DECOYS: [en: string, hk: string, cn: string][] = [
  ['Physiotherapy ', '物理治療 ', '物理治疗 '],
  ['Endocrinology & Diabetes', '内分泌及糖尿病科', '内分泌及糖尿病科'],
  ['Dietitian', '營養師', '营养师'],
];

type ChildRow = [slug: string, en: string, hk: string, cn: string, parents: CategoryKey[]];

// "Pain Management" hangs under two parents on purpose: one record, shared.
const CHILDREN: ChildRow[] = [
  ['scaling', 'Scaling and Polishing', '洗牙', '洗牙', ['dental']],
  ['extraction', 'Tooth Extraction', '脫牙', '脱牙', ['dental']],
  ['filling', 'Fillings', '補牙', '补牙', ['dental']],
  ['herbal', 'Chinese Herbal Medicine', '中藥內科', '中药内科', ['tcm']],
  ['tuina', 'Tui Na', '推拿', '推拿', ['tcm']],
  ['pain', 'Pain Management', '痛症治療', '痛症治疗', ['tcm', 'physio']],
  ['sports', 'Sports Injury', '運動創傷', '运动创伤', ['physio']],
];

export interface Categories {
  all: CategoryRecord[];
  byKey: Map<CategoryKey, CategoryRecord>;
  /** Sub-categories by slug (scaling, extraction, filling, herbal, tuina, pain, sports). */
  children: Map<string, CategoryRecord>;
}

export function buildCategories(): Categories {
  const all: CategoryRecord[] = [];
  const byKey = new Map<CategoryKey, CategoryRecord>();
  const children = new Map<string, CategoryRecord>();
  let next = 1;
  const add = (en: string, hk: string, cn: string, topLevel: boolean, key?: CategoryKey) => {
    const record: CategoryRecord = {
      id: String(next++),
      name: { en, 'zh-HK': hk, 'zh-CN': cn },
      childIds: [],
      topLevel,
      key,
    };
    all.push(record);
    return record;
  };
  for (const [key, en, hk, cn] of KNOWN) byKey.set(key, add(en, hk, cn, true, key));
  for (const [en, hk, cn] of DECOYS) add(en, hk, cn, true);
  for (const [slug, en, hk, cn, parents] of CHILDREN) {
    const child = add(en, hk, cn, false);
    children.set(slug, child);
    for (const parent of parents) byKey.get(parent)!.childIds.push(child.id);
  }
  // The back office lists categories alphabetically, not in the app's order.
  all.sort((a, b) => a.name.en.localeCompare(b.name.en, 'en'));
  return { all, byKey, children };
}
