import type { Doctor, Edge } from '@/api/types';

export const DOCTOR_ROW_LIMIT = 50;

/** The map service's web search; the point goes in its `q` query. */
export const MAP_SEARCH_ADDRESS = 'https://maps.google.com/';

/** The answer's edges, narrowed to the chosen category by each doctor's first category, at most 50. */
export function buildDoctorRows(
  edges: readonly Edge<Doctor>[] | null | undefined,
  categoryId?: string,
): Edge<Doctor>[] {
  if (!edges) return [];
  const matching = categoryId
    ? edges.filter(({ node }) => {
        const first = node.categories?.[0];
        return first?.id != null && first.id === categoryId;
      })
    : edges;
  return matching.slice(0, DOCTOR_ROW_LIMIT);
}

/** The name of the doctor's first category, or "" when there is none. */
export function categoryTextOf(doctor: Doctor): string {
  return doctor.categories?.[0]?.translate?.name || '';
}

/** A number in plain decimal notation, never in exponent form ("0.0000001", not "1e-7"). */
export function plainDecimal(value: number | string | null | undefined): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (!Number.isFinite(value)) return String(value);
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, whole, fraction = '', exponentText] = match;
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

export function mapAddressOf(doctor: Doctor): string {
  return `${MAP_SEARCH_ADDRESS}?q=${plainDecimal(doctor.lat)},${plainDecimal(doctor.lon)}`;
}

export function phoneTextOf(doctor: Doctor): string {
  return `${doctor.prefixPhone ?? ''} ${doctor.phone ?? ''}`;
}

export function telAddressOf(doctor: Doctor): string {
  return `tel:${doctor.prefixPhone ?? ''}${doctor.phone ?? ''}`;
}

export function nameLineOf(doctor: Doctor): string {
  return `${doctor.translate?.name ?? ''} (${categoryTextOf(doctor)})`;
}
