import { useEffect, type RefObject } from 'react';

// The web view shows this text when it asks before leaving a page with unsent work.
export const LEAVE_WARNING = 'If you leave before saving, your changes will be lost.';

/** While the screen is shown and `unsaved.current` holds, an unload of the page asks first. */
export function useLeaveConfirmation(unsaved: RefObject<boolean>): void {
  useEffect(() => {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!unsaved.current) return undefined;
      event.preventDefault();
      event.returnValue = LEAVE_WARNING;
      return LEAVE_WARNING;
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, [unsaved]);
}
