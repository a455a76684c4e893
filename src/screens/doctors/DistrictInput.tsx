/*
 * Draws the dropdown for picking a district, limited by the region the parent passes in. The
 * region feeds the districts query, its edges become the options, and a pick goes through the
 * highlight hook to the parent's onChange. The choice itself is held by the parent and comes back
 * as districtId.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { Dropdown, type DropdownOption } from './Dropdown';
import { nameOf, useCachedDistrict } from './lookups';
import { useDistricts } from './queries';
import { useHighlightedPick } from './useHighlight';

export { PICKER_TAKE } from './queries';

interface DistrictInputProps {
  stateId?: string;
  districtId?: string;
  onChange(districtId: string): void;
}

export function DistrictInput({ stateId, districtId, onChange }: DistrictInputProps) {
  const { t } = useTranslation();
  const { data } = useDistricts(stateId);
  const edges = data?.districts?.edges;
  // A district without a translation stays in the list under an empty name.
  const options = useMemo<DropdownOption[]>(
    () => (edges ?? []).map(({ node }) => ({ id: node.id, name: node.translate?.name ?? '' })),
    [edges],
  );
  // A new region starts the list afresh; removing the district tag does not.
  const [highlighted, pick] = useHighlightedPick(stateId ?? '', onChange);
  // Looked up by id, not searched for in the options above.
  const chosen = useCachedDistrict(districtId);
  return (
    <Dropdown
      testID="district-input"
      optionTestID="district-option"
      title={t('Select District')}
      text={districtId ? nameOf(chosen) : t('Select District')}
      isPlaceholder={!districtId}
      options={options}
      highlighted={highlighted}
      onPick={pick}
    />
  );
}
