import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { Area, Edge } from '@/api/types';

import { Dropdown, type DropdownOption } from './Dropdown';
import { nameOf, useCachedArea } from './lookups';
import { useAreas } from './queries';
import { useHighlightedPick } from './useHighlight';

interface AreaInputProps {
  stateId?: string;
  districtId?: string;
  areaId?: string;
  onChange(areaId: string): void;
}

/** With a region chosen, only areas whose district lies in it; areas without that link are dropped. */
export function areaOptions(
  edges: readonly Edge<Area>[] | null | undefined,
  stateId: string | undefined,
): DropdownOption[] {
  const nodes = (edges ?? []).map((edge) => edge.node);
  const inRegion = stateId
    ? nodes.filter((area) => area.district?.stateId != null && area.district.stateId === stateId)
    : nodes;
  return inRegion.map((area) => ({ id: area.id, name: area.translate?.name ?? '' }));
}

export function AreaInput({ stateId, districtId, areaId, onChange }: AreaInputProps) {
  const { t } = useTranslation();
  const { data } = useAreas(districtId);
  const edges = data?.areas?.edges;
  const options = useMemo(() => areaOptions(edges, stateId), [edges, stateId]);
  // A new district starts the list afresh. So does a new region while no district is chosen: the
  // narrowed list is then another one, and an old row position would point at the wrong area.
  const [highlighted, pick] = useHighlightedPick(`${stateId ?? ''}/${districtId ?? ''}`, onChange);
  const chosen = useCachedArea(areaId);
  return (
    <Dropdown
      testID="area-input"
      optionTestID="area-option"
      title={t('Select Area')}
      text={areaId ? nameOf(chosen) : t('Select Area')}
      isPlaceholder={!areaId}
      options={options}
      highlighted={highlighted}
      onPick={pick}
    />
  );
}
