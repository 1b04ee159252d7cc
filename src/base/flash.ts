// The page-wide message bar: one bar at the end of the body with a text, a level
// colour and a close button; it hides itself after ten seconds with a short fade.
// Distinct from the store's toast, which the community layout draws.
import { i18n } from '@/tesskit/i18n';

/** "success", "warn", or any other text for the error style (the app uses "error" and "fail"). */
export type FlashLevel = string;

export interface FlashFormError {
  type: FlashLevel;
  message: string | string[];
  /** Names N of the form fields whose element has the id "form-field-N". */
  fields?: string[];
}

export interface Tsro {
  flash: typeof flash;
  timeoutFlash: typeof timeoutFlash;
  hideFlash: typeof hideFlash;
  flashForm: typeof flashForm;
}

declare global {
  interface Window {
    tsro?: Tsro;
  }
}

export const HIDE_AFTER_MS = 10000;
export const FADE_MS = 500;

let hideTimer: ReturnType<typeof setTimeout> | undefined;
let held = false;

function levelClass(level: FlashLevel): string {
  if (level === 'success') return 'bg-success';
  if (level === 'warn') return 'bg-warning';
  return 'bg-danger';
}

// Bracket links may only point outside the app's own code: a "javascript:" or
// "data:" address in a message stays plain text.
const LINK_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);

function safeLinkTarget(address: string): string | null {
  try {
    const url = new URL(address);
    return LINK_PROTOCOLS.has(url.protocol) ? address : null;
  } catch {
    return null;
  }
}

/**
 * The message as nodes: plain text, with every "[label](address)" turned into a link
 * (shortest label and address, left to right) when the address is http, https or mailto.
 * Everything is inserted as text nodes, so markup in a message shows as text.
 */
export function messageNodes(message: string | string[]): Node[] {
  const text = Array.isArray(message) ? message.join(' ') : String(message ?? '');
  const nodes: Node[] = [];
  const pattern = /\[(.+?)\]\((.+?)\)/g;
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const [whole, label, address] = match;
    const target = safeLinkTarget(address);
    if (target === null) continue;
    const start = match.index;
    if (start > last) nodes.push(document.createTextNode(text.slice(last, start)));
    const link = document.createElement('a');
    link.href = target;
    link.textContent = label;
    nodes.push(link);
    last = start + whole.length;
  }
  if (last < text.length) nodes.push(document.createTextNode(text.slice(last)));
  return nodes;
}

function removeBars(): void {
  document.querySelectorAll('.flash').forEach((bar) => bar.remove());
}

/**
 * Keeps the bar's present message until the page restarts: later messages are dropped.
 * The expired-sign-in notice uses it, so that no caller's own failure text replaces it.
 */
export function holdFlash(): void {
  held = true;
}

/** Whether the bar holds its notice (the session has ended; the app restarts). */
export function flashIsHeld(): boolean {
  return held;
}

/** Lets messages replace the bar again (for tests that go on after a held notice). */
export function releaseFlash(): void {
  held = false;
}

/** Replaces any bar by a new one with `message` and restarts the hide timer. */
export function flash(level: FlashLevel, message: string | string[]): void {
  if (held) return;
  removeBars();
  const bar = document.createElement('div');
  bar.className = `flash text-center error-message ${levelClass(level)}`;
  bar.setAttribute('role', level === 'success' ? 'status' : 'alert');
  if (level === 'success') {
    const icon = document.createElement('i');
    icon.className = 'fa fa-check-circle fa-lg';
    icon.setAttribute('aria-hidden', 'true');
    bar.append(icon, document.createTextNode(' '));
  }
  bar.append(...messageNodes(message));
  const close = document.createElement('button');
  close.type = 'button';
  close.className = 'flash-close';
  close.setAttribute('aria-label', i18n.__('close'));
  close.textContent = '×';
  bar.append(close);
  document.body.append(bar);
  timeoutFlash();
}

/** Cancels a pending hide and starts a new one of ten seconds. */
export function timeoutFlash(): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    hideFlash();
  }, HIDE_AFTER_MS);
}

/** Starts the fade of every bar and removes those same bars when it has run. */
export function hideFlash(): void {
  const bars = Array.from(document.querySelectorAll('.flash'));
  bars.forEach((bar) => bar.classList.add('flash-is-hidden'));
  setTimeout(() => bars.forEach((bar) => bar.remove()), FADE_MS);
}

/**
 * Marks the form groups of the named fields as failed (only those: every other
 * "has-error" of the page goes) and shows the record's message in the bar.
 */
export function flashForm(error: FlashFormError, scope?: ParentNode): void {
  document.querySelectorAll('.has-error').forEach((el) => el.classList.remove('has-error'));
  const root: ParentNode = scope ?? document;
  for (const name of error.fields ?? []) {
    // Field names come from the server: escaped, any text selects only its own field.
    if (typeof name !== 'string') continue;
    const field = root.querySelector(`[id="${CSS.escape('form-field-' + name)}"]`);
    field?.closest('.form-group')?.classList.add('has-error');
  }
  flash(error.type, error.message);
}

function onDocumentClick(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target.closest('.flash-close') : null;
  if (!target) return;
  event.preventDefault();
  target.parentElement?.remove();
}

let installed = false;

/**
 * Puts the operations on the page global `tsro`, installs the close handler once and
 * starts the hide timer, so that a bar the page brought along goes after ten seconds.
 */
export function installFlash(): void {
  if (installed) return;
  installed = true;
  const tsro: Partial<Tsro> = window.tsro ?? {};
  Object.assign(tsro, { flash, timeoutFlash, hideFlash, flashForm });
  window.tsro = tsro as Tsro;
  document.addEventListener('click', onDocumentClick);
  timeoutFlash();
}
