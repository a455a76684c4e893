import { useCallback, useState } from 'react';

/** The row last chosen in a picker, forgotten whenever `resetKey` changes. */
export function useHighlight(resetKey: string): [number | null, (index: number) => void] {
  const [state, setState] = useState<{ key: string; index: number | null }>({ key: resetKey, index: null });
  if (state.key !== resetKey) setState({ key: resetKey, index: null });
  const choose = useCallback((index: number) => setState({ key: resetKey, index }), [resetKey]);
  return [state.key === resetKey ? state.index : null, choose];
}
