import type { PlanService } from '@/api/types';

const PR7 = 'Kalvo PR7';
const STANDARD_PLAN_ENDINGS = ['Standard Plan', '標準計劃', '标准计划'];
// The Chinese hospital-cash markers include their trailing space: the bare words name other services.
const HOSPITAL_CASH_MARKERS = ['Hospital Cash', '住院現金保障 ', '住院现金保障 '];
const COMPASSIONATE_DEATH_MARKERS = ['Compassionate Death Benefit', '恩恤身故赔偿', '恩恤身故賠償'];

type Name = string | null | undefined;

export const isPr7Plan = (planName: Name): boolean => !!planName && planName.includes(PR7);

export const hasHospitalCashSection = (planName: Name): boolean =>
  isPr7Plan(planName) && STANDARD_PLAN_ENDINGS.some((ending) => planName!.endsWith(ending));

export const hasCompassionateDeathSection = (planName: Name): boolean =>
  !!planName && planName.startsWith(PR7);

const hasMarker = (service: PlanService, markers: string[]) => {
  const name = service.name ?? '';
  return markers.some((marker) => name.includes(marker));
};

export const isHospitalCash = (service: PlanService) => hasMarker(service, HOSPITAL_CASH_MARKERS);
export const isCompassionateDeath = (service: PlanService) => hasMarker(service, COMPASSIONATE_DEATH_MARKERS);

export interface PlanSections {
  outpatient: PlanService[];
  /** null when the section is not shown */
  hospitalCash: PlanService[] | null;
  compassionateDeath: PlanService[] | null;
}

export function planSections(
  planName: Name,
  services: readonly PlanService[] | null | undefined,
): PlanSections {
  const list = (services ?? []).filter(Boolean);
  const pr7 = isPr7Plan(planName);
  return {
    outpatient: pr7 ? list.filter((s) => !isHospitalCash(s) && !isCompassionateDeath(s)) : [...list],
    hospitalCash: hasHospitalCashSection(planName) ? list.filter(isHospitalCash) : null,
    compassionateDeath: hasCompassionateDeathSection(planName) ? list.filter(isCompassionateDeath) : null,
  };
}

/**
 * The server's price as text, unchanged: "HK$150" in the outpatient list, "HK$ 150" in the
 * benefit sections. A missing price shows no amount at all.
 */
// The schema gives a number; a text from an older server is shown as it came.
export function priceText(price: PlanService['price'] | string | undefined, spaced: boolean): string {
  if (price === null || price === undefined || price === '') return '';
  return `HK$${spaced ? ' ' : ''}${String(price)}`;
}
