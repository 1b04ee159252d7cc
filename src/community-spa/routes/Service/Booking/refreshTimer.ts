/** A load that reports its end: nothing after a success, the failure after a failure. */
export type RefreshLoad = (onDone: (failure?: unknown) => void) => void;

export const REFRESH_MS = 5000;

/**
 * The booking page's one pending reload. Arming replaces a pending one; after a successful
 * reload the next is armed, after a failed one none; once stopped (the page left) it never
 * arms again, not even when a reload still under way reports back.
 */
export class RefreshTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    private readonly load: RefreshLoad,
    private readonly delay = REFRESH_MS,
  ) {}

  arm(): void {
    if (this.stopped) return;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.load((failure) => {
        if (failure === undefined) this.arm();
      });
    }, this.delay);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  stop(): void {
    this.stopped = true;
    this.cancel();
  }

  get pending(): boolean {
    return this.timer !== undefined;
  }
}
