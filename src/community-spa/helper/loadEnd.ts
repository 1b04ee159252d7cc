import { useCallback, useState } from 'react';

/**
 * Whether a screen's requests have ended, and whether one failed: `onDone` fits the
 * completion callbacks of the area creators (no argument after success; the failed request or
 * its status text after a failure), so a first load that failed can end in its error state
 * instead of a spinner without end.
 */
export function useLoadEnd() {
  const [state, setState] = useState({ ended: false, failed: false });
  const onDone = useCallback((failure?: unknown, textStatus?: unknown) => {
    const failed = Boolean(failure) || textStatus !== undefined;
    setState((s) =>
      s.ended && (s.failed || !failed) ? s : { ended: true, failed: s.failed || failed },
    );
  }, []);
  return { ...state, onDone };
}
