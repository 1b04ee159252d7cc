// Typed access to the page's message bar `tsro.flash`, which the page set-up installs.

export type FlashLevel = 'success' | 'warn' | 'error' | 'fail';

interface PageWithFlash {
  tsro?: { flash?: (level: FlashLevel, message: string | string[]) => void };
}

/** Shows `message` in the message bar at `level`; does nothing before the bar exists. */
export function flash(level: FlashLevel, message: string | string[]): void {
  const bar = (window as unknown as PageWithFlash).tsro?.flash;
  if (typeof bar === 'function') bar(level, message);
  else console.error(`[${level}]`, message);
}
