// The image viewer for elements marked with data-toggle="lightbox". Elements that
// share a data-gallery name browse together, in the order of the page. The viewer is
// a modal dialog drawn outside the app's root, so it survives redraws of the screens;
// the entry closes it on every route change.
import { i18n } from '@/tesskit/i18n';

export const LIGHTBOX_CLASS = 'image-lightbox';

interface LightboxItem {
  src: string;
  title: string;
}

interface OpenLightbox {
  root: HTMLElement;
  items: LightboxItem[];
  index: number;
  opener: HTMLElement | null;
}

let current: OpenLightbox | null = null;

// Only picture addresses may reach the viewer: http(s), the page's own scheme (the
// phone app's bundled pictures), blob previews and inline image data.
function safeImageAddress(raw: string | null): string | null {
  if (!raw) return null;
  try {
    const url = new URL(raw, document.baseURI);
    const ok =
      url.protocol === 'http:' ||
      url.protocol === 'https:' ||
      url.protocol === 'blob:' ||
      url.protocol === window.location.protocol ||
      (url.protocol === 'data:' && /^data:image\//i.test(raw));
    return ok ? url.href : null;
  } catch {
    return null;
  }
}

function itemOf(el: Element): LightboxItem | null {
  const src = safeImageAddress(el.getAttribute('data-remote') ?? el.getAttribute('href'));
  if (!src) return null;
  const title = el.getAttribute('data-title') ?? el.getAttribute('title') ?? '';
  return { src, title };
}

function galleryOf(trigger: Element): { items: LightboxItem[]; index: number } {
  const gallery = trigger.getAttribute('data-gallery');
  const members = gallery
    ? Array.from(document.querySelectorAll('[data-toggle="lightbox"]')).filter(
        (el) => el.getAttribute('data-gallery') === gallery,
      )
    : [trigger];
  const items: LightboxItem[] = [];
  let index = 0;
  for (const el of members) {
    const item = itemOf(el);
    if (!item) continue;
    if (el === trigger) index = items.length;
    items.push(item);
  }
  return { items, index };
}

function button(className: string, label: string, glyph: string, onClick: () => void) {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = className;
  b.setAttribute('aria-label', label);
  b.textContent = glyph;
  b.addEventListener('click', (e) => {
    e.stopPropagation();
    onClick();
  });
  return b;
}

function show(index: number): void {
  if (!current) return;
  const count = current.items.length;
  current.index = ((index % count) + count) % count;
  const item = current.items[current.index];
  const img = current.root.querySelector<HTMLImageElement>('.image-lightbox-image')!;
  const caption = current.root.querySelector<HTMLElement>('.image-lightbox-caption')!;
  const counter = current.root.querySelector<HTMLElement>('.image-lightbox-counter')!;
  img.src = item.src;
  img.alt = item.title;
  caption.textContent = item.title;
  caption.hidden = !item.title;
  counter.textContent = count > 1 ? `${current.index + 1} / ${count}` : '';
}

/** Shows the next (1) or previous (-1) picture of the open gallery, wrapping around. */
export function browseLightbox(step: 1 | -1): void {
  if (current && current.items.length > 1) show(current.index + step);
}

function onKeyDown(event: KeyboardEvent): void {
  if (!current) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    closeLightbox();
  } else if (event.key === 'ArrowRight') {
    event.preventDefault();
    browseLightbox(1);
  } else if (event.key === 'ArrowLeft') {
    event.preventDefault();
    browseLightbox(-1);
  } else if (event.key === 'Tab') {
    // Keep the focus inside the dialog while it is open.
    const focusable = Array.from(current.root.querySelectorAll<HTMLElement>('button')).filter(
      (b) => !b.hidden,
    );
    if (focusable.length === 0) return;
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    const active = document.activeElement;
    if (event.shiftKey && (active === first || !current.root.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !current.root.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  }
}

/** Opens the viewer on the picture of `trigger`, with its gallery. */
export function openLightbox(trigger: Element): void {
  const { items, index } = galleryOf(trigger);
  if (items.length === 0) return;
  closeLightbox();

  const root = document.createElement('div');
  root.className = LIGHTBOX_CLASS;
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', i18n.__('lightbox.label'));
  // A click beside the picture (on the dimmed backdrop) closes the viewer.
  root.addEventListener('click', (e) => {
    if (e.target === root || (e.target as Element).classList.contains('image-lightbox-stage')) {
      closeLightbox();
    }
  });

  const stage = document.createElement('div');
  stage.className = 'image-lightbox-stage';
  const figure = document.createElement('figure');
  figure.className = 'image-lightbox-figure';
  const img = document.createElement('img');
  img.className = 'image-lightbox-image';
  const caption = document.createElement('figcaption');
  caption.className = 'image-lightbox-caption';
  figure.append(img, caption);
  stage.append(figure);

  const counter = document.createElement('div');
  counter.className = 'image-lightbox-counter';
  counter.setAttribute('aria-live', 'polite');

  const close = button('image-lightbox-close', i18n.__('close'), '×', closeLightbox);
  const prev = button('image-lightbox-prev', i18n.__('lightbox.previous'), '‹', () =>
    browseLightbox(-1),
  );
  const next = button('image-lightbox-next', i18n.__('lightbox.next'), '›', () =>
    browseLightbox(1),
  );
  prev.hidden = next.hidden = items.length < 2;

  root.append(stage, prev, next, counter, close);
  document.body.append(root);
  document.body.classList.add('image-lightbox-open');

  const opener = trigger instanceof HTMLElement ? trigger : null;
  current = { root, items, index, opener };
  show(index);
  document.addEventListener('keydown', onKeyDown);
  close.focus();
}

/** Closes an open viewer (nothing happens when none is open) and gives the focus back. */
export function closeLightbox(): void {
  if (!current) return;
  const { root, opener } = current;
  current = null;
  document.removeEventListener('keydown', onKeyDown);
  root.remove();
  document.body.classList.remove('image-lightbox-open');
  if (opener?.isConnected) opener.focus();
}

export function isLightboxOpen(): boolean {
  return current !== null;
}

function onDocumentClick(event: MouseEvent): void {
  const trigger =
    event.target instanceof Element ? event.target.closest('[data-toggle="lightbox"]') : null;
  if (!trigger) return;
  // The viewer replaces the link's own action, including the outside-link rule for
  // target "_blank", which also listens on the document.
  event.preventDefault();
  event.stopImmediatePropagation();
  openLightbox(trigger);
}

let installed = false;

/** Installs the one document-wide click handler; it also serves elements drawn later. */
export function installLightbox(): void {
  if (installed) return;
  installed = true;
  document.addEventListener('click', onDocumentClick);
}
