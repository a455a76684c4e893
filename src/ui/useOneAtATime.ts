import { useCallback, useRef } from 'react';

/**
 * Runs a task unless the one started before is still running; a press that comes in the meantime is
 * dropped. The guard is set synchronously, so a second press or return key before the re-render
 * cannot start a second run.
 */
export function useOneAtATime(): (task: () => Promise<unknown>) => void {
  const running = useRef(false);
  return useCallback((task) => {
    if (running.current) return;
    running.current = true;
    void task().finally(() => {
      running.current = false;
    });
  }, []);
}
