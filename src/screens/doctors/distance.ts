import type { TFunction } from 'i18next';

import type { Coordinates } from '@/platform/location';

const EARTH_RADIUS_M = 6_371_008.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres between two points. */
export function haversineMetres(from: Coordinates, to: Coordinates): number {
  const dLat = radians(to.latitude - from.latitude);
  const dLon = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * A distance rounded as people say it: tens of metres below a kilometre, tenths of a kilometre
 * below ten, whole kilometres beyond. The number is written in the language's own format.
 */
export function roundedDistance(
  metres: number,
  language: string,
): { unit: 'metres' | 'kilometres'; distance: string } {
  const tens = Math.max(10, Math.round(metres / 10) * 10);
  if (tens < 1000) return { unit: 'metres', distance: new Intl.NumberFormat(language).format(tens) };
  const km = metres / 1000;
  const digits = km < 9.95 ? 1 : 0;
  const distance = new Intl.NumberFormat(language, {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  }).format(km);
  return { unit: 'kilometres', distance };
}

export function distanceText(metres: number, t: TFunction, language: string): string {
  const { unit, distance } = roundedDistance(metres, language);
  return unit === 'metres' ? t('nearMe:metres', { distance }) : t('nearMe:kilometres', { distance });
}
