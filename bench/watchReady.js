// Runs in the page before its own scripts (plain script, given to the browser as text):
// stamps the moment the probed elements are there, after a DOM change or at a frame (for
// changes made by style sheets). Stamped in the page, so outside polling never shows.
// probe: { selectors: string[], mode: 'usable' (visible and enabled) | 'visible' }
window.__benchWatchReady = function watchReady(probe) {
  const state = { ready: null };
  window.__bench = state;
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const cs = getComputedStyle(el);
    return cs.visibility !== 'hidden' && cs.opacity !== '0';
  };
  const ok = (el) => shown(el) && (probe.mode === 'visible' || !el.matches(':disabled'));
  const check = () => {
    if (state.ready !== null) return true;
    // Measuring lays the page out: only once every probed element is there, so that the
    // probe adds no layout to the page's own tasks while they are still drawing.
    if (!probe.selectors.every((s) => document.querySelector(s))) return false;
    const all = probe.selectors.every((s) => Array.from(document.querySelectorAll(s)).some(ok));
    if (all) {
      state.ready = performance.now();
      // Also in the trace, where the tasks before it are counted.
      performance.mark('bench-ready');
    }
    return all;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  const frame = () => {
    if (!check()) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};
