import { useCallback, useRef, useState } from 'react';

/**
 * One run at a time of an action that settles later (a deletion, a download): `start` is
 * ignored while an earlier run has not called its `settled`, also for a second tap that comes
 * before the re-render. `busy` tells the control to show it.
 */
export function useOneAtATime(): [
  busy: boolean,
  start: (run: (settled: () => void) => void) => void,
] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const start = useCallback((run: (settled: () => void) => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    run(() => {
      running.current = false;
      setBusy(false);
    });
  }, []);
  return [busy, start];
}
