import { useEffect, useRef, type RefObject } from 'react';

/**
 * Moves focus to a screen's region (focusable with tabindex -1) when the shown screen changes,
 * so a screen reader starts reading there instead of at the top of the page. Focus the user
 * placed on a control that is still inside the region stays where it is, and so does focus
 * inside a dialog open over the page.
 */
export function useScreenFocus(region: RefObject<HTMLElement | null>, screenKey: string | null) {
  const last = useRef<string | null>(null);
  useEffect(() => {
    const node = region.current;
    if (!node || screenKey === null || last.current === screenKey) return;
    last.current = screenKey;
    const active = document.activeElement;
    if (active && active !== document.body && active.isConnected) {
      if (node.contains(active) || active.closest('[aria-modal="true"]')) return;
    }
    node.focus({ preventScroll: true });
  }, [region, screenKey]);
}
