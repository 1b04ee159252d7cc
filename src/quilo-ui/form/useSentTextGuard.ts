import { useCallback, useEffect, useRef, useState } from 'react';
import { editLeavesSent } from '@/lib/sentText';

export interface SentTextGuard {
  /** Goes on the element around the form's fields; the fields are told apart by `name`. */
  attach: (element: HTMLElement | null) => void;
  /** A send of these fields' texts begins: from now on their edits are watched. */
  begin: (sent: Record<string, string>) => void;
  /** Whether the named field has kept its sent text unchanged at its start since `begin`. */
  kept: (name: string) => boolean;
}

type Field = HTMLInputElement | HTMLTextAreaElement;
const isField = (target: EventTarget | null): target is Field =>
  target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;

/**
 * Tells, for a form that stays editable while its send runs, whether the user typed on after the
 * sent text or made something else of a field: an edit that begins inside the sent text (a field
 * selected and written anew included) or leaves the field without it at its start marks the field
 * as rewritten, which it stays until the next send. `onRewrite` hears each field's first mark.
 */
export function useSentTextGuard(onRewrite?: (name: string) => void): SentTextGuard {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const sent = useRef(new Map<string, string>());
  const rewritten = useRef(new Set<string>());
  const heard = useRef(onRewrite);
  useEffect(() => {
    heard.current = onRewrite;
  }, [onRewrite]);

  useEffect(() => {
    if (!element) return;
    const mark = (name: string) => {
      if (rewritten.current.has(name)) return;
      rewritten.current.add(name);
      heard.current?.(name);
    };
    const before = (event: Event) => {
      const field = event.target;
      if (!isField(field)) return;
      const text = sent.current.get(field.name);
      if (text === undefined || text === '') return;
      if (!editLeavesSent(text, field.selectionStart, field.selectionEnd)) mark(field.name);
    };
    const after = (event: Event) => {
      const field = event.target;
      if (!isField(field)) return;
      const text = sent.current.get(field.name);
      if (text !== undefined && !field.value.startsWith(text)) mark(field.name);
    };
    element.addEventListener('beforeinput', before, true);
    element.addEventListener('input', after, true);
    return () => {
      element.removeEventListener('beforeinput', before, true);
      element.removeEventListener('input', after, true);
    };
  }, [element]);

  const begin = useCallback((texts: Record<string, string>) => {
    sent.current = new Map(Object.entries(texts));
    rewritten.current = new Set();
  }, []);
  const kept = useCallback((name: string) => !rewritten.current.has(name), []);
  return { attach: setElement, begin, kept };
}
