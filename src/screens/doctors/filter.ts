import type { ListFilter } from '@/api/types';

/** The finder's chosen filters; every field is absent when the doctor list opens. */
export interface DoctorFilterState {
  /** Id of the chosen region (`State`). */
  state?: string;
  district?: string;
  area?: string;
  /** Id of the one chosen category (a single id despite the name). */
  categories?: string;
}

export type FilterActionType = 'UPDATE_STATE' | 'UPDATE_DISTRICT' | 'UPDATE_AREA' | 'UPDATE_CATEGORY';

/** An absent payload clears the field the action sets. */
export interface FilterAction {
  type: FilterActionType;
  payload?: string;
}

export function applyFilterAction(filter: DoctorFilterState, action: FilterAction): DoctorFilterState {
  switch (action.type) {
    case 'UPDATE_STATE':
      // Choosing a region, even the same one again, starts the hierarchy below it afresh.
      return { ...filter, state: action.payload, district: undefined, area: undefined };
    case 'UPDATE_DISTRICT':
      return { ...filter, district: action.payload, area: undefined };
    case 'UPDATE_AREA':
      return { ...filter, area: action.payload };
    case 'UPDATE_CATEGORY':
      return { ...filter, categories: action.payload };
    default:
      return filter;
  }
}

export const hasAnyFilter = (filter: DoctorFilterState): boolean =>
  Boolean(filter.state || filter.district || filter.area || filter.categories);

/** `doctors` always gets all three region filters; "" stands for "not chosen". */
export function doctorFilters(filter: DoctorFilterState): ListFilter[] {
  return [
    { field: 'stateId', operator: 'EQ', value: filter.state ?? '' },
    { field: 'districtId', operator: 'EQ', value: filter.district ?? '' },
    { field: 'areaId', operator: 'EQ', value: filter.area ?? '' },
  ];
}

// The list requests leave the `value` key out altogether while nothing is chosen.
const oneFilter = (field: string, value: string | undefined): ListFilter[] =>
  value ? [{ field, operator: 'EQ', value }] : [{ field, operator: 'EQ' }];

export const districtFilters = (stateId: string | undefined): ListFilter[] => oneFilter('stateId', stateId);

export const areaFilters = (districtId: string | undefined): ListFilter[] =>
  oneFilter('districtId', districtId);
