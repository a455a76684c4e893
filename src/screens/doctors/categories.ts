import type { Category, Doctor, Edge } from '@/api/types';
import { logger } from '@/platform/logger';

/**
 * The categories the finder knows, one group per category: the English name, then its Chinese names.
 * The picker shows a server category only when its name is one of these exactly, in this order.
 */
export const knownCategoryGroups: readonly (readonly string[])[] = [
  ['General Practitioner', '普通科'],
  ['Traditional Chinese Medicine', '中醫', '中医'],
  ['Acupuncture', '針灸', '针灸'],
  ['Bonesetter', '跌打'],
  ['Chiropractor', '脊醫', '脊医'],
  ['Physiotherapy', '物理治療', '物理治疗'],
  ['Cardiology', '心臟科', '心脏科'],
  ['Dental Services', '牙科服务', '牙科服務'],
  ['Dermatology', '皮膚科', '皮肤科'],
  ['Endocrinology, Diabetes & Metabolism', '內分泌及糖尿病科'],
  ['Family Medicine', '家庭醫學', '家庭医学'],
  ['Gastroenterology & Hepatology', '腸胃肝臟科', '肠胃肝脏科'],
  ['General Surgery', '普通外科'],
  ['Geriatric Medicine', '老人科'],
  ['Haematology & Haematological Oncology', '血液及血液腫瘤科', '血液及血液肿瘤科'],
  ['Internal Medicine', '內科', '内科'],
  ['Medical Oncology', '內科腫瘤科', '内科肿瘤科'],
  ['Nephrology', '腎臟學', '肾脏学'],
  ['Neurology', '腦神經科', '脑神经科'],
  // The back office stores the Simplified name with two zero-width spaces.
  ['Neurosurgery', '神經及腦外科', '神经及脑\u200b\u200b外科'],
  ['Obstetrics & Gynaecology', '婦產科', '妇产科'],
  ['Ophthalmology', '眼科'],
  ['Orthopaedics & Traumatology', '骨科及創傷外科', '骨科及创伤外科'],
  // Ideographic comma in the Traditional name, full-width comma in the Simplified one.
  ['Oto-Rhino-Laryngology', '耳、鼻、喉科', '耳，鼻，喉科'],
  ['Paediatric Surgery', '小兒外科', '小儿外科'],
  ['Paediatrics', '兒科', '儿科'],
  ['Plastic Surgery', '整形外科'],
  ['Respiratory Medicine', '呼吸系統科', '呼吸系统科'],
  ['Urology', '泌尿外科'],
];

export const knownCategoryNames: readonly string[] = knownCategoryGroups.flat();

export const dentalCategoryNames: readonly string[] = ['Dental Services', '牙科服务', '牙科服務'];

/** Dental services belong to the PR7 and R7 plans only. */
export function showsDentalServices(planName: string | null | undefined): boolean {
  return (
    typeof planName === 'string' && (planName.startsWith('Kalvo PR7') || planName.startsWith('Kalvo R7'))
  );
}

/**
 * The ids of the dental branch: every top-level category with a dental name and everything below it,
 * as the categories list brings them ("Fillings", "Scaling and Polishing" hang under "Dental Services").
 */
export function dentalBranchIds(edges: readonly Edge<Category>[] | null | undefined): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const edge of edges ?? []) {
    const node = edge?.node;
    const name = node?.translate?.name;
    if (!node || !name || !dentalCategoryNames.includes(name)) continue;
    ids.add(node.id);
    for (const child of node.children ?? []) if (child?.id) ids.add(child.id);
  }
  return ids;
}

/**
 * A dentist is a doctor whose first category lies in the dental branch; before the categories list
 * is in, a first category with a dental name still counts.
 */
export function isDentist(doctor: Doctor, dentalBranch: ReadonlySet<string>): boolean {
  const first = doctor.categories?.[0];
  if (!first) return false;
  if (first.id != null && dentalBranch.has(first.id)) return true;
  const name = first.translate?.name;
  return Boolean(name && dentalCategoryNames.includes(name));
}

/** The picker's top-level rows: known names only, in the known order, dental only where the plan has it. */
export function buildCategoryList(
  edges: readonly Edge<Category>[] | null | undefined,
  planName: string,
): Category[] {
  const shown: Category[] = [];
  if (!edges?.length) return shown;
  const dental = showsDentalServices(planName);
  for (const name of knownCategoryNames) {
    for (const { node } of edges) {
      if (node.translate?.name !== name) continue;
      logger.debug('plan name in medical category', planName);
      if (dental || !dentalCategoryNames.includes(name)) shown.push(node);
    }
  }
  return shown;
}
