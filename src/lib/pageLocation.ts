// The page-wide moves the app makes: a full reload and leaving for another address. Kept
// in one object so that tests can watch them (a test page cannot really navigate).
export const pageLocation = {
  reload(): void {
    window.location.reload();
  },
  assign(url: string): void {
    window.location.assign(url);
  },
  /** Leaves for another address without leaving a history entry behind. */
  replace(url: string): void {
    window.location.replace(url);
  },
};
