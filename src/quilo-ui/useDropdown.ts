import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Open state of a drop-down: `toggle` flips it; any click that does not land on the toggle
 * (outside, or on a menu entry) and the Escape key close it.
 */
export function useDropdown<T extends HTMLElement = HTMLElement>() {
  const [open, setOpen] = useState(false);
  const toggleRef = useRef<T | null>(null);

  useEffect(() => {
    if (!open) return;
    const onClick = (e: MouseEvent) => {
      if (toggleRef.current && toggleRef.current.contains(e.target as Node)) return;
      setOpen(false);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      setOpen(false);
      toggleRef.current?.focus();
    };
    document.addEventListener('click', onClick);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('click', onClick);
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);

  const toggle = useCallback(() => setOpen((o) => !o), []);
  return { open, setOpen, toggle, toggleRef };
}
