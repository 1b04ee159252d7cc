// A small busy indicator drawn into an element: 12 fading lines around a centre.
import { spinnerDefaults, type SpinnerSettings } from '@/quilo-ui/Spinner';

// The same look as the kit's spinner: one set of settings for both.
export type SpinnerOptions = SpinnerSettings;
export const SPINNER_OPTIONS: SpinnerOptions = spinnerDefaults;

export interface Spinner {
  el: HTMLElement;
  stop(): void;
}

/** Draws a spinner into `target` and returns it; `stop` removes it again. */
export function start(target: HTMLElement, options: SpinnerOptions = SPINNER_OPTIONS): Spinner {
  const el = document.createElement('div');
  el.className = 'spinner';
  el.setAttribute('role', 'progressbar');
  el.style.zIndex = options.zIndex;
  const backdrop = document.createElement('div');
  backdrop.className = 'spinner-backdrop';
  el.append(backdrop);
  const period = 1; // seconds per turn
  for (let i = 0; i < options.lines; i++) {
    const line = document.createElement('div');
    line.className = 'spinner-line';
    const angle = (360 / options.lines) * i;
    Object.assign(line.style, {
      width: `${options.length + options.width}px`,
      height: `${options.width}px`,
      background: options.color,
      borderRadius: `${options.width / 2}px`,
      transformOrigin: 'left center',
      transform: `rotate(${angle}deg) translateX(${options.radius}px)`,
      animationDelay: `${(period / options.lines) * i - period}s`,
    });
    el.append(line);
  }
  target.append(el);
  return { el, stop: () => el.remove() };
}

export function stop(spinner: Spinner | null | undefined): void {
  spinner?.stop();
}
