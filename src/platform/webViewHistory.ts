/**
 * What a web page can know of an embedded page's history when that page is of another origin: only that it
 * loaded. Each load is a new page unless it answers a back or forward step asked for by the app.
 */
export type FrameHistory = { index: number; length: number; pending: 'back' | 'forward' | null };

export const initialFrameHistory: FrameHistory = { index: -1, length: 0, pending: null };

export function afterLoad(history: FrameHistory): FrameHistory {
  if (history.pending === 'back' && history.index > 0) {
    return { ...history, index: history.index - 1, pending: null };
  }
  if (history.pending === 'forward' && history.index < history.length - 1) {
    return { ...history, index: history.index + 1, pending: null };
  }
  const index = history.index + 1;
  return { index, length: index + 1, pending: null };
}

export const canGoBack = (history: FrameHistory): boolean => history.index > 0;
export const canGoForward = (history: FrameHistory): boolean => history.index < history.length - 1;
