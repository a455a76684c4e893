import { useCallback, useState } from 'react';

import type { DropdownOption } from './Dropdown';

/** The row last chosen in a picker, forgotten whenever `resetKey` changes. */
export function useHighlight(resetKey: string): [number | null, (index: number) => void] {
  const [state, setState] = useState<{ key: string; index: number | null }>({ key: resetKey, index: null });
  if (state.key !== resetKey) setState({ key: resetKey, index: null });
  const choose = useCallback((index: number) => setState({ key: resetKey, index }), [resetKey]);
  return [state.key === resetKey ? state.index : null, choose];
}

/** A picker's highlighted row and its press handler: highlight the row, then hand its id on. */
export function useHighlightedPick(
  resetKey: string,
  onChange: (id: string) => void,
): [number | null, (index: number, option: DropdownOption) => void] {
  const [highlighted, setHighlighted] = useHighlight(resetKey);
  const pick = useCallback(
    (index: number, option: DropdownOption) => {
      setHighlighted(index);
      onChange(option.id);
    },
    [onChange, setHighlighted],
  );
  return [highlighted, pick];
}
