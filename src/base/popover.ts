// Help popovers: elements with data-toggle="popover" show their data-content in a
// small bubble while they hold the focus, above them unless there is no room.
import { appEvents } from '@/tesskit/eventEmitter';

const bound = new WeakSet<Element>();
let idCounter = 0;

function place(bubble: HTMLElement, anchor: Element): void {
  const a = anchor.getBoundingClientRect();
  const b = bubble.getBoundingClientRect();
  // "auto top": above the element, below it when the bubble would leave the viewport.
  const above = a.top - b.height - 8 >= 0;
  bubble.classList.toggle('top', above);
  bubble.classList.toggle('bottom', !above);
  const top = above ? a.top - b.height - 8 : a.bottom + 8;
  const maxLeft = Math.max(0, document.documentElement.clientWidth - b.width);
  const left = Math.min(Math.max(0, a.left + a.width / 2 - b.width / 2), maxLeft);
  bubble.style.top = `${top + window.scrollY}px`;
  bubble.style.left = `${left + window.scrollX}px`;
}

function bind(el: HTMLElement): void {
  if (bound.has(el)) return;
  bound.add(el);
  if (!el.hasAttribute('tabindex')) el.tabIndex = 0;
  let bubble: HTMLElement | null = null;

  el.addEventListener('focus', () => {
    if (bubble) return;
    bubble = document.createElement('div');
    bubble.className = 'popover top in';
    bubble.id = `popover-${++idCounter}`;
    bubble.setAttribute('role', 'tooltip');
    const title = el.getAttribute('data-title') ?? el.getAttribute('title');
    if (title) {
      const h = document.createElement('h3');
      h.className = 'popover-title';
      h.textContent = title;
      bubble.append(h);
    }
    const body = document.createElement('div');
    body.className = 'popover-content';
    body.textContent = el.getAttribute('data-content') ?? '';
    const arrow = document.createElement('div');
    arrow.className = 'arrow';
    bubble.append(body, arrow);
    document.body.append(bubble);
    el.setAttribute('aria-describedby', bubble.id);
    place(bubble, el);
  });

  const hide = () => {
    bubble?.remove();
    bubble = null;
    el.removeAttribute('aria-describedby');
  };
  el.addEventListener('blur', hide);
  el.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') hide();
  });

  el.addEventListener('click', (e) => {
    e.preventDefault();
    appEvents.emit('tracker:event', 'tooltip', 'show', 'tooltip help');
  });
}

/** Turns the popover elements that `root` holds now into focusable popovers. */
export function initPopovers(root: ParentNode = document): void {
  root.querySelectorAll<HTMLElement>('[data-toggle="popover"]').forEach(bind);
}
