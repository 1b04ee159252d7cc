import { useEffect, useRef } from 'react';

// The web view shows this text when it asks before leaving a page with unsent work.
export const LEAVE_WARNING = 'If you leave before saving, your changes will be lost.';

/**
 * Asks before the page is unloaded while `hasContent` holds. The returned flag is what the
 * unload handler reads; a form that empties itself may clear it at once.
 */
export function useLeaveWarning(hasContent: boolean) {
  const dirty = useRef(false);
  useEffect(() => {
    dirty.current = hasContent;
  }, [hasContent]);
  useEffect(() => {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!dirty.current) return undefined;
      event.returnValue = LEAVE_WARNING;
      return LEAVE_WARNING;
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, []);
  return dirty;
}
